import type { TouchEvent } from "../../input/Touch";
import type { Vec2 } from "../../math/Vec2";
import { Component } from "../../scene/Component";
import { NodeEvent, type Node } from "../../scene/Node";
import { ComponentEvent } from "./ComponentEvent";
import { callHandlers, type EventHandler } from "./EventHandler";

export type SliderDirection = "horizontal" | "vertical";

/**
 * A track along its node's box (left to right, or bottom to top) with a handle placed at
 * `progress` (0-1). Dragging the handle moves it with the finger; a touch on the track jumps the
 * handle there and drags from that point. Each change by touch calls `slideHandlers` with
 * (slider, data) and emits `ComponentEvent.Slide` with (slider).
 *
 * The slider hears the handle's touches from the moment the handle is assigned, so listeners that
 * other components add to the handle later read the progress of the same touch event.
 */
export class Slider extends Component {
  direction: SliderDirection = "horizontal";
  slideHandlers: EventHandler[] = [];
  private _progress = 0;
  private _handle: Node | null = null;
  private grabOffset = 0;
  private dragging = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    this._progress = p;
    this.placeHandle();
  }

  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    if (n === this._handle) return;
    if (this._handle) this.listen(this._handle, false);
    this._handle = n;
    if (n) this.listen(n, true);
    this.placeHandle();
  }

  onLoad(): void {
    this.placeHandle();
  }

  onEnable(): void {
    this.listen(this.node, true);
  }

  onDisable(): void {
    this.listen(this.node, false);
    this.dragging = false;
  }

  onDestroy(): void {
    if (this._handle?.isValid) this.listen(this._handle, false);
  }

  /** Puts the handle where the progress says (done by itself whenever the progress changes). */
  placeHandle(): void {
    const h = this._handle;
    if (!h || !this.__node || !h.isValid) return;
    const b = this.node.localBox;
    const local =
      this.direction === "horizontal"
        ? { x: b.x + b.width * this._progress, y: b.y + b.height / 2 }
        : { x: b.x + b.width / 2, y: b.y + b.height * this._progress };
    const world = this.node.localToWorld(local);
    const inParent = h.parent ? h.parent.worldToLocal(world) : world;
    if (this.direction === "horizontal") h.x = inParent.x;
    else h.y = inParent.y;
  }

  private listen(n: Node, on: boolean): void {
    const types = [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel];
    const handlers = [this.onTouchStart, this.onTouchMove, this.onTouchEnd, this.onTouchEnd];
    for (let i = 0; i < types.length; i++) {
      if (on) n.on(types[i], handlers[i], this);
      else n.off(types[i], handlers[i], this);
    }
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.enabledInHierarchy) return;
    this.dragging = true;
    const finger = this.progressAt(e.worldLocation);
    if (e.target === this._handle) {
      this.grabOffset = this._progress - finger;
    } else {
      this.grabOffset = 0;
      this.slideTo(finger);
    }
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.dragging || !this.enabledInHierarchy) return;
    this.slideTo(this.progressAt(e.worldLocation) + this.grabOffset);
  }

  private onTouchEnd(): void {
    this.dragging = false;
  }

  private slideTo(p: number): void {
    const before = this._progress;
    this.progress = p;
    if (this._progress === before) return;
    callHandlers(this.slideHandlers, this);
    this.node.emit(ComponentEvent.Slide, this);
  }

  /** Where a world point falls along the track, 0-1 (not clamped). */
  private progressAt(world: Vec2): number {
    const local = this.node.worldToLocal(world);
    const b = this.node.localBox;
    if (this.direction === "horizontal") return b.width === 0 ? 0 : (local.x - b.x) / b.width;
    return b.height === 0 ? 0 : (local.y - b.y) / b.height;
  }
}
