import type { AssetEntry } from "../../../engine";

/**
 * The prefabs that the application object and its managers put under the persistent node "app":
 * the resource loader, the coin effect, the scene mask and the toast. Each is its own dynamic import.
 */
export const persistentPrefabs: readonly AssetEntry[] = [
  { path: "prefab/common/ResLoader", kind: "prefab", load: () => import("./common/ResLoader").then((m) => m.default) },
  {
    path: "prefab/common/EffectPlayer",
    kind: "prefab",
    load: () => import("./common/EffectPlayer").then((m) => m.default),
  },
  { path: "prefab/common/SceneMask", kind: "prefab", load: () => import("./common/SceneMask").then((m) => m.default) },
  { path: "prefab/common/Toast", kind: "prefab", load: () => import("./common/Toast").then((m) => m.default) },
];
