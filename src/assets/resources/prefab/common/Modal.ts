import { Prefab } from "../../../../engine";
import { ModalLayer } from "../../../../kestrel/component/ModalLayer";
import { spinnerOverlay } from "./spinnerOverlay";

/** The modal layer behind the popups: dimming that swallows touches, a spinner and caption, then "Back" and "Fore". */
export default new Prefab("Modal", spinnerOverlay("Modal", ModalLayer, [{ name: "Back" }, { name: "Fore" }]));
