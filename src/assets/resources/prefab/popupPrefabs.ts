import type { AssetEntry } from "../../../engine";

/**
 * The popup frames, overlays and small parts of the built-in resources, as entries of the
 * "resources" bundle; each prefab is its own dynamic import.
 */
export const popupPrefabs: readonly AssetEntry[] = [
  { path: "prefab/common/Modal", kind: "prefab", load: () => import("./common/Modal").then((m) => m.default) },
  { path: "prefab/common/Loading", kind: "prefab", load: () => import("./common/Loading").then((m) => m.default) },
  {
    path: "prefab/common/ConfirmPanel",
    kind: "prefab",
    load: () => import("./common/ConfirmPanel").then((m) => m.default),
  },
  { path: "prefab/common/Finger", kind: "prefab", load: () => import("./common/Finger").then((m) => m.default) },
  { path: "prefab/common/Bubble", kind: "prefab", load: () => import("./common/Bubble").then((m) => m.default) },
  { path: "prefab/popups/PopupTips", kind: "prefab", load: () => import("./popups/PopupTips").then((m) => m.default) },
  {
    path: "prefab/popups/SettingDialog",
    kind: "prefab",
    load: () => import("./popups/SettingDialog").then((m) => m.default),
  },
  {
    path: "prefab/popups/TenantDialog",
    kind: "prefab",
    load: () => import("./popups/TenantDialog").then((m) => m.default),
  },
];
