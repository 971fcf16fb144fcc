import { travelledAlong, type DragClaimer } from "../../engine/input/DragClaimer";
import type { TouchEvent } from "../../engine/input/Touch";
import type { Vec2 } from "../../engine/math/Vec2";
import { Component } from "../../engine/scene/Component";
import { NodeEvent, type Node } from "../../engine/scene/Node";
import { Engine } from "../../engine/core/Engine";
import { Tween } from "../../engine/tween/Tween";
import type { EasingFunction } from "../../engine/tween/Easing";

export enum ScrollType {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/** A release this soon after the touch began, and this close to where it began, is a tap. */
const TAP_S = 0.5;
const TAP_TRAVEL = 10;
/** Speed of an animated selection, units per second. */
const SNAP_SPEED = 3000;

/** Elastic out with the given period, as a fraction of the duration. */
function elasticOut(period: number): EasingFunction {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
  };
}
const SNAP_EASING = elasticOut(0.3);

/**
 * A snapping carousel: the children of `content` are items `itemSize` apart along the axis, item i
 * centred at itemSize × (i + 0.5) in the content's space, so the content at −itemSize × (i + 0.5)
 * puts item i on this node's origin. Drags move the content; a release snaps to an item and emits
 * "select" (index, item node). The nearest item is scaled to `selectScale`, the others to `normalScale`.
 */
export class ScrollSelectView extends Component implements DragClaimer {
  static readonly SELECT = "select";

  scrollType = ScrollType.HORIZONTAL;
  content: Node | null = null;
  itemSize = 0;
  normalScale = 0.85;
  selectScale = 1;

  private selected = 0;
  /** Engine time since the touch began, and where it began in this node's space; null while untouched. */
  private touchTime = 0;
  private touchStart: Vec2 | null = null;
  private snap: Tween<Node> | null = null;

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onTouchStart, this);
    n.on(NodeEvent.TouchMove, this.onTouchMove, this);
    n.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
    this.setSelectIndex(0);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.stopSnap();
    this.touchStart = null;
  }

  private get axis(): "x" | "y" {
    return this.scrollType === ScrollType.VERTICAL ? "y" : "x";
  }

  private get items(): readonly Node[] {
    return this.content?.children ?? [];
  }

  setSelectIndex(index: number, animated = false): void {
    const content = this.content;
    const count = this.items.length;
    // NaN (an item size of 0 divides by it) counts as the first item
    index = Math.max(0, Math.min(count - 1, Math.floor(index) || 0));
    if (!content || count === 0) return;
    this.selected = index;
    this.stopSnap();
    const target = -this.itemSize * (index + 0.5);
    const axis = this.axis;
    const distance = Math.abs(content[axis] - target);
    if (animated && distance > 0) {
      this.snap = new Tween(content, Engine.current.tweens)
        .to(distance / SNAP_SPEED, { [axis]: target }, { easing: SNAP_EASING, onUpdate: () => this.scaleItems() })
        .call(() => (this.snap = null))
        .start();
    } else {
      content[axis] = target;
    }
    this.scaleItems();
    this.node.emit(ScrollSelectView.SELECT, index, this.items[index]);
  }

  /** Selects the item of that name; a name no item bears selects item 0 without animation. */
  setSelectByName(name: string, animated = false): void {
    const index = this.items.findIndex((n) => n.name === name);
    if (index < 0) this.setSelectIndex(0);
    else this.setSelectIndex(index, animated);
  }

  getSelectIndex(): number {
    return this.selected;
  }

  getSelectNodeName(): string {
    return this.items[this.selected]?.name ?? "";
  }

  claimsDrag(startWorld: Readonly<Vec2>, nowWorld: Readonly<Vec2>): boolean {
    const vertical = this.axis === "y";
    return travelledAlong(this.node, startWorld, nowWorld, TAP_TRAVEL, { x: !vertical, y: vertical });
  }

  update(dt: number): void {
    if (this.touchStart) this.touchTime += dt;
  }

  private onTouchStart(e: TouchEvent): void {
    this.stopSnap();
    this.touchTime = 0;
    this.touchStart = this.node.worldToLocal(e.worldLocation);
  }

  private onTouchMove(e: TouchEvent): void {
    const content = this.content;
    if (!content) return;
    const axis = this.axis;
    const a = this.node.worldToLocal(e.previousWorldLocation);
    const b = this.node.worldToLocal(e.worldLocation);
    content[axis] += b[axis] - a[axis];
    this.scaleItems();
  }

  private onTouchEnd(e: TouchEvent): void {
    const content = this.content;
    if (!content) return;
    const axis = this.axis;
    const start = this.touchStart;
    this.touchStart = null;
    const end = this.node.worldToLocal(e.worldLocation);
    const tap = start !== null && this.touchTime < TAP_S && Math.abs(end[axis] - start[axis]) < TAP_TRAVEL;
    // a tap picks the item under the finger, any other release the item nearest the origin
    const along = tap ? content.worldToLocal(e.worldLocation)[axis] : -content[axis];
    this.setSelectIndex(Math.floor(along / this.itemSize), true);
  }

  private nearestIndex(): number {
    const content = this.content;
    if (!content || this.itemSize <= 0) return 0;
    return Math.max(0, Math.min(this.items.length - 1, Math.floor(-content[this.axis] / this.itemSize)));
  }

  private scaleItems(): void {
    const nearest = this.nearestIndex();
    this.items.forEach((item, i) => (item.scale = i === nearest ? this.selectScale : this.normalScale));
  }

  private stopSnap(): void {
    this.snap?.stop();
    this.snap = null;
  }
}
