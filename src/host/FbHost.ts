import { getHostObject } from "./MiniGameHost";

/**
 * The instant-games runtime `FBInstant` as the game uses it. The runtime's own documentation is not
 * at hand here, so the members for the roles the game needs (signed player information, ad
 * objects, entry-point data, locale, share) carry names of our own, apart from the two ad
 * factories, whose names the supported-API list reports.
 */
export interface FbSignedPlayerInfo {
  playerId: string;
  signature: string;
}

export interface FbPlayer {
  getSignedInfoAsync(): Promise<FbSignedPlayerInfo>;
  getName(): string | null;
  getPhoto(): string | null;
}

/** A rewarded video or an interstitial: loaded, then shown once. */
export interface FbAdInstance {
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

export interface FbSharePayload {
  intent: string;
  image: string;
  text: string;
  data: unknown;
}

export interface FbApi {
  player: FbPlayer;
  getPlatform(): string | null;
  getSupportedAPIs(): string[];
  getRewardedVideoAsync(unit: string): Promise<FbAdInstance>;
  getInterstitialAdAsync(unit: string): Promise<FbAdInstance>;
  getEntryPointData(): Record<string, string> | null;
  getLocale(): string | null;
  shareAsync(payload: FbSharePayload): Promise<void>;
}

/** The instant-games runtime object when the game runs inside it. */
export function getFb(): FbApi | undefined {
  return getHostObject<FbApi>("FBInstant");
}
