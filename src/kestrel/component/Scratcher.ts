import { Mask } from "../../engine/components/drawing/Mask";
import { VectorDrawing } from "../../engine/components/drawing/VectorDrawing";
import { Intersection } from "../../engine/geometry/Intersection";
import type { TouchEvent } from "../../engine/input/Touch";
import { Color } from "../../engine/math/Color";
import { Rect } from "../../engine/math/Rect";
import { Vec2 } from "../../engine/math/Vec2";
import { Component } from "../../engine/scene/Component";
import { NodeEvent, type Node } from "../../engine/scene/Node";
import { GameApp } from "../GameApp";
import { NodeUtil } from "../util/NodeUtil";

/** One counted area of a scratch surface, in the touch node's coordinates. */
export interface ScratchCell {
  readonly rect: Rect;
  isHit: boolean;
}

const WHITE = new Color(255, 255, 255, 255);
const DEBUG_FILL = new Color(216, 18, 18, 64);

/**
 * A scratch-off surface. Strokes on `graphicsNode` are drawn into the stencil of `maskNode`'s mask
 * and counted on a grid of cells (or on `polygonRoot`'s children); `progress` is the share of cells
 * hit, worked out when a finger lifts. The scene lays the mask, the touch node and the cells out to
 * coincide, since touches, cells and stencil share the touch node's coordinates.
 */
export class Scratcher extends Component {
  maskNode: Node | null = null;
  graphicsNode: Node | null = null;
  /** When set, each child is one cell instead of the grid. */
  polygonRoot: Node | null = null;
  /** Cell side, dot diameter and stroke width. */
  gridSize = 40;
  /** Keep only the grid cells whose centre is in the circle inscribed in `graphicsNode`. */
  isCircle = false;
  /** Fill the hit cells on `graphicsNode`'s drawing when progress is worked out. */
  calcDebugger = false;
  /** Added to every touch point. */
  offset = new Vec2(0, 0);
  onChanged: ((progress: number) => void) | null = null;
  /** Set by the first counted stroke; never cleared. */
  isStarted = false;

  private _touchEnable = false;
  private _progress = 0;
  private readonly points: Vec2[] = [];
  private _cells: ScratchCell[] = [];
  /** The looped scratch sound was started by this surface and not stopped yet. */
  private sounding = false;

  /** Touches count only while true. Turning it off silences a stroke still under the finger. */
  get touchEnable(): boolean {
    return this._touchEnable;
  }
  set touchEnable(on: boolean) {
    this._touchEnable = on;
    if (!on) this.stopSound();
  }

  /** Share 0-1 of the cells hit; assigning it tells `onChanged`. */
  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = value;
    this.onChanged?.(value);
  }

  get cells(): readonly ScratchCell[] {
    return this._cells;
  }

  onLoad(): void {
    this.reset();
    const touch = this.graphicsNode;
    if (!touch) return;
    touch.on(NodeEvent.TouchStart, this.onTouchStart, this);
    touch.on(NodeEvent.TouchMove, this.onTouchMove, this);
    touch.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    touch.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.stopSound();
  }

  onDestroy(): void {
    this.stopSound();
    // the touch node may outlive this surface: a stroke on it must not start a loop nothing stops
    this.beforeDestroy();
  }

  beforeDestroy(): void {
    const touch = this.graphicsNode;
    if (!touch) return;
    touch.off(NodeEvent.TouchStart, this.onTouchStart, this);
    touch.off(NodeEvent.TouchMove, this.onTouchMove, this);
    touch.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    touch.off(NodeEvent.TouchCancel, this.onTouchEnd, this);
  }

  reset(): void {
    this.stencil?.clear();
    this.debugDrawing?.clear();
    this.points.length = 0;
    this._cells = [];
    this.progress = 0;
    this._cells = this.buildCells();
    if (this._cells.length === 0) this.countEmptyGrid();
  }

  private onTouchStart(ev: TouchEvent): void {
    if (!this._touchEnable) return;
    this.isStarted = true;
    // a stroke whose end went unheard (taken while touches were off) must not join the new one
    this.points.length = 0;
    this.addPoint(ev);
    const audio = this.audio;
    if (!audio) return;
    // a second start must not strand the loop of the first
    const sound = GameApp.instance.names.scratchSound;
    audio.stopSFX(sound);
    audio.playSFX(sound, true);
    this.sounding = true;
  }

  private onTouchMove(ev: TouchEvent): void {
    if (!this._touchEnable) return;
    this.addPoint(ev);
  }

  private onTouchEnd(): void {
    if (!this._touchEnable) return;
    this.points.length = 0;
    this.computeProgress();
    this.stopSound();
  }

  private addPoint(ev: TouchEvent): void {
    const touch = this.graphicsNode!;
    // the world point, so a camera that has moved or zoomed changes nothing
    const p = touch.worldToLocal(ev.worldLocation).add(this.offset);
    const points = this.points;
    const n = points.length;
    const g = this.gridSize;
    const stencil = this.stencil;
    if (n < 2) {
      if (stencil) {
        this.setPen();
        stencil.circle(p.x, p.y, g / 2);
        stencil.fill();
      }
      for (const cell of this._cells) {
        if (!cell.isHit && strictlyInside(cell.rect, p)) cell.isHit = true;
      }
    } else {
      // the drawing runs one point behind the finger: the segment that ends at p waits for the next
      const a = points[n - 2];
      const b = points[n - 1];
      // one trail per stroke keeps a long scratch a handful of shapes to replay
      if (stencil && (n === 2 || !stencil.extendStroke(b.x, b.y))) {
        this.setPen();
        stencil.moveTo(a.x, a.y);
        stencil.lineTo(b.x, b.y);
        stencil.stroke();
      }
      const xMin = Math.min(a.x, b.x);
      const xMax = Math.max(a.x, b.x);
      const yMin = Math.min(a.y, b.y);
      const yMax = Math.max(a.y, b.y);
      for (const cell of this._cells) {
        if (cell.isHit) continue;
        const r = cell.rect;
        if (r.x > xMax || r.x + r.width < xMin || r.y > yMax || r.y + r.height < yMin) continue;
        if (Intersection.segmentIntersectsRect(a, b, r)) cell.isHit = true;
      }
    }
    points.push(p);
  }

  private computeProgress(): void {
    if (this._cells.length === 0) {
      this.countEmptyGrid();
      return;
    }
    let hit = 0;
    const debug = this.calcDebugger ? this.debugDrawing : null;
    if (debug) debug.fillColor = DEBUG_FILL;
    for (const cell of this._cells) {
      if (!cell.isHit) continue;
      hit++;
      if (debug) {
        debug.rect(cell.rect.x, cell.rect.y, cell.rect.width, cell.rect.height);
        debug.fill();
      }
    }
    this.progress = hit / this._cells.length;
  }

  /** A surface with nothing to count would hold a level's wait forever: it counts as scratched. */
  private countEmptyGrid(): void {
    const where = this.graphicsNode ? NodeUtil.path(this.graphicsNode) : this.node.name;
    console.warn(`Scratcher "${where}" has no cells to scratch; it counts as scratched`);
    this.progress = 1;
  }

  private buildCells(): ScratchCell[] {
    const cells: ScratchCell[] = [];
    if (this.polygonRoot) {
      for (const c of this.polygonRoot.children)
        cells.push({ rect: new Rect(c.x - c.width / 2, c.y - c.height / 2, c.width, c.height), isHit: false });
      return cells;
    }
    const touch = this.graphicsNode;
    const g = this.gridSize;
    if (!touch || !(g > 0)) return cells;
    const w = touch.width;
    const h = touch.height;
    const r = Math.min(w, h) / 2;
    for (let i = 0; i < w; i += g) {
      for (let j = 0; j < h; j += g) {
        const x = i - w / 2;
        const y = j - h / 2;
        if (this.isCircle && Math.hypot(x + g / 2, y + g / 2) > r) continue;
        cells.push({ rect: new Rect(x, y, g, g), isHit: false });
      }
    }
    return cells;
  }

  private setPen(): void {
    const s = this.stencil!;
    s.lineWidth = this.gridSize;
    s.lineCap = "round";
    s.lineJoin = "round";
    s.strokeColor = WHITE;
    s.fillColor = WHITE;
  }

  private stopSound(): void {
    if (!this.sounding) return;
    this.sounding = false;
    if (this.audio) this.audio.stopSFX(GameApp.instance.names.scratchSound);
  }

  private get stencil() {
    return this.maskNode?.getComponent(Mask)?.stencil ?? null;
  }

  private get debugDrawing(): VectorDrawing | null {
    return this.graphicsNode?.getComponent(VectorDrawing) ?? null;
  }

  private get audio() {
    return GameApp.exists ? GameApp.instance.manager.audio : null;
  }
}

/** Inside the rectangle, its edges excluded: a point on a shared edge hits neither cell. */
function strictlyInside(r: Rect, p: Vec2): boolean {
  return r.x < p.x && p.x < r.x + r.width && r.y < p.y && p.y < r.y + r.height;
}
