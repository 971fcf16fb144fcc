import { MAIN_BUNDLE, RESOURCES_BUNDLE, type BundleManifest } from "../../engine";

/** Level scene "story4" and what it alone uses; the bundles after the built-in ones lend it shared assets. */
const manifest: BundleManifest = {
  name: "bundle_scene4",
  deps: [MAIN_BUNDLE, RESOURCES_BUNDLE],
  assets: [],
  scenes: [{ name: "story4", load: () => import("./story4").then((m) => m.default) }],
};

export default manifest;
