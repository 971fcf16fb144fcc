import type { Node } from "../../scene/Node";
import { Button } from "./Button";
import { ComponentEvent } from "./ComponentEvent";
import { callHandlers, type EventHandler } from "./EventHandler";
import type { ToggleGroup } from "./ToggleGroup";

/**
 * A button with a checked state. A click flips it (in a group: checks it and unchecks the others,
 * and a checked toggle of a group that allows no switch-off stays checked), then calls
 * `checkHandlers` with (toggle, data) and emits `ComponentEvent.Toggle` with (toggle, `eventData`),
 * then does what any button click does. Setting `isChecked` from code changes the state quietly.
 */
export class Toggle extends Button {
  checkHandlers: EventHandler[] = [];
  private _checked = false;
  private _checkMark: Node | null = null;
  private _group: ToggleGroup | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    v = !!v;
    if (v === this._checked) return;
    this._checked = v;
    if (v) this._group?.uncheckOthers(this);
    this.showMark();
  }

  /** Shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showMark();
  }

  get group(): ToggleGroup | null {
    return this._group;
  }
  set group(g: ToggleGroup | null) {
    this._group = g;
    if (g && this._checked) g.uncheckOthers(this);
  }

  onLoad(): void {
    this.showMark();
  }

  protected clicked(): void {
    const keep = this._checked && this._group !== null && !this._group.allowSwitchOff;
    if (!keep) {
      this.isChecked = !this._checked;
      callHandlers(this.checkHandlers, this, this.eventData);
      if (this.isValid) this.node.emit(ComponentEvent.Toggle, this, this.eventData);
    }
    super.clicked();
  }

  private showMark(): void {
    if (this._checkMark && this._checkMark.isValid) this._checkMark.active = this._checked;
  }
}
