import type { AssetEntry, BundleManifest, SceneEntry } from "./AssetTypes";
import type { SceneAsset } from "./SceneAsset";

/**
 * Where loads actually happen. The engine's default simply calls the loaders; the test harness
 * replaces it to hold, delay or fail any load.
 */
export interface AssetSource {
  loadAsset(bundle: string, entry: AssetEntry): Promise<unknown>;
  loadScene(bundle: string, entry: SceneEntry): Promise<SceneAsset>;
  loadBundle(name: string, loader: () => Promise<BundleManifest>): Promise<BundleManifest>;
}

export const directSource: AssetSource = {
  loadAsset: (_bundle, entry) => entry.load(),
  loadScene: (_bundle, entry) => entry.load(),
  loadBundle: (_name, loader) => loader(),
};
