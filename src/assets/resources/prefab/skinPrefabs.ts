import type { AssetEntry } from "../../../engine";

/** The heroine's seven outfits "Skin1" … "Skin7", as entries of the "resources" bundle. */
export const skinPrefabs: readonly AssetEntry[] = ["1", "2", "3", "4", "5", "6", "7"].map((id) => ({
  path: `prefab/skins/Skin${id}`,
  kind: "prefab" as const,
  load: () => import("./skins/outfits").then((m) => m.outfitPrefab(id)),
}));
