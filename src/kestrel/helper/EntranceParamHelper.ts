import { Config } from "../../modules/define/Config";
import { GameApp } from "../GameApp";

/** What the start parameters act on. */
export interface EntranceParamTargets {
  /** The platform adapter's query record (`getQuery`). */
  getQuery(): Readonly<Record<string, string>>;
  /** `clear()` of the archive service. */
  clearSave(): void;
  /** Writes `timeScale` of the ticker. */
  setTimeScale(scale: number): void;
  /** Makes the archive-server calls go out as this account. */
  useArchiveAccount(openid: string, token: string): void;
}

const HELP = [
  "Start parameters (test builds only):",
  "  reset=1     clear the save record",
  "  time=<n>    ticker time scale",
  "  account=1   use the second built-in archive account",
  "  scene=<id>  reserved",
].join("\n");

/** Developer switches in the page address of a test build. Nothing calls it yet. */
export class EntranceParamHelper {
  static parseUrl(targets: EntranceParamTargets | null = EntranceParamHelper.appTargets()): void {
    // Outside test builds a page address must not be able to wipe a save or change accounts.
    if (!Config.IsTest) return;
    if (!targets) {
      console.warn("EntranceParamHelper: no application object to act on");
      return;
    }
    console.log(HELP);
    const query = targets.getQuery();
    if (query.reset === "1") targets.clearSave();
    if (query.time !== undefined) targets.setTimeScale(Number(query.time));
    if (query.account === "1") EntranceParamHelper.useSecondAccount(targets);
  }

  private static useSecondAccount(targets: EntranceParamTargets): void {
    if (Config.AnonyOpenid2 === "" || Config.AnonyAuthToken2 === "") {
      console.warn("EntranceParamHelper: the second archive account is not configured");
      return;
    }
    targets.useArchiveAccount(Config.AnonyOpenid2, Config.AnonyAuthToken2);
  }

  /** The application object's ticker and services; services that do not exist yet act as absent. */
  private static appTargets(): EntranceParamTargets | null {
    if (!GameApp.exists) return null;
    const app = GameApp.instance;
    const platform = () => app.service.platform as Partial<PlatformServiceTarget> | undefined;
    return {
      getQuery: () => platform()?.platform?.getQuery?.() ?? {},
      clearSave: () => (app.service.archive as Partial<ArchiveServiceTarget> | undefined)?.clear?.(),
      setTimeScale: (scale) => {
        app.manager.ticker.timeScale = scale;
      },
      useArchiveAccount: (openid, token) => {
        const service = platform();
        if (!service) return;
        // The archive-server calls send the platform service's login token.
        service._openid = openid;
        service._authToken = token;
      },
    };
  }
}

/** What the start parameters use of the platform service ("platform"). */
interface PlatformServiceTarget {
  platform: { getQuery?(): Readonly<Record<string, string>> };
  _openid: string | null;
  _authToken: string | null;
}

/** What the start parameters use of the archive service ("archive"). */
interface ArchiveServiceTarget {
  clear(): void;
}
