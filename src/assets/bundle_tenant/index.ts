import { MAIN_BUNDLE, RESOURCES_BUNDLE, type BundleManifest } from "../../engine";
import { figureAssets } from "../figures/Figure";
import { Tenants } from "../figures/figures";

/** The tenants who walk about the villa: their skeletons. */
const manifest: BundleManifest = {
  name: "bundle_tenant",
  deps: [MAIN_BUNDLE, RESOURCES_BUNDLE],
  assets: [...figureAssets(Tenants, "skeleton")],
  scenes: [],
};

export default manifest;
