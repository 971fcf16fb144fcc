import type { AssetEntry } from "../../../engine";

/** The wardrobe's popups, as entries of the "resources" bundle. */
export const wardrobePrefabs: readonly AssetEntry[] = [
  { path: "prefab/popups/PopupSkin", kind: "prefab", load: () => import("./popups/PopupSkin").then((m) => m.default) },
  {
    path: "prefab/popups/PopupVideoSkin",
    kind: "prefab",
    load: () => import("./popups/PopupVideoSkin").then((m) => m.default),
  },
];
