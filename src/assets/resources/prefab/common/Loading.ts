import { Prefab } from "../../../../engine";
import { LoadingLayer } from "../../../../kestrel/component/LoadingLayer";
import { spinnerOverlay } from "./spinnerOverlay";

/** The loading overlay: dimming that swallows touches, a spinner and a caption. */
export default new Prefab("Loading", spinnerOverlay("Loading", LoadingLayer));
