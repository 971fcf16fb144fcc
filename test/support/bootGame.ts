import type { SceneAsset } from "../../src/engine";
import { bootApp, type BootedApp, type BootOptions } from "./bootApp";

export interface GameBootOptions extends BootOptions {
  /** Scenes of the main package added for the test, beside (or in place of) the game's own. */
  scenes?: (engine: BootedApp["engine"]) => SceneAsset[];
  /** The stored save record under "userdata" before start-up; none for a new player. */
  save?: Record<string, unknown>;
}

/**
 * A fresh app with every service of the game, the built-in resources, the main package's scenes and
 * the remote bundles registered as the browser build registers them. Nothing is launched yet.
 */
export async function bootGame(options: GameBootOptions = {}): Promise<BootedApp> {
  const storage = options.save ? { ...options.storage, userdata: JSON.stringify(options.save) } : options.storage;
  const booted = await bootApp({ ...options, storage });
  const { t, engine } = booted;
  const { registerBuiltInAssets } = await import("../../src/assets/resources");
  registerBuiltInAssets(t.engine.assets);
  const extra = options.scenes?.(engine) ?? [];
  if (extra.length > 0) {
    t.engine.assets.addBundle({
      name: engine.MAIN_BUNDLE,
      scenes: extra.map((scene) => ({ name: scene.name, load: async () => scene })),
    });
  }
  return booted;
}
