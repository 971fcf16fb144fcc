import { MAIN_BUNDLE, RESOURCES_BUNDLE, type AssetManager } from "../../engine/assets/AssetManager";
import type { AssetEntry, SceneEntry } from "../../engine/assets/AssetTypes";
import { Config } from "../../modules/define/Config";
import { registerRemoteBundles } from "../bundles";
import { audioAssets } from "./audio";
import { dataAssets } from "./data";
import { fontAssets } from "./fonts";
import { adPrefabs } from "./prefab/adPrefabs";
import { itemPrefabs } from "./prefab/itemPrefabs";
import { persistentPrefabs } from "./prefab/persistentPrefabs";
import { popupPrefabs } from "./prefab/popupPrefabs";
import { skinPrefabs } from "./prefab/skinPrefabs";
import { storyPrefabs } from "./prefab/storyPrefabs";
import { screenPrefabs } from "./prefab/screenPrefabs";
import { wardrobePrefabs } from "./prefab/wardrobePrefabs";
import { textureAssets } from "./textures";

/** Every asset of the built-in resources, which code loads by path. */
export const builtInAssets: readonly AssetEntry[] = [
  ...dataAssets,
  ...textureAssets,
  ...audioAssets,
  ...fontAssets,
  ...persistentPrefabs,
  ...popupPrefabs,
  ...itemPrefabs,
  ...skinPrefabs,
  ...wardrobePrefabs,
  ...adPrefabs,
  ...screenPrefabs,
  ...storyPrefabs,
];

/** The scenes that ship in the main package ("loading", "main", "story1" as they are written). */
export const mainScenes: readonly SceneEntry[] = [
  { name: "loading", load: () => import("../scenes/loading").then((m) => m.loadingScene) },
  { name: "main", load: () => import("../scenes/main").then((m) => m.mainScene) },
  { name: "story1", load: () => import("../scenes/story1").then((m) => m.default) },
];

/** Enters the built-in resources, the main package's scenes and the remote bundles into the engine's asset index. */
export function registerBuiltInAssets(assets: AssetManager): void {
  assets.addBundle({ name: RESOURCES_BUNDLE, assets: [...builtInAssets] });
  assets.addBundle({ name: MAIN_BUNDLE, scenes: [...mainScenes] });
  registerRemoteBundles(assets, Config.IsAPP);
}
