import { Component } from "../../engine/scene/Component";
import { POPUP_CLICK, type PopupResult } from "../manager/PopupResult";
import type { PopupTemplate } from "../manager/PopupTemplate";

/**
 * Base of a popup's content components, on the popup's root node. The manager hands each one the
 * template before the popup is first shown (so before its own load step) and calls its `onAppear`
 * once the frame's entry motion has ended.
 */
export abstract class IPopup extends Component {
  applyTemplate?(template: PopupTemplate): void;
  onAppear?(): void;

  /** Closes the popup with a result of the content's own. */
  submit(result: PopupResult): void {
    this.node.emit(POPUP_CLICK, result, this.node);
  }
}
