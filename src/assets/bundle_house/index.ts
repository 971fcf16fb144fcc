import { MAIN_BUNDLE, RESOURCES_BUNDLE, type BundleManifest } from "../../engine";

/** The villa's art: its rooms, decorations and the prefab "HouseView". */
const manifest: BundleManifest = {
  name: "bundle_house",
  deps: [MAIN_BUNDLE, RESOURCES_BUNDLE],
  assets: [{ path: "prefab/HouseView", kind: "prefab", load: () => import("./HouseView").then((m) => m.default) }],
  scenes: [],
};

export default manifest;
