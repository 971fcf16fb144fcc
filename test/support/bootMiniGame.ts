import { vi } from "vitest";
import { bootPopups } from "./bootPopups";
import { FakeMiniGameHost } from "./hosts/FakeMiniGameHost";
import { startGame } from "./startGame";

/** Ad units of the three builds, as a deployment would set them. */
export const MINI_GAME_UNITS: Record<string, string> = {
  VITE_QQ_ADID: "qv",
  VITE_QQ_BANNERID: "qb",
  VITE_QQ_INTERSTITIALID: "qi",
  VITE_QQ_BOXID: "qbox",
  VITE_QQ_BLOCKID: "qblock",
  VITE_TT_ADID_DEFAULT: "tv",
  VITE_TT_ADID_LEVELTIPS: "tv-tips",
  VITE_TT_ADID_SUMMARYDOUBLE: "tv-double",
  VITE_TT_BANNERID: "tb",
  VITE_TT_INTERSTITIALID: "ti",
};

/** Whether the app's loading overlay was last switched on; the app has a setter only. */
export function loadingOverlayOn(app: object): boolean {
  return (app as { loadingFlag?: boolean }).loadingFlag === true;
}

export function stubMiniGameBuild(name: "qq" | "wx" | "tt"): void {
  vi.stubEnv("VITE_PLATFORM", name.toUpperCase());
  for (const [setting, value] of Object.entries(MINI_GAME_UNITS)) vi.stubEnv(setting, value);
}

/**
 * The QQ, WeChat or Douyin build on a fresh app against a fake host (installed here; the caller
 * removes it), on a 720 by 1280 window that is neither a long nor a phone-X screen.
 */
export async function bootMiniGame<P>(name: "qq" | "wx" | "tt") {
  stubMiniGameBuild(name);
  const host = new FakeMiniGameHost(name).install();
  const booted = await bootPopups({ window: { width: 720, height: 1280 } });
  const { app } = booted;
  const { LoadState } = await import("../../src/modules/ads/LoadState");
  const platform = app.service.platform.platform as P;
  const toasts = vi.spyOn(app.manager.toast, "show").mockImplementation(() => {});
  const paused = () => app.manager.ticker.pause;
  return { ...booted, host, platform, LoadState, toasts, paused, overlay: () => loadingOverlayOn(app) };
}

/** A player past the tutorials, whose start-up goes to the home screen. */
export const RETURNING_PLAYER = {
  version: "1.0.0",
  currentStory: "4",
  guideRecords: [2, 1],
  currencies: { 1: { type: 1, amount: 480, record: 0 }, 3: { type: 3, amount: 4, record: 0 } },
};

/**
 * The whole game of the QQ, WeChat or Douyin build started from its loading screen against a fake
 * host (installed here; the caller removes it) that holds a returning player's save.
 */
export async function startMiniGameBuild(name: "qq" | "wx" | "tt") {
  stubMiniGameBuild(name);
  const host = new FakeMiniGameHost(name).install();
  host.storage.set("userdata", JSON.stringify(RETURNING_PLAYER));
  const started = await startGame();
  return { ...started, host };
}
