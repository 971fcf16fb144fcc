import { Component } from "../../scene/Component";
import { Toggle } from "./Toggle";

/** Keeps at most one of its toggles checked (the toggles name it as their `group`). */
export class ToggleGroup extends Component {
  /** When false, clicking the checked toggle leaves it checked. */
  allowSwitchOff = false;

  /** The toggles under this group's node that belong to it. */
  get toggles(): Toggle[] {
    return this.node.getComponentsInChildren(Toggle).filter((t) => t.group === this);
  }

  /** The first checked toggle, if any. */
  get checked(): Toggle | null {
    return this.toggles.find((t) => t.isChecked) ?? null;
  }

  /** @internal called by a toggle that became checked */
  uncheckOthers(checked: Toggle): void {
    if (!this.__node) return;
    for (const t of this.toggles) if (t !== checked) t.isChecked = false;
  }
}
