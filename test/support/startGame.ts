import { vi } from "vitest";
import { bootGame, type GameBootOptions } from "./bootGame";

/** A story-1 stand-in: one button, so a test can see the scene arrive. */
export const STORY1_FIXTURE = "story1";

/**
 * The game booted as the browser build boots it, with a fixture "story1" unless told otherwise, its
 * adapter's events recorded, and the loading screen launched.
 */
export async function startGame(options: GameBootOptions & { withStory1?: boolean } = {}) {
  const booted = await bootGame({
    ...options,
    scenes: (engine) => [
      ...(options.withStory1 === false
        ? []
        : [new engine.SceneAsset(STORY1_FIXTURE, [{ name: "Story1Marker", size: [100, 100] }])]),
      ...(options.scenes?.(engine) ?? []),
    ],
  });
  const { BasePlatform } = await import("../../src/modules/platform/BasePlatform");
  const events: string[] = [];
  vi.spyOn(BasePlatform.prototype, "logEvent").mockImplementation((key, params) => {
    events.push([key, ...(params ?? []).map((p) => `${p.k}=${p.v}`)].join(" "));
  });
  const { app, t } = booted;
  void app.manager.scene.runScene("loading");
  const scene = () => t.engine.scene?.name;
  return { ...booted, events, scene };
}
