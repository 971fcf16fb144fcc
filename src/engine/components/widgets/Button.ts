import type { TouchEvent } from "../../input/Touch";
import { Component } from "../../scene/Component";
import { NodeEvent, type Node } from "../../scene/Node";
import { ComponentEvent } from "./ComponentEvent";
import { callHandlers, type EventHandler } from "./EventHandler";
import { Sprite } from "../drawing/Sprite";

/**
 * Turns touches on its node into clicks. A touch that starts on the node presses the button (its
 * target grows to `pressedScale`); moving off the node releases the press and moving back presses it
 * again; the touch ending inside the node's box clicks. A click calls `clickHandlers` with
 * (button, data) and then emits `ComponentEvent.Click` on the node with (button, `eventData`).
 * A button that is not interactable still takes touches (nothing below it receives them) but does
 * not press or click.
 */
export class Button extends Component {
  /** Scale factor of the target while pressed; 1 for no feedback. */
  pressedScale = 1.1;
  /** Node that grows while pressed; the button's own node when null. */
  target: Node | null = null;
  /** Text carried by the click event. */
  eventData = "";
  clickHandlers: EventHandler[] = [];
  /** Greys the target's sprite while not interactable. */
  greyWhenDisabled = false;

  private _interactable = true;
  private tracking = false;
  private pressed = false;
  private pressedNode: Node | null = null;
  private restScaleX = 1;
  private restScaleY = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) {
      this.tracking = false;
      this.setPressed(false);
    }
    this.updateGrey();
  }

  /** True while a touch holds the button down inside its box. */
  get isPressed(): boolean {
    return this.pressed;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onTouchStart, this);
    n.on(NodeEvent.TouchMove, this.onTouchMove, this);
    n.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.on(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.updateGrey();
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TouchStart, this.onTouchStart, this);
    n.off(NodeEvent.TouchMove, this.onTouchMove, this);
    n.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.off(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.tracking = false;
    this.setPressed(false);
  }

  /** What a click does; subclasses add to it. */
  protected clicked(): void {
    callHandlers(this.clickHandlers, this, this.eventData);
    if (this.isValid) this.node.emit(ComponentEvent.Click, this, this.eventData);
  }

  private onTouchStart(): void {
    if (!this._interactable) return;
    this.tracking = true;
    this.setPressed(true);
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.tracking) return;
    this.setPressed(this.node.hitTest(e.worldLocation));
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.tracking) return;
    this.tracking = false;
    const inside = this.node.hitTest(e.worldLocation);
    this.setPressed(false);
    if (inside && this._interactable && this.enabledInHierarchy) this.clicked();
  }

  private onTouchCancel(): void {
    this.tracking = false;
    this.setPressed(false);
  }

  private setPressed(down: boolean): void {
    if (down === this.pressed) return;
    this.pressed = down;
    if (down) {
      const t = this.target ?? this.node;
      this.pressedNode = t;
      this.restScaleX = t.scaleX;
      this.restScaleY = t.scaleY;
      if (this.pressedScale !== 1) t.setScale(this.restScaleX * this.pressedScale, this.restScaleY * this.pressedScale);
    } else if (this.pressedNode) {
      const t = this.pressedNode;
      this.pressedNode = null;
      if (t.isValid && this.pressedScale !== 1) t.setScale(this.restScaleX, this.restScaleY);
    }
  }

  private updateGrey(): void {
    if (!this.greyWhenDisabled || !this.__node) return;
    const sprite = (this.target ?? this.node).getComponent(Sprite);
    if (sprite) sprite.grey = !this._interactable;
  }
}
