import { getHostObject, type HostShareContent, type MiniGameApi } from "./MiniGameHost";

/** The reply of the WeChat runtime's request function. */
export interface WxRequestSuccess {
  statusCode: number;
  /** Parsed when the request asked for "json" and the body parses; the raw text otherwise. */
  data: unknown;
  errMsg?: string;
}

export interface WxRequestOptions {
  url: string;
  method: string;
  data?: unknown;
  header: Record<string, string>;
  /** "json" or "text". */
  dataType: string;
  success(res: WxRequestSuccess): void;
  fail(err: unknown): void;
}

export interface WxSystemInfo {
  AppPlatform?: string;
}

/** The members of the WeChat mini-game runtime that the game uses. */
export interface WxApi extends MiniGameApi {
  request(options: WxRequestOptions): unknown;
  /** Called when a call, an alarm or another app's sound that silenced the game has ended. */
  onAudioInterruptionEnd(callback: () => void): void;
  onShareTimeline(handler: () => HostShareContent): void;
  /** Called whenever the game comes back to the front. */
  onShow(callback: () => void): void;
}

/** The WeChat runtime object when the game runs inside it. */
export function getWx(): WxApi | undefined {
  return getHostObject<WxApi>("wx");
}
