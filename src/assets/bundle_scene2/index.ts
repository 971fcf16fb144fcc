import { MAIN_BUNDLE, RESOURCES_BUNDLE, type BundleManifest } from "../../engine";
import { levelScenesIn } from "../levelkit/levelScenesIn";

/** Level scene "story2" and what it alone uses; the bundles after the built-in ones lend it shared assets. */
const manifest: BundleManifest = {
  name: "bundle_scene2",
  deps: [MAIN_BUNDLE, RESOURCES_BUNDLE],
  assets: [],
  scenes: levelScenesIn(import.meta.glob("./story*.ts")),
};

export default manifest;
