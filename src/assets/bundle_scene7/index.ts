import { MAIN_BUNDLE, RESOURCES_BUNDLE, type BundleManifest } from "../../engine";

/** Level scene "story7" and what it alone uses; the bundles after the built-in ones lend it shared assets. */
const manifest: BundleManifest = {
  name: "bundle_scene7",
  deps: [MAIN_BUNDLE, RESOURCES_BUNDLE, "bundle_scene3", "bundle_scene4", "bundle_scene6"],
  assets: [],
  scenes: [{ name: "story7", load: () => import("./story7").then((m) => m.default) }],
};

export default manifest;
