import { Easing } from "../../tween/Easing";
import { travelledAlong, type DragClaimer } from "../../input/DragClaimer";
import type { TouchEvent } from "../../input/Touch";
import { Rect } from "../../math/Rect";
import { Vec2, type VecLike } from "../../math/Vec2";
import { Component } from "../../scene/Component";
import { NodeEvent, type Node } from "../../scene/Node";
import { ComponentEvent } from "./ComponentEvent";
import { Layout } from "./Layout";

interface AutoScroll {
  from: Vec2;
  /** Target offset; Infinity stands for the far end, read afresh each frame as the content changes. */
  to: Vec2;
  duration: number;
  elapsed: number;
}

/**
 * Shows a window of `content` (a node under the view's node, laid out unrotated and unscaled
 * relative to it) through the view node's box. The scroll offset is how far the content has moved
 * from its start: x from its left edge at the view's left, y from its top edge at the view's top
 * (y grows as the content scrolls up to show what is below). Drags on the view node move the
 * content, held within the content's extent; scrolls over a time ease out to their target.
 * With `elastic` a drag may carry the content past its ends, the part beyond an end at half the
 * finger's travel, and the release brings it back over `bounceDuration`.
 * A touch that starts on a button (or anything else touchable) inside the view becomes a drag of
 * the view once it has travelled `dragThreshold` units along a scrolling axis: the button gets a
 * cancel and the content follows the finger from where the touch started.
 * The view does not clip by itself: put a `Mask` on the view node (or on a node between it and the
 * content).
 */
export class ScrollView extends Component implements DragClaimer {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** How far, in the view's units along a scrolling axis, a touch on a child travels before it drags the view. */
  dragThreshold = 20;
  /** Lets drags overshoot the ends, springing back on release. */
  elastic = false;
  /** Seconds the content takes to come back from an overshoot. */
  bounceDuration = 0.3;
  private auto: AutoScroll | null = null;
  private dragging = false;

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onTouchStart, this);
    n.on(NodeEvent.TouchMove, this.onTouchMove, this);
    n.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TouchStart, this.onTouchStart, this);
    n.off(NodeEvent.TouchMove, this.onTouchMove, this);
    n.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.off(NodeEvent.TouchCancel, this.onTouchEnd, this);
    this.dragging = false;
  }

  get isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  /** The current offset (see the class comment). */
  getScrollOffset(): Vec2 {
    const c = this.contentBox();
    const v = this.node.localBox;
    if (!c) return new Vec2(0, 0);
    return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
  }

  /** The largest offset on each axis: how much of the content does not fit the view. */
  getMaxScrollOffset(): Vec2 {
    const c = this.contentBox();
    const v = this.node.localBox;
    if (!c) return new Vec2(0, 0);
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Moves to an offset (held within range) over `seconds`, or at once when 0. */
  scrollToOffset(offset: VecLike, seconds = 0): void {
    this.startScroll(new Vec2(offset.x, offset.y), seconds);
  }

  scrollToTop(seconds = 0): void {
    this.startScroll(new Vec2(NaN, 0), seconds);
  }
  scrollToBottom(seconds = 0): void {
    this.startScroll(new Vec2(NaN, Infinity), seconds);
  }
  scrollToLeft(seconds = 0): void {
    this.startScroll(new Vec2(0, NaN), seconds);
  }
  scrollToRight(seconds = 0): void {
    this.startScroll(new Vec2(Infinity, NaN), seconds);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }

  claimsDrag(startWorld: Readonly<Vec2>, nowWorld: Readonly<Vec2>): boolean {
    return travelledAlong(this.node, startWorld, nowWorld, this.dragThreshold, {
      x: this.horizontal,
      y: this.vertical,
    });
  }

  update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const ratio = a.duration <= 0 ? 1 : Math.min(1, a.elapsed / a.duration);
    const target = this.clampOffset(a.to);
    const k = Easing.quadOut(ratio);
    this.setOffset(new Vec2(a.from.x + (target.x - a.from.x) * k, a.from.y + (target.y - a.from.y) * k));
    if (ratio >= 1) {
      this.auto = null;
      this.node.emit(ComponentEvent.ScrollEnded, this);
    }
  }

  private startScroll(to: Vec2, seconds: number): void {
    const from = this.getScrollOffset();
    // NaN keeps an axis where it is
    const target = new Vec2(Number.isNaN(to.x) ? from.x : to.x, Number.isNaN(to.y) ? from.y : to.y);
    if (seconds <= 0) {
      this.auto = null;
      this.setOffset(this.clampOffset(target));
      this.node.emit(ComponentEvent.ScrollEnded, this);
      return;
    }
    this.auto = { from, to: target, duration: seconds, elapsed: 0 };
  }

  private clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    const now = this.getScrollOffset();
    const clamp = (v: number, hi: number) => Math.min(hi, Math.max(0, v));
    // an axis that does not scroll stays where it is
    return new Vec2(this.horizontal ? clamp(o.x, max.x) : now.x, this.vertical ? clamp(o.y, max.y) : now.y);
  }

  private setOffset(o: Vec2): void {
    const c = this.content;
    if (!c) return;
    const now = this.getScrollOffset();
    if (now.equals(o)) return;
    c.setPosition(c.x - (o.x - now.x), c.y + (o.y - now.y));
    this.node.emit(ComponentEvent.Scrolling, this);
  }

  /** The content's box in the view node's space, after any pending layout of the content. */
  private contentBox(): Rect | null {
    const c = this.content;
    if (!c || !c.isValid) return null;
    const layout = c.getComponent(Layout);
    if (layout?.needsLayout) layout.updateLayout();
    const b = c.getBoundingBox();
    const parent = c.parent;
    if (!parent || parent === this.node) return b;
    const origin = this.node.worldToLocal(parent.worldPosition);
    return new Rect(b.x + origin.x, b.y + origin.y, b.width, b.height);
  }

  private onTouchStart(): void {
    this.auto = null;
    this.dragging = true;
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.dragging) return;
    const a = this.node.worldToLocal(e.previousWorldLocation);
    const b = this.node.worldToLocal(e.worldLocation);
    const now = this.getScrollOffset();
    const to = new Vec2(now.x - (b.x - a.x), now.y + (b.y - a.y));
    if (!this.elastic) {
      this.setOffset(this.clampOffset(to));
      return;
    }
    const max = this.getMaxScrollOffset();
    this.setOffset(
      new Vec2(
        this.horizontal ? overshoot(now.x, to.x - now.x, max.x) : now.x,
        this.vertical ? overshoot(now.y, to.y - now.y, max.y) : now.y,
      ),
    );
  }

  private onTouchEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.node.emit(ComponentEvent.ScrollEnded, this);
    const now = this.getScrollOffset();
    if (this.elastic && !this.clampOffset(now).equals(now)) this.startScroll(now, this.bounceDuration);
  }
}

/**
 * One axis of an elastic drag: the offset after the finger moves by `delta` from `from`. Beyond
 * [0, max] the content moves half as far as the finger, so the finger's travel is taken in finger
 * space (twice the overshoot) and mapped back.
 */
function overshoot(from: number, delta: number, max: number): number {
  const finger = from < 0 ? from * 2 : from > max ? max + (from - max) * 2 : from;
  const to = finger + delta;
  return to < 0 ? to / 2 : to > max ? max + (to - max) / 2 : to;
}
