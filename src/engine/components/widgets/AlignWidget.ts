import { Component } from "../../scene/Component";
import { NodeEvent, type Node } from "../../scene/Node";

/**
 * Keeps its node at fixed margins from its parent's edges (or centred on the parent, with an
 * offset). Aligning both opposite edges stretches the node. It realigns when enabled, when the
 * parent's size or anchor changes, when its own size or anchor changes, and on `updateAlignment()`.
 * Margins are in the parent's units; the node may be scaled but not rotated.
 */
export class AlignWidget extends Component {
  alignLeft = false;
  alignRight = false;
  alignTop = false;
  alignBottom = false;
  alignHorizontalCenter = false;
  alignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  /** Offset from the parent's centre, when centring. */
  horizontalCenter = 0;
  verticalCenter = 0;

  private watched: Node | null = null;
  private aligning = false;

  onEnable(): void {
    this.node.on(NodeEvent.SizeChanged, this.updateAlignment, this);
    this.node.on(NodeEvent.AnchorChanged, this.updateAlignment, this);
    this.updateAlignment();
  }

  onDisable(): void {
    this.node.off(NodeEvent.SizeChanged, this.updateAlignment, this);
    this.node.off(NodeEvent.AnchorChanged, this.updateAlignment, this);
    this.watch(null);
  }

  /** Places (and stretches) the node against its parent now. */
  updateAlignment(): void {
    if (this.aligning) return;
    const n = this.node;
    const parent = n.parent;
    this.watch(this.enabledInHierarchy ? parent : null);
    if (!parent) return;
    this.aligning = true;
    try {
      const pb = parent.localBox;
      const sx = Math.abs(n.scaleX) || 1;
      const sy = Math.abs(n.scaleY) || 1;
      let w = n.width;
      let h = n.height;
      if (this.alignLeft && this.alignRight) w = Math.max(0, (pb.width - this.left - this.right) / sx);
      if (this.alignTop && this.alignBottom) h = Math.max(0, (pb.height - this.top - this.bottom) / sy);
      if (w !== n.width || h !== n.height) n.setContentSize(w, h);
      // a mirrored node's anchor sits at the other end of its box as the parent sees it
      const ax = n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
      const ay = n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
      let x = n.x;
      let y = n.y;
      if (this.alignLeft) x = pb.xMin + this.left + ax * w * sx;
      else if (this.alignRight) x = pb.xMax - this.right - (1 - ax) * w * sx;
      else if (this.alignHorizontalCenter) x = pb.xMin + pb.width / 2 + this.horizontalCenter + (ax - 0.5) * w * sx;
      if (this.alignBottom) y = pb.yMin + this.bottom + ay * h * sy;
      else if (this.alignTop) y = pb.yMax - this.top - (1 - ay) * h * sy;
      else if (this.alignVerticalCenter) y = pb.yMin + pb.height / 2 + this.verticalCenter + (ay - 0.5) * h * sy;
      n.setPosition(x, y);
    } finally {
      this.aligning = false;
    }
  }

  private watch(parent: Node | null): void {
    if (parent === this.watched) return;
    if (this.watched) {
      this.watched.off(NodeEvent.SizeChanged, this.updateAlignment, this);
      this.watched.off(NodeEvent.AnchorChanged, this.updateAlignment, this);
    }
    this.watched = parent;
    if (parent) {
      parent.on(NodeEvent.SizeChanged, this.updateAlignment, this);
      parent.on(NodeEvent.AnchorChanged, this.updateAlignment, this);
    }
  }
}
