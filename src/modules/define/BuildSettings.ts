import { Platform } from "./Platform";

/*
 * Build settings: Vite env variables, fixed when the bundle is built (shell or `.env.<mode>`).
 *
 *   VITE_PLATFORM            host: Web (default), Android, TT, QQ, WX, QG, OPPO or Nuvanta
 *   VITE_IS_TEST             "true": test build (level picker, diagnostics, built-in accounts); default false
 *   VITE_JUMP_ADS            "true": the native-app adapters skip every ad; default false
 *   VITE_IS_APP              "true": stand-alone app build; default false
 *   VITE_ARCHIVE_URL         archive-server base address; default "" (requests go to the page's own origin)
 *   VITE_ARCHIVE_DEBUG_URL   debug archive server; loopback addresses only, default "http://127.0.0.1:8080/"
 *   VITE_FILE_SERVER_HOST    origin of the file server with the share images; default ""
 *   VITE_DEFAULT_AVATAR_URL  default avatar image; default ""
 *   VITE_ANONY_OPENID, VITE_ANONY_AUTH_TOKEN, VITE_ANONY_OPENID2, VITE_ANONY_AUTH_TOKEN2
 *                            the two anonymous archive-server accounts; ids default to "anony" and "anony2",
 *                            tokens to "" and are never logged
 *
 * Flags read "true", "1", "y" or "t" (any case) as on. Build targets:
 *   browser            no settings
 *   publisher channel  VITE_PLATFORM=Nuvanta, flags left off
 *   Google Play        VITE_PLATFORM=Android
 */

export interface BuildSettingValues {
  readonly platform: Platform;
  readonly isTest: boolean;
  readonly jumpAds: boolean;
  readonly isApp: boolean;
  readonly archiveUrl: string;
  readonly archiveDebugUrl: string;
  readonly fileServerHost: string;
  readonly defaultAvatarUrl: string;
  readonly anonyOpenid: string;
  readonly anonyAuthToken: string;
  readonly anonyOpenid2: string;
  readonly anonyAuthToken2: string;
}

export type BuildEnv = Readonly<Partial<Record<keyof ImportMetaEnv, string | boolean>>>;

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

function text(value: string | boolean | undefined): string {
  return typeof value === "string" ? value.trim() : "";
}

function flag(value: string | boolean | undefined): boolean {
  return value === true || ["true", "1", "y", "t"].includes(text(value).toLowerCase());
}

export class BuildSettings {
  static readonly defaultArchiveDebugUrl = "http://127.0.0.1:8080/";

  /** Reads the settings from an env record; an unknown platform name is a broken build and throws. */
  static read(env: BuildEnv): BuildSettingValues {
    return {
      platform: BuildSettings.platformOf(text(env.VITE_PLATFORM)),
      isTest: flag(env.VITE_IS_TEST),
      jumpAds: flag(env.VITE_JUMP_ADS),
      isApp: flag(env.VITE_IS_APP),
      archiveUrl: text(env.VITE_ARCHIVE_URL),
      archiveDebugUrl: BuildSettings.loopbackOnly(text(env.VITE_ARCHIVE_DEBUG_URL)),
      fileServerHost: text(env.VITE_FILE_SERVER_HOST).replace(/\/+$/, ""),
      defaultAvatarUrl: text(env.VITE_DEFAULT_AVATAR_URL),
      anonyOpenid: text(env.VITE_ANONY_OPENID) || "anony",
      anonyAuthToken: text(env.VITE_ANONY_AUTH_TOKEN),
      anonyOpenid2: text(env.VITE_ANONY_OPENID2) || "anony2",
      anonyAuthToken2: text(env.VITE_ANONY_AUTH_TOKEN2),
    };
  }

  /** The settings this bundle was built with. */
  static readonly current: BuildSettingValues = BuildSettings.read(import.meta.env);

  private static platformOf(name: string): Platform {
    if (name === "") return Platform.Web;
    const match = Object.keys(Platform).find((key) => key.toLowerCase() === name.toLowerCase());
    if (match === undefined || !Number.isNaN(Number(match))) {
      throw new Error(`VITE_PLATFORM: unknown platform "${name}"`);
    }
    return Platform[match as keyof typeof Platform];
  }

  /** The debug server is for a developer's own machine; anything else falls back to the default. */
  private static loopbackOnly(address: string): string {
    if (address === "") return BuildSettings.defaultArchiveDebugUrl;
    let host = "";
    try {
      host = new URL(address).hostname;
    } catch {
      host = "";
    }
    if (LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host)) return address;
    console.warn(`VITE_ARCHIVE_DEBUG_URL is not a loopback address; using ${BuildSettings.defaultArchiveDebugUrl}`);
    return BuildSettings.defaultArchiveDebugUrl;
  }
}
