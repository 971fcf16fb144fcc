import type { AssetEntry } from "../../../engine";

/**
 * The data tables of the built-in resources, as entries of the "resources" bundle. Each table is
 * its own dynamic import so that the browser fetches it when the config service loads "data".
 */
export const dataAssets: readonly AssetEntry[] = [
  { path: "data/currencies", kind: "json", load: () => import("./currencies.json").then((m) => m.default) },
  { path: "data/house", kind: "json", load: () => import("./house.json").then((m) => m.default) },
  { path: "data/skins", kind: "json", load: () => import("./skins.json").then((m) => m.default) },
  { path: "data/stories", kind: "json", load: () => import("./stories.json").then((m) => m.default) },
  { path: "data/tenant", kind: "json", load: () => import("./tenant.json").then((m) => m.default) },
];
