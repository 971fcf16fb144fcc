/*
 * Deployment identifiers of the host platforms: Vite env variables fixed when the bundle is built,
 * all empty unless set. Each is VITE_<entry>_<field>; fields holding several ad units take them
 * separated by commas, used in that order.
 *
 *   VITE_GP_APPID, VITE_GP_ADID, VITE_GP_BANNERID, VITE_GP_INTERSTITIALID, VITE_GP_UMENGID
 *   VITE_NUVANTA_VIDEOID, VITE_NUVANTA_BANNERID, VITE_NUVANTA_INTERSTITIALID, VITE_NUVANTA_SPLASHID
 *                            ad units of the publisher channel; an empty splash unit turns the splash off
 *   VITE_TT_APPID, VITE_TT_INTERSTITIALID, VITE_TT_BANNERID,
 *     VITE_TT_ADID_<place> for DEFAULT, LEVELTIPS, LEVELSKIP, TENTANT, SPECIALREWARD, BUY_DECORATION, SUMMARYDOUBLE
 *   VITE_QQ_APPID, VITE_QQ_ADID, VITE_QQ_INTERSTITIALID, VITE_QQ_BANNERID, VITE_QQ_BLOCKID, VITE_QQ_BOXID
 *   VITE_WX_APPID
 *   VITE_OPPO_APPID, VITE_OPPO_SPLASHID, VITE_OPPO_BOXID, and the lists VITE_OPPO_ADID, VITE_OPPO_BANNERID,
 *     VITE_OPPO_NATIVEINTERID, VITE_OPPO_NATIVEMUTIID, VITE_OPPO_NATIVEBANNERID
 *   VITE_QG_APPID, VITE_QG_ADID, VITE_QG_BANNERID, VITE_QG_INTERSTITIALID
 *   VITE_FB_APPID, VITE_FB_ADID, VITE_FB_INTERSTITIALID
 *   VITE_AS_APPID, VITE_AS_APPKEY (a secret: never logged), VITE_AS_ADID, VITE_AS_BANNERID,
 *     VITE_AS_INTERSTITIALID, VITE_AS_UMENGID
 *   VITE_WEB_PARAMS_HOST     origin of the browser adapter's remote ad-parameter file; defaults to
 *                            VITE_FILE_SERVER_HOST
 *   VITE_OPPO_PARAMS_HOST    origin (https) of the OPPO adapter's remote ad-parameter file; defaults to
 *                            VITE_FILE_SERVER_HOST
 *   VITE_WZSDK_APIHOST       base address (http or https) of the cash-out server of stand-alone app builds
 *   VITE_WZSDK_APPKEY        the application's key at that server (sent with every request)
 *   VITE_WZSDK_APPSECRET     its signing secret (a secret: never sent, never logged)
 */

export type PlatformEnv = Readonly<Record<string, string | boolean | undefined>>;

export interface PlatformSettingValues {
  readonly gp: { appid: string; adid: string; bannerid: string; interstitialid: string; umengid: string };
  readonly nuvanta: { videoid: string; bannerid: string; interstitialid: string; splashid: string };
  readonly tt: {
    appid: string;
    interstitialid: string;
    bannerid: string;
    adid: {
      default: string;
      leveltips: string;
      levelskip: string;
      tentant: string;
      specialreward: string;
      buy_decoration: string;
      summarydouble: string;
    };
  };
  readonly qq: {
    appid: string;
    adid: string;
    interstitialid: string;
    bannerid: string;
    blockid: string;
    boxid: string;
  };
  readonly wx: { appid: string };
  readonly oppo: {
    appid: string;
    splashid: string;
    boxid: string;
    adid: string[];
    bannerid: string[];
    nativeinterid: string[];
    nativemutiid: string[];
    nativebannerid: string[];
  };
  readonly qg: { appid: string; adid: string; bannerid: string; interstitialId: string };
  readonly fb: { appid: string; adid: string; interstitialid: string };
  readonly as: {
    appid: string;
    appkey: string;
    adid: string;
    bannerid: string;
    interstitialid: string;
    umengid: string;
  };
  readonly webParamsHost: string;
  readonly oppoParamsHost: string;
  readonly wzsdk: { apihost: string; appkey: string; appsecret: string };
}

function text(value: string | boolean | undefined): string {
  return typeof value === "string" ? value.trim() : "";
}

function list(value: string | boolean | undefined): string[] {
  return text(value)
    .split(",")
    .map((unit) => unit.trim())
    .filter((unit) => unit !== "");
}

function origin(value: string | boolean | undefined): string {
  return text(value).replace(/\/+$/, "");
}

export class PlatformSettings {
  static read(env: PlatformEnv): PlatformSettingValues {
    const v = (name: string) => text(env[`VITE_${name}`]);
    const units = (name: string) => list(env[`VITE_${name}`]);
    return {
      gp: {
        appid: v("GP_APPID"),
        adid: v("GP_ADID"),
        bannerid: v("GP_BANNERID"),
        interstitialid: v("GP_INTERSTITIALID"),
        umengid: v("GP_UMENGID"),
      },
      nuvanta: {
        videoid: v("NUVANTA_VIDEOID"),
        bannerid: v("NUVANTA_BANNERID"),
        interstitialid: v("NUVANTA_INTERSTITIALID"),
        splashid: v("NUVANTA_SPLASHID"),
      },
      tt: {
        appid: v("TT_APPID"),
        interstitialid: v("TT_INTERSTITIALID"),
        bannerid: v("TT_BANNERID"),
        adid: {
          default: v("TT_ADID_DEFAULT"),
          leveltips: v("TT_ADID_LEVELTIPS"),
          levelskip: v("TT_ADID_LEVELSKIP"),
          tentant: v("TT_ADID_TENTANT"),
          specialreward: v("TT_ADID_SPECIALREWARD"),
          buy_decoration: v("TT_ADID_BUY_DECORATION"),
          summarydouble: v("TT_ADID_SUMMARYDOUBLE"),
        },
      },
      qq: {
        appid: v("QQ_APPID"),
        adid: v("QQ_ADID"),
        interstitialid: v("QQ_INTERSTITIALID"),
        bannerid: v("QQ_BANNERID"),
        blockid: v("QQ_BLOCKID"),
        boxid: v("QQ_BOXID"),
      },
      wx: { appid: v("WX_APPID") },
      oppo: {
        appid: v("OPPO_APPID"),
        splashid: v("OPPO_SPLASHID"),
        boxid: v("OPPO_BOXID"),
        adid: units("OPPO_ADID"),
        bannerid: units("OPPO_BANNERID"),
        nativeinterid: units("OPPO_NATIVEINTERID"),
        nativemutiid: units("OPPO_NATIVEMUTIID"),
        nativebannerid: units("OPPO_NATIVEBANNERID"),
      },
      qg: {
        appid: v("QG_APPID"),
        adid: v("QG_ADID"),
        bannerid: v("QG_BANNERID"),
        interstitialId: v("QG_INTERSTITIALID"),
      },
      fb: { appid: v("FB_APPID"), adid: v("FB_ADID"), interstitialid: v("FB_INTERSTITIALID") },
      as: {
        appid: v("AS_APPID"),
        appkey: v("AS_APPKEY"),
        adid: v("AS_ADID"),
        bannerid: v("AS_BANNERID"),
        interstitialid: v("AS_INTERSTITIALID"),
        umengid: v("AS_UMENGID"),
      },
      webParamsHost: origin(env.VITE_WEB_PARAMS_HOST) || origin(env.VITE_FILE_SERVER_HOST),
      oppoParamsHost: origin(env.VITE_OPPO_PARAMS_HOST) || origin(env.VITE_FILE_SERVER_HOST),
      wzsdk: { apihost: origin(env.VITE_WZSDK_APIHOST), appkey: v("WZSDK_APPKEY"), appsecret: v("WZSDK_APPSECRET") },
    };
  }

  /** The settings this bundle was built with. */
  static readonly current: PlatformSettingValues = PlatformSettings.read(import.meta.env as PlatformEnv);
}
