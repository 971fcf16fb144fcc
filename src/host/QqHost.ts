export interface QqSystemInfo {
  AppPlatform?: string;
}

/** The members of the QQ mini-game runtime that the game uses. */
export interface QqApi {
  getSystemInfoSync(): QqSystemInfo;
}

/** The QQ runtime object when the game runs inside it. */
export function getQq(): QqApi | undefined {
  const qq = (globalThis as { qq?: unknown }).qq;
  return typeof qq === "object" && qq !== null ? (qq as QqApi) : undefined;
}
