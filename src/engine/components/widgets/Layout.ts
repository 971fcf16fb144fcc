import { Component } from "../../scene/Component";
import { NodeEvent, type Node } from "../../scene/Node";

/**
 * - "horizontal": children in a row, left to right (or right to left); their y is left alone;
 * - "vertical": children in a column, top to bottom (or bottom to top); their x is left alone;
 * - "grid": rows filled left to right and wrapped at the container's inner width, top to bottom,
 *   each child against the top of its row.
 */
export type LayoutType = "horizontal" | "vertical" | "grid";

/**
 * Places its node's active children one after another with padding and spacing, in sibling order,
 * each by its scaled size. With `resizeContainer` the node takes the size its children need (along
 * the layout's axis; a grid keeps its width and takes the height). It lays out again at the end of
 * a frame in which a child was added, removed, reordered, resized, shown or hidden, and on
 * `updateLayout()`.
 */
export class Layout extends Component {
  type: LayoutType = "vertical";
  resizeContainer = false;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  rightToLeft = false;
  bottomToTop = false;

  private dirty = true;
  private readonly watched = new Set<Node>();

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.ChildAdded, this.onChildAdded, this);
    n.on(NodeEvent.ChildRemoved, this.onChildRemoved, this);
    n.on(NodeEvent.SiblingOrderChanged, this.markDirty, this);
    n.on(NodeEvent.SizeChanged, this.markDirty, this);
    for (const c of n.children) this.watchChild(c);
    this.updateLayout();
  }

  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
  }

  lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  /** True when a change waits for the end-of-frame layout. */
  get needsLayout(): boolean {
    return this.dirty && this.enabledInHierarchy;
  }

  /** Asks for a layout at the end of this frame. */
  markDirty(): void {
    this.dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.dirty = false;
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === "horizontal") this.layRow(kids);
    else if (this.type === "vertical") this.layColumn(kids);
    else this.layGrid(kids);
    // resizing the container must not ask for another pass
    this.dirty = false;
  }

  private layRow(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingLeft + this.paddingRight;
    kids.forEach((c, i) => (total += scaledWidth(c) + (i > 0 ? this.spacingX : 0)));
    if (this.resizeContainer) n.width = total;
    const box = n.localBox;
    let cursor = this.rightToLeft ? box.xMax - this.paddingRight : box.xMin + this.paddingLeft;
    for (const c of kids) {
      const w = scaledWidth(c);
      const leftEdge = this.rightToLeft ? cursor - w : cursor;
      c.x = leftEdge + anchorOffsetX(c);
      cursor += (this.rightToLeft ? -1 : 1) * (w + this.spacingX);
    }
  }

  private layColumn(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingTop + this.paddingBottom;
    kids.forEach((c, i) => (total += scaledHeight(c) + (i > 0 ? this.spacingY : 0)));
    if (this.resizeContainer) n.height = total;
    const box = n.localBox;
    let cursor = this.bottomToTop ? box.yMin + this.paddingBottom : box.yMax - this.paddingTop;
    for (const c of kids) {
      const h = scaledHeight(c);
      const bottomEdge = this.bottomToTop ? cursor : cursor - h;
      c.y = bottomEdge + anchorOffsetY(c);
      cursor += (this.bottomToTop ? 1 : -1) * (h + this.spacingY);
    }
  }

  private layGrid(kids: Node[]): void {
    const n = this.node;
    const inner = n.width - this.paddingLeft - this.paddingRight;
    const rows: Node[][] = [];
    let row: Node[] = [];
    let rowWidth = 0;
    for (const c of kids) {
      const w = scaledWidth(c);
      const needed = row.length === 0 ? w : rowWidth + this.spacingX + w;
      if (row.length > 0 && needed > inner + 1e-6) {
        rows.push(row);
        row = [];
        rowWidth = w;
      } else {
        rowWidth = needed;
      }
      row.push(c);
    }
    if (row.length > 0) rows.push(row);
    const heights = rows.map((r) => r.reduce((m, c) => Math.max(m, scaledHeight(c)), 0));
    if (this.resizeContainer) {
      n.height =
        this.paddingTop +
        this.paddingBottom +
        heights.reduce((a, b) => a + b, 0) +
        Math.max(0, rows.length - 1) * this.spacingY;
    }
    const box = n.localBox;
    let top = box.yMax - this.paddingTop;
    rows.forEach((r, i) => {
      let x = box.xMin + this.paddingLeft;
      for (const c of r) {
        c.setPosition(x + anchorOffsetX(c), top - scaledHeight(c) + anchorOffsetY(c));
        x += scaledWidth(c) + this.spacingX;
      }
      top -= heights[i] + this.spacingY;
    });
  }

  private onChildAdded(child: Node): void {
    this.watchChild(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    child.targetOff(this);
    this.watched.delete(child);
    this.markDirty();
  }

  private watchChild(c: Node): void {
    if (this.watched.has(c)) return;
    this.watched.add(c);
    c.on(NodeEvent.SizeChanged, this.markDirty, this);
    c.on(NodeEvent.AnchorChanged, this.markDirty, this);
    c.on(NodeEvent.ActiveInHierarchyChanged, this.markDirty, this);
  }
}

function scaledWidth(n: Node): number {
  return n.width * Math.abs(n.scaleX);
}
function scaledHeight(n: Node): number {
  return n.height * Math.abs(n.scaleY);
}
/** From the left edge of a child's scaled box to its position; a mirrored child's box is flipped. */
function anchorOffsetX(n: Node): number {
  return (n.scaleX < 0 ? 1 - n.anchorX : n.anchorX) * scaledWidth(n);
}
function anchorOffsetY(n: Node): number {
  return (n.scaleY < 0 ? 1 - n.anchorY : n.anchorY) * scaledHeight(n);
}
