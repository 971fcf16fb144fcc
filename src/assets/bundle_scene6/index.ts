import { MAIN_BUNDLE, RESOURCES_BUNDLE, type BundleManifest } from "../../engine";

/** Level scene "story6" and what it alone uses; the bundles after the built-in ones lend it shared assets. */
const manifest: BundleManifest = {
  name: "bundle_scene6",
  deps: [MAIN_BUNDLE, RESOURCES_BUNDLE, "bundle_scene4", "bundle_scene5"],
  assets: [],
  scenes: [{ name: "story6", load: () => import("./story6").then((m) => m.default) }],
};

export default manifest;
