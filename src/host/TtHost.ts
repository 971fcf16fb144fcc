import { getHostObject, type MiniGameApi } from "./MiniGameHost";

/** The members of the Douyin mini-game runtime that the game uses. */
export interface TtApi extends MiniGameApi {
  reportAnalytics(name: string, record: Record<string, string>): void;
}

/** The Douyin runtime object when the game runs inside it. */
export function getTt(): TtApi | undefined {
  return getHostObject<TtApi>("tt");
}
