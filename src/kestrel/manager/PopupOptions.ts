import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/scene/Node";
import type { PopupResult } from "./PopupResult";
import type { PopupTemplate } from "./PopupTemplate";

/** What `pop` of the popup manager opens and how. */
export interface PopupOptions {
  /**
   * The panel: a prefab (instantiated), a node (used as it is) or a prefab path (a bare name means
   * "prefab/popups/" and the name). Without one the manager's default frame `panelPrefab` is used.
   */
  node?: Prefab | Node | string;
  /** A text key for the frame's body, or a node that replaces the body. */
  content?: string | Node;
  confirmText?: string;
  cancelText?: string;
  hideCancel?: boolean;
  template?: PopupTemplate;
  /** Called with the result, with `callbackTarget` as its object, before the returned promise settles. */
  callback?: (result: PopupResult) => void;
  callbackTarget?: unknown;
  /** Show in front of the popup being shown, which stays visible behind it. */
  immediate?: boolean;
}
