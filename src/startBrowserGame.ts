// Boots the application in a page: the browser host, the asset index, the application object on the
// host's engine, and the first scene. The game's entry and the end-to-end pages share it.
import app from "./app/Application";
import { registerBuiltInAssets } from "./assets/resources";
import type { AssetManager, Engine, SceneAsset } from "./engine";
import { BrowserHost } from "./engine/browser/BrowserHost";
import { Color } from "./engine/math/Color";
import type { Scene } from "./engine/scene/Scene";

export interface BrowserGameOptions {
  /** The first scene: built here, or by name from the main package through the scene manager. */
  scene: SceneAsset | Scene | string;
  /** The colour under the scene. */
  background?: Color;
  /** Enters the assets into the engine's index; the built-in resources when not given. */
  registerAssets?: (assets: AssetManager) => void;
}

export interface BrowserGame {
  host: BrowserHost;
  engine: Engine;
  /** The first scene, launched: the services exist from here on. None when it is loaded by name. */
  scene: Scene | null;
}

/**
 * Starts the game in the page, once the renderer's code (WebGL's is fetched only when chosen) and
 * the services' code not in the first download are in, both fetched at once.
 */
export async function startBrowserGame(options: BrowserGameOptions): Promise<BrowserGame> {
  const [host] = await Promise.all([
    BrowserHost.create({ background: options.background ?? Color.fromHex("#f3e6cf"), bars: Color.BLACK }),
    app.prepare(),
  ]);
  const engine = host.engine;
  (options.registerAssets ?? registerBuiltInAssets)(engine.assets);
  // The app module was evaluated before any engine existed, so it is attached here, before the
  // engine starts: the managers initialise when it starts, the services after the first launch.
  app.attachEngine(engine);
  host.start();
  if (typeof options.scene === "string") {
    void app.manager.scene.runScene(options.scene);
    return { host, engine, scene: null };
  }
  const scene = engine.runScene(options.scene);
  return { host, engine, scene };
}
