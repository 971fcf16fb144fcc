import { MAIN_BUNDLE, type AssetManager } from "../engine/assets/AssetManager";
import type { BundleManifest } from "../engine/assets/AssetTypes";

/** The numbers of the level scenes that ship in bundles: scene "storyN" is in "bundle_sceneN". */
export const BUNDLE_SCENES: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9, 10];

type ManifestLoader = () => Promise<BundleManifest>;

// Each a dynamic import of its own folder, so the build splits it off and the browser fetches it on demand.
export const remoteBundles: Readonly<Record<string, ManifestLoader>> = {
  bundle_scene2: () => import("./bundle_scene2").then((m) => m.default),
  bundle_scene3: () => import("./bundle_scene3").then((m) => m.default),
  bundle_scene4: () => import("./bundle_scene4").then((m) => m.default),
  bundle_scene5: () => import("./bundle_scene5").then((m) => m.default),
  bundle_scene6: () => import("./bundle_scene6").then((m) => m.default),
  bundle_scene7: () => import("./bundle_scene7").then((m) => m.default),
  bundle_scene8: () => import("./bundle_scene8").then((m) => m.default),
  bundle_scene9: () => import("./bundle_scene9").then((m) => m.default),
  bundle_scene10: () => import("./bundle_scene10").then((m) => m.default),
  bundle_house: () => import("./bundle_house").then((m) => m.default),
  bundle_tenant: () => import("./bundle_tenant").then((m) => m.default),
  bundle_resourcessync: () => import("./bundle_resourcessync").then((m) => m.default),
};

/**
 * Registers the remote bundles. A stand-alone app build (`appScenes`) runs level scenes by name, so
 * there each bundle scene is also entered among the main scenes, loading its bundle first.
 */
export function registerRemoteBundles(assets: AssetManager, appScenes: boolean): void {
  for (const [name, loader] of Object.entries(remoteBundles)) assets.registerRemoteBundle(name, loader);
  if (!appScenes) return;
  assets.addBundle({
    name: MAIN_BUNDLE,
    scenes: BUNDLE_SCENES.map((n) => ({
      name: `story${n}`,
      load: async () => (await assets.loadBundle(`bundle_scene${n}`)).loadScene(`story${n}`),
    })),
  });
}
