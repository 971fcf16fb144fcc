import { Sprite } from "../../engine/components/drawing/Sprite";
import { Toggle } from "../../engine/components/widgets/Toggle";
import type { EventHandler } from "../../engine/components/widgets/EventHandler";
import { Component } from "../../engine/scene/Component";

/**
 * Shows the picture `checked` or `unchecked` on the sprite `show` as `toggle` is checked or not.
 * Settings left empty are taken from its own node (added there when missing).
 */
export class CustomToggle extends Component {
  // with the localised labels, after the components that set the node up
  static override executionOrder = 999;

  private _toggle: Toggle | null = null;
  private _show: Sprite | null = null;
  private _unchecked: string | null = null;
  private _checked: string | null = null;
  private readonly handler: EventHandler = { target: this, method: "updateCheck" };

  get toggle(): Toggle | null {
    return this._toggle;
  }
  set toggle(value: Toggle | null) {
    this._toggle = value;
    this.updateCheck();
  }

  get show(): Sprite | null {
    return this._show;
  }
  set show(value: Sprite | null) {
    this._show = value;
    this.updateCheck();
  }

  get unchecked(): string | null {
    return this._unchecked;
  }
  set unchecked(value: string | null) {
    this._unchecked = value;
    this.updateCheck();
  }

  get checked(): string | null {
    return this._checked;
  }
  set checked(value: string | null) {
    this._checked = value;
    this.updateCheck();
  }

  onLoad(): void {
    const node = this.node;
    this._toggle ??= node.getComponent(Toggle) ?? node.addComponent(Toggle);
    this._show ??= node.getComponent(Sprite) ?? node.addComponent(Sprite);
    const handlers = this._toggle.checkHandlers;
    if (!handlers.some((h) => h.target === this && h.method === "updateCheck")) handlers.push(this.handler);
    this.updateCheck();
  }

  updateCheck(): void {
    if (!this._toggle || !this._show) return;
    this._show.texture = this._toggle.isChecked ? this._checked : this._unchecked;
  }
}
