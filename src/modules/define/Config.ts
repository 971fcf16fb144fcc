import { BuildSettings } from "./BuildSettings";
import { Platform } from "./Platform";

export interface RemoteBundle {
  readonly version: string;
  readonly name: string;
  readonly url: string;
  /** true: loads in the background and nothing waits for it. */
  readonly sync: boolean;
}

export interface DefaultUserInfo {
  readonly avatar: string;
  readonly nickname: string;
}

const settings = BuildSettings.current;
const firstReadSeconds = Math.floor(Date.now() / 1000);

/**
 * The build configuration. Deployment values come from the build settings; the two tokens are
 * getters so that they stay out of enumeration, JSON and console dumps of the class.
 */
export class Config {
  static readonly GameName = "ZorbitGame";
  static readonly ArchiveSaveKey = "userdata";
  /** Seconds. */
  static readonly ArchiveAutoSaveInterval = 1;
  static readonly AnonyAccount = false;
  static readonly ArchiveDebugUrl = settings.archiveDebugUrl;
  static readonly ArchiveUrl = settings.archiveUrl;
  static readonly AnonyOpenid = settings.anonyOpenid;
  static readonly AnonyOpenid2 = settings.anonyOpenid2;
  static readonly IsTest = settings.isTest;
  static readonly JumpADS = settings.jumpAds;
  static readonly Platform: Platform = settings.platform;
  static readonly DefaultUserInfo: DefaultUserInfo = Object.freeze({
    avatar: settings.defaultAvatarUrl,
    nickname: `玩家${firstReadSeconds}`,
  });
  static readonly RemoteBundles: readonly RemoteBundle[] = Object.freeze([
    Object.freeze({ version: "", name: "bundle_resourcessync", url: "", sync: true }),
  ]);
  static readonly FileServer = `${settings.fileServerHost}/zorbitgame/qq/`;
  static readonly Versions: Readonly<Partial<Record<Platform, string>>> = Object.freeze({
    [Platform.QQ]: "1.0.2",
    [Platform.OPPO]: "1.0.0.0",
  });

  static get AnonyAuthToken(): string {
    return settings.anonyAuthToken;
  }

  static get AnonyAuthToken2(): string {
    return settings.anonyAuthToken2;
  }

  /** The version text of the build's host, "1.0.0" for hosts without one. */
  static get Version(): string {
    return Config.Versions[Config.Platform] ?? "1.0.0";
  }

  static get IsAPP(): boolean {
    return settings.isApp;
  }
}
