import { getHostObject, type HostAd, type HostPlacedAd, type MiniGameApi } from "./MiniGameHost";

export interface QqSystemInfo {
  AppPlatform?: string;
}

/** The members of the QQ mini-game runtime that the game uses. */
export interface QqApi extends MiniGameApi {
  createAppBox(options: { adUnitId: string }): HostAd;
  createBlockAd(options: {
    adUnitId: string;
    style: { left: number; top: number };
    size: number;
    orientation: string;
  }): HostPlacedAd;
}

/** The QQ runtime object when the game runs inside it. */
export function getQq(): QqApi | undefined {
  return getHostObject<QqApi>("qq");
}
