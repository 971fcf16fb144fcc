import type { AssetEntry } from "../../../engine";

/** The currency popups of the built-in resources, as entries of the "resources" bundle. */
export const itemPrefabs: readonly AssetEntry[] = [
  {
    path: "prefab/popups/PopupVideoPower",
    kind: "prefab",
    load: () => import("./popups/PopupVideoPower").then((m) => m.default),
  },
];
