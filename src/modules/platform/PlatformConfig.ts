import { PlatformSettings, type PlatformSettingValues } from "./PlatformSettings";

/** Neutral event key of the game -> event name of a host; a key that is missing is sent nowhere. */
export type EventTable = Readonly<Record<string, string>>;

/** Place -> every how many counted arrivals an interstitial shows there. */
export type InterstitialCounter = Readonly<Record<string, number>>;

export interface GPEntry {
  readonly appid: string;
  readonly adid: string;
  readonly bannerid: string;
  readonly interstitialid: string;
  /** Analytics app key. */
  readonly umengid: string;
  readonly events: EventTable;
}

/** What the entries of the chat and video mini-game hosts share. */
export interface MiniGameEntry {
  readonly appid: string;
  /** Place -> rewarded-video unit, with a `default` entry for the places not listed. */
  readonly adid: Readonly<Record<string, string>>;
  readonly interstitialcounter: InterstitialCounter;
  readonly interstitialid: string;
  readonly bannerid: string;
  readonly events: EventTable;
}

export interface TTEntry extends MiniGameEntry {
  readonly adid: Readonly<PlatformSettingValues["tt"]["adid"]>;
}

export interface QQEntry extends MiniGameEntry {
  readonly adid: { readonly default: string };
  readonly blockid: string;
  readonly boxid: string;
}

export type WXEntry = MiniGameEntry;

/** The ad-unit lists are used in rotation. */
export interface OPPOEntry {
  readonly appid: string;
  readonly adid: readonly string[];
  readonly bannerid: readonly string[];
  readonly nativeinterid: readonly string[];
  readonly nativemutiid: readonly string[];
  readonly nativebannerid: readonly string[];
  readonly splashid: string;
  readonly boxid: string;
  readonly interstitialcounter: InterstitialCounter;
  readonly events: EventTable;
}

export interface QGEntry {
  readonly appid: string;
  readonly adid: string;
  readonly bannerid: string;
  readonly interstitialId: string;
}

export interface FBEntry {
  readonly appid: string;
  readonly adid: string;
  readonly interstitialid: string;
}

export interface ASEntry {
  readonly appid: string;
  /** The ad-mediation SDK's secret application key; kept out of enumeration and JSON. */
  readonly appkey: string;
  readonly adid: string;
  readonly bannerid: string;
  readonly interstitialid: string;
  readonly umengid: string;
}

export interface PlatformConfigTable {
  readonly gp: GPEntry;
  readonly tt: TTEntry;
  readonly qq: QQEntry;
  readonly wx: WXEntry;
  readonly oppo: OPPOEntry;
  readonly qg: QGEntry;
  readonly fb: FBEntry;
  readonly as: ASEntry;
}

const GP_EVENTS: EventTable = Object.freeze({
  play: "clickPlay",
  house: "enterHouse",
  level: "enterLevel",
  tenant: "tenant",
  gameSettlement: "enterGameSettlement",
  clickNext: "clickNext",
  level_skip_complete: "level_skip_complete",
  level_skip_fail: "level_skip_fail",
  level_tips_complete: "level_tips_complete",
  level_tips_fail: "level_tips_fail",
  house_unlockRoom: "house_unlockRoom",
  decorate_free_complete: "decorate_free_complete",
  decorate_free_fail: "decorate_free_fail",
  tenant_receive_complete: "tenant_receive_complete",
  tenant_receive_fail: "tenant_receive_fail",
  gameSettlement_reward_complete: "gameSettlement_reward_complete",
  gameSettlement_reward_fail: "gameSettlement_reward_fail",
  level_clickStory: "level_clickStory",
  enterHomepage: "enterHomepage",
  loading: "loading",
});

/** The mini-game hosts report these few under the game's own keys. */
const MINI_GAME_EVENTS: EventTable = Object.freeze({
  play: "play",
  house: "house",
  gameSettlement: "gameSettlement",
  clickNext: "clickNext",
  level: "level",
  tenant: "tenant",
});

const INTERSTITIAL_COUNTER: InterstitialCounter = Object.freeze({ summary_next: 3, enter_main: 3 });

function frozenList(units: readonly string[]): readonly string[] {
  return Object.freeze([...units]);
}

/** The configuration of every host, its identifiers taken from the deployment's settings. */
export function buildPlatformConfig(settings: PlatformSettingValues): PlatformConfigTable {
  const { appkey, ...asPublic } = settings.as;
  const as = Object.defineProperty({ ...asPublic } as ASEntry, "appkey", { get: () => appkey, enumerable: false });
  return Object.freeze({
    gp: Object.freeze({ ...settings.gp, events: GP_EVENTS }),
    tt: Object.freeze({
      appid: settings.tt.appid,
      adid: Object.freeze({ ...settings.tt.adid }),
      interstitialcounter: INTERSTITIAL_COUNTER,
      interstitialid: settings.tt.interstitialid,
      bannerid: settings.tt.bannerid,
      events: MINI_GAME_EVENTS,
    }),
    qq: Object.freeze({
      appid: settings.qq.appid,
      adid: Object.freeze({ default: settings.qq.adid }),
      interstitialcounter: INTERSTITIAL_COUNTER,
      interstitialid: settings.qq.interstitialid,
      bannerid: settings.qq.bannerid,
      blockid: settings.qq.blockid,
      boxid: settings.qq.boxid,
      events: MINI_GAME_EVENTS,
    }),
    wx: Object.freeze({
      appid: settings.wx.appid,
      adid: Object.freeze({}),
      interstitialcounter: INTERSTITIAL_COUNTER,
      interstitialid: "",
      bannerid: "",
      events: MINI_GAME_EVENTS,
    }),
    oppo: Object.freeze({
      appid: settings.oppo.appid,
      adid: frozenList(settings.oppo.adid),
      bannerid: frozenList(settings.oppo.bannerid),
      nativeinterid: frozenList(settings.oppo.nativeinterid),
      nativemutiid: frozenList(settings.oppo.nativemutiid),
      nativebannerid: frozenList(settings.oppo.nativebannerid),
      splashid: settings.oppo.splashid,
      boxid: settings.oppo.boxid,
      interstitialcounter: INTERSTITIAL_COUNTER,
      events: Object.freeze({}),
    }),
    qg: Object.freeze({ ...settings.qg }),
    fb: Object.freeze({ ...settings.fb }),
    as: Object.freeze(as),
  });
}

/** Each adapter reads the entry of its own key; there is no entry for the publisher channel, which reads `gp`. */
export const PlatformConfig: PlatformConfigTable = buildPlatformConfig(PlatformSettings.current);
