import { MAIN_BUNDLE, RESOURCES_BUNDLE, type BundleManifest } from "../../engine";

/** Remote resources that load in the background while nothing waits for them. */
const manifest: BundleManifest = {
  name: "bundle_resourcessync",
  deps: [MAIN_BUNDLE, RESOURCES_BUNDLE],
  assets: [],
  scenes: [],
};

export default manifest;
