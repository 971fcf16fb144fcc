import { Config } from "../define/Config";
import { PlatformConfig } from "./PlatformConfig";
import type { RemoteParams } from "./RemoteParams";

type Entry = Record<string, unknown>;

function isRecord(value: unknown): value is Entry {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A chosen entry is used whole, so one whose switches are not a record would break every switch
 * read later; such an entry is passed over.
 */
function isUsable(entry: unknown): entry is Entry {
  return isRecord(entry) && isRecord(entry.switches);
}

/** The remote ad-parameter file: its defaults, and the choice of one entry from its text. */
export class RemoteParamsFile {
  /** What holds until a file has been read; a fresh record each time. */
  static defaults(): RemoteParams {
    const oppo = PlatformConfig.oppo;
    return {
      version: Config.Version,
      switches: { videodelay: 1 },
      video: { list: [...oppo.adid] },
      banner: { list: [...oppo.bannerid], interval: 20 },
      nativebanner: { list: [...oppo.nativebannerid], interval: 20, styles: { default: { rate: 1, scale: 1 } } },
      nativeinter: {
        list: [...oppo.nativeinterid],
        interval: 20,
        styles: { popup: { rate: 0.3, scale: 1 }, summary: { rate: 1, scale: 1 } },
      },
      nativemulti: {
        list: [...oppo.nativemutiid],
        interval: 20,
        styles: { decoration: { rate: 1, scale: 1 }, tenant: { rate: 1, scale: 1 }, skin: { rate: 1, scale: 1 } },
      },
    };
  }

  /** The file's text parsed as JSON, or undefined when it is empty or does not parse. */
  static parse(text: string): unknown {
    if (text.trim() === "") return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /**
   * The entry of the parsed file for this version: an object with a version of its own is the entry;
   * in a list, the first usable entry of that version, else the last usable one. Null when there is
   * none, and the caller keeps what it has.
   */
  static choose(file: unknown, version: string): RemoteParams | null {
    if (isRecord(file)) {
      const tagged = (typeof file.version === "string" && file.version !== "") || typeof file.version === "number";
      return tagged && isUsable(file) ? (file as unknown as RemoteParams) : null;
    }
    if (!Array.isArray(file)) return null;
    const usable = file.filter(isUsable);
    const chosen = usable.find((entry) => entry.version === version) ?? usable[usable.length - 1];
    return (chosen as unknown as RemoteParams | undefined) ?? null;
  }

  /** For the console: the record with its ad units left out, since they are deployment identifiers. */
  static describe(params: unknown): string {
    return JSON.stringify(params, (key, value: unknown) =>
      key === "list" && Array.isArray(value) ? `[${value.length} ad units]` : value,
    );
  }
}
