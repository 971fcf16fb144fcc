import type { AssetEntry } from "../../../engine";

/** The tutorial overlay and the start-up screens' popups, as entries of the "resources" bundle. */
export const screenPrefabs: readonly AssetEntry[] = [
  {
    path: "prefab/GuideController",
    kind: "prefab",
    load: () => import("./guide/GuideController").then((m) => m.default),
  },
  {
    path: "prefab/popups/PopupAgeTips",
    kind: "prefab",
    load: () => import("./popups/PopupAgeTips").then((m) => m.default),
  },
];
