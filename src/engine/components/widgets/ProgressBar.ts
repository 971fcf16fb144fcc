import { Color } from "../../math/Color";
import type { Graphics2D } from "../../render/Graphics2D";
import type { Renderable } from "../../render/Renderable";
import { Component } from "../../scene/Component";
import type { Node } from "../../scene/Node";

/**
 * Shows `progress` (0-1). With a `bar` node, the bar's width (or height, when vertical) becomes
 * `totalLength` × progress, so a bar anchored at its left (bottom) edge grows from there. Without
 * a bar it draws a placeholder: a dim track over its node's box and a fill in the node's colour.
 */
export class ProgressBar extends Component implements Renderable {
  vertical = false;
  /** Draws (or grows the bar) from the right or top instead. */
  reverse = false;
  private _bar: Node | null = null;
  private _progress = 0;
  private _totalLength = 0;
  private readonly trackColor = new Color();

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    this.updateBar();
  }

  get bar(): Node | null {
    return this._bar;
  }
  set bar(n: Node | null) {
    this._bar = n;
    this.updateBar();
  }

  /** Bar length at progress 1; 0 takes the bar's size when the component loads. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.updateBar();
  }

  onLoad(): void {
    if (this._bar && this._totalLength === 0) this._totalLength = this.vertical ? this._bar.height : this._bar.width;
    this.updateBar();
  }

  render(g: Graphics2D): void {
    if (this._bar) return;
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    const c = n.color;
    this.trackColor.r = Math.round(c.r * 0.35);
    this.trackColor.g = Math.round(c.g * 0.35);
    this.trackColor.b = Math.round(c.b * 0.35);
    this.trackColor.a = c.a;
    g.fillRect(x, y, n.width, n.height, this.trackColor);
    const p = this._progress;
    if (p <= 0) return;
    if (this.vertical) g.fillRect(x, this.reverse ? y + n.height * (1 - p) : y, n.width, n.height * p, c);
    else g.fillRect(this.reverse ? x + n.width * (1 - p) : x, y, n.width * p, n.height, c);
  }

  private updateBar(): void {
    const b = this._bar;
    if (!b || !b.isValid || !this.__node || !this.__loaded) return;
    const length = this._totalLength * this._progress;
    if (this.vertical) b.height = length;
    else b.width = length;
    if (this.reverse) {
      if (this.vertical) b.scaleY = -Math.abs(b.scaleY);
      else b.scaleX = -Math.abs(b.scaleX);
    }
  }
}
