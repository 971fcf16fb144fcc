import type { Button } from "../../engine/components/widgets/Button";
import { NodeUtil } from "./NodeUtil";

export class ButtonUtil {
  /** The button's interactable flag, with the grey look while it is off. */
  static setInteractable(button: Button, on: boolean): void {
    button.interactable = on;
    NodeUtil.setGray(button.node, !on);
  }
}
