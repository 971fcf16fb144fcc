import type { AssetEntry } from "../../../engine";

/** The native ad views of the built-in resources, as entries of the "resources" bundle. */
export const adPrefabs: readonly AssetEntry[] = [
  {
    path: "prefab/nativead/NativeBanner",
    kind: "prefab",
    load: () => import("./nativead/NativeBanner").then((m) => m.default),
  },
  {
    path: "prefab/nativead/NativeInterstitial",
    kind: "prefab",
    load: () => import("./nativead/NativeInterstitial").then((m) => m.default),
  },
];
