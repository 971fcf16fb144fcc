import { Engine } from "../../engine/core/Engine";
import type { HttpResponse } from "../../engine/env/Environment";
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
  return isRecord(entry) && isRecord(entry.switches) && !UNIT_KINDS.some((kind) => hasEmptyList(entry[kind]));
}

/** The kinds whose ad units a file lists; one of them listing none is an entry written wrong. */
const UNIT_KINDS = ["video", "banner", "nativebanner", "nativeinter", "nativemulti"] as const;

function hasEmptyList(kind: unknown): boolean {
  return isRecord(kind) && Array.isArray(kind.list) && kind.list.length === 0;
}

/** A reply that never comes must not hold the start-up's ad preloads for good. */
const REQUEST_TIMEOUT_MS = 10000;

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

  /**
   * Fetches the file and chooses its entry for this build's version: null on any failure (no
   * reply, a status outside 200-399, empty or broken text, no usable entry), and the caller keeps
   * what it has.
   */
  static async request(url: string): Promise<RemoteParams | null> {
    let reply: HttpResponse;
    try {
      reply = await Engine.current.env.http.request({ method: "GET", url, timeout: REQUEST_TIMEOUT_MS });
    } catch {
      return null;
    }
    if (reply.status < 200 || reply.status > 399) return null;
    const file = RemoteParamsFile.parse(reply.text);
    if (Config.IsTest)
      console.log(
        "http返回*******",
        file === undefined ? `(${reply.text.length} characters, no JSON)` : RemoteParamsFile.describe(file),
      );
    return RemoteParamsFile.choose(file, Config.Version);
  }

  /** A switch is on when its value is a number above 0; the file comes from outside, so nothing else is. */
  static isSwitchOn(params: RemoteParams, name: string): boolean {
    const switches: unknown = params.switches;
    if (!isRecord(switches)) return false;
    const value = Object.hasOwn(switches, name) ? switches[name] : undefined;
    // A remote file written by hand may quote its numbers.
    const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    return typeof n === "number" && n > 0;
  }

  /** For the console: the record with its ad units left out, since they are deployment identifiers. */
  static describe(params: unknown): string {
    return JSON.stringify(params, (key, value: unknown) =>
      key === "list" && Array.isArray(value) ? `[${value.length} ad units]` : value,
    );
  }
}
