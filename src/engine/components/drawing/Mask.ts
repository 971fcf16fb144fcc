import { Color } from "../../math/Color";
import { Matrix2D } from "../../math/Matrix2D";
import { Drawing } from "../../render/Drawing";
import type { Graphics2D } from "../../render/Graphics2D";
import type { ChildrenWrapper } from "../../render/Renderable";
import { Component } from "../../scene/Component";

/**
 * - "rect", "ellipse": the node's box, or the ellipse inscribed in it;
 * - "stencil": whatever has been drawn into `stencil` at run time, in the node's local space.
 */
export type MaskShape = "rect" | "ellipse" | "stencil";

const OPAQUE = new Color(255, 255, 255, 255);

/**
 * Limits the drawing of its node's children to a shape, or with `inverted` to everything outside
 * it. The node's own drawing is not masked. A plain shape that is not inverted clips; an inverted
 * shape and a run-time stencil composite the children off-screen through a layer.
 */
export class Mask extends Component implements ChildrenWrapper {
  shape: MaskShape = "rect";
  inverted = false;
  /** The run-time stencil; what is filled or stroked into it shows the children (or hides them, inverted). */
  readonly stencil = new Drawing();
  private readonly transform = new Matrix2D();
  private usingLayer = false;
  private readonly drawStencil = (g: Graphics2D) => {
    g.setTransform(this.transform);
    if (this.shape === "stencil") {
      this.stencil.replay(g);
    } else {
      g.beginPath();
      this.traceShape(g);
      g.fillPath(OPAQUE);
    }
  };

  beginChildren(g: Graphics2D, transform: Matrix2D): void {
    this.transform.copyFrom(transform);
    this.usingLayer = this.inverted || this.shape === "stencil";
    if (this.usingLayer) {
      g.beginLayer();
    } else {
      g.save();
      g.beginPath();
      this.traceShape(g);
      g.clipPath();
    }
  }

  endChildren(g: Graphics2D): void {
    if (this.usingLayer) g.endLayer(this.drawStencil, this.inverted);
    else g.restore();
  }

  private traceShape(g: Graphics2D): void {
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    if (this.shape === "ellipse")
      g.ellipse(x + n.width / 2, y + n.height / 2, Math.abs(n.width) / 2, Math.abs(n.height) / 2);
    else g.rect(x, y, n.width, n.height);
  }
}
