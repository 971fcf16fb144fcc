import type { VectorDrawing } from "../../../engine/components/drawing/VectorDrawing";
import { Engine } from "../../../engine/core/Engine";
import { Intersection } from "../../../engine/geometry/Intersection";
import type { TouchEvent } from "../../../engine/input/Touch";
import { Vec2 } from "../../../engine/math/Vec2";
import { Component } from "../../../engine/scene/Component";
import { NodeEvent, type Node } from "../../../engine/scene/Node";
import { Tween } from "../../../engine/tween/Tween";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";

/** Seconds per step of the fall. */
const FALL_STEP = 0.02;
const FADE_TIME = 0.2;

/** Bounds of the accepted points, widened by half the line width. */
interface ShapeBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A board on which the player draws one shape that then falls onto a target circle. A miss fades
 * the board, opens the failure popup and, once it closes, lets the player draw again. The board is
 * laid out unscaled and unrotated under the same parent as `collider`.
 */
export class DrawBoard extends Component {
  /** Where the stroke is drawn, in the board's coordinates. */
  drawer: VectorDrawing | null = null;
  /** Placed and sized to the drawn shape's box. */
  content: Node | null = null;
  /** The target circle: centre at its position, radius half its height. */
  collider: Node | null = null;
  /** Added to every touch point. */
  offset = new Vec2(0, 0);
  /** A scene setting nothing reads. */
  minY = 0;
  gravity = 10;
  /** A point has been drawn; never cleared. */
  isStarted = false;
  isCompleted = false;
  isHit = false;

  private blocked = true;
  private box: ShapeBox | null = null;
  private lineWidth = 0;
  private fallSpeed = 0;
  private startPosition = new Vec2(0, 0);
  private lastPoint = new Vec2(0, 0);
  /** A segment of the stroke under the finger has been drawn, so the next one continues it. */
  private trailOpen = false;
  private fade: Tween<Node> | null = null;

  start(): void {
    this.startPosition = this.node.position;
  }

  run(): void {
    this.blocked = false;
    this.lineWidth = this.drawer?.lineWidth ?? 0;
    const node = this.node;
    node.off(NodeEvent.TouchStart, this.onTouchStart, this);
    node.off(NodeEvent.TouchMove, this.onTouchMove, this);
    node.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    node.off(NodeEvent.TouchCancel, this.onTouchEnd, this);
    node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    node.on(NodeEvent.TouchMove, this.onTouchMove, this);
    node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    node.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
  }

  /** Back at the start, whole and empty, to be drawn on again; `isStarted` stays. */
  reset(): void {
    this.fade?.stop();
    this.fade = null;
    this.node.setPosition(this.startPosition);
    this.node.opacity = 255;
    this.drawer?.clear();
    this.box = null;
    this.trailOpen = false;
    this.isCompleted = false;
  }

  onDestroy(): void {
    this.node.targetOff(this);
    this.fade?.stop();
  }

  private onTouchStart(ev: TouchEvent): void {
    if (this.isCompleted || this.blocked) return;
    this.lastPoint = this.toBoard(ev);
    this.trailOpen = false;
  }

  private onTouchMove(ev: TouchEvent): void {
    if (this.isCompleted || this.blocked) return;
    this.addPoint(this.toBoard(ev));
  }

  private onTouchEnd(ev: TouchEvent): void {
    if (!this.isStarted || this.isCompleted || this.blocked) return;
    this.addPoint(this.toBoard(ev));
    this.isCompleted = true;
    void this.fall();
  }

  private toBoard(ev: TouchEvent): Vec2 {
    return this.node.worldToLocal(ev.worldLocation).add(this.offset);
  }

  private addPoint(p: Vec2): void {
    const node = this.node;
    // only the right and bottom edges limit the stroke
    if (p.x > node.width * (1 - node.anchorX) || p.y < -node.height * node.anchorY) return;
    const d = this.drawer;
    if (d && !(this.trailOpen && d.drawing.extendStroke(p.x, p.y))) {
      d.moveTo(this.lastPoint.x, this.lastPoint.y);
      d.lineTo(p.x, p.y);
      d.stroke();
    }
    this.trailOpen = true;
    this.lastPoint = p;
    this.isStarted = true;
    this.widenBox(p);
  }

  private widenBox(p: Vec2): void {
    const half = this.lineWidth / 2;
    const b = this.box;
    // an unset box is null, not zero, so a side that lands on 0 is kept like any other
    if (!b) {
      this.box = { left: p.x - half, right: p.x + half, top: p.y + half, bottom: p.y - half };
    } else {
      b.left = Math.min(b.left, p.x - half);
      b.right = Math.max(b.right, p.x + half);
      b.top = Math.max(b.top, p.y + half);
      b.bottom = Math.min(b.bottom, p.y - half);
    }
    const box = this.box!;
    const content = this.content;
    if (content) {
      content.setPosition(box.left, box.bottom);
      content.setContentSize(box.right - box.left, box.top - box.bottom);
    }
  }

  private async fall(): Promise<void> {
    const node = this.node;
    const floor = -app.canvasSize.y;
    this.fallSpeed = 0;
    while (!this.isHit && node.y > floor) {
      this.fallSpeed += this.gravity * FALL_STEP;
      const y = node.y - this.fallSpeed * FALL_STEP;
      const ahead = y - this.fallSpeed * FALL_STEP;
      if (this.meetsCollider(node.x, ahead)) {
        this.fallSpeed = 0;
        node.y = (y + ahead) / 2;
        this.isHit = true;
      } else {
        node.y = y;
      }
      // on the board's own scheduler: a board that is destroyed stops falling
      await PromiseUtil.wait(FALL_STEP, this);
    }
    this.fade = new Tween(node, Engine.current.tweens).to(FADE_TIME, { opacity: 0 }).start();
    if (this.isHit) return;
    const opened = app.manager.popup.popNode("PopupFailure", { hint: "hintfail5", countdown: 3, autoclose: true }, () =>
      this.reset(),
    );
    // with no popup to close, nothing would ever let the player draw again
    if (!opened) this.reset();
    else
      opened.catch((error: unknown) => {
        console.warn("failure popup not shown", error);
        this.reset();
      });
  }

  private meetsCollider(x: number, y: number): boolean {
    const b = this.box;
    const c = this.collider;
    if (!b || !c) return false;
    const corners = [
      { x: b.left + x, y: b.bottom + y },
      { x: b.right + x, y: b.bottom + y },
      { x: b.right + x, y: b.top + y },
      { x: b.left + x, y: b.top + y },
    ];
    return Intersection.polygonIntersectsCircle(corners, c.position, c.height / 2);
  }
}
