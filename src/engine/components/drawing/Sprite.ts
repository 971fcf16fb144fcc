import { Color } from "../../math/Color";
import type { Graphics2D } from "../../render/Graphics2D";
import type { Renderable } from "../../render/Renderable";
import { Component } from "../../scene/Component";

export type PlaceholderShape = "rect" | "roundRect" | "circle";

/**
 * Draws its node's box: the named texture when the surface has it, else a placeholder shape in the
 * node's colour (a rectangle, a rounded panel, or a circle/ellipse filling the box).
 */
export class Sprite extends Component implements Renderable {
  /** Name of a texture; null draws the placeholder. */
  texture: string | null = null;
  shape: PlaceholderShape = "rect";
  /** Corner radius of the rounded panel. */
  cornerRadius = 12;
  /** Draws in shades of grey (a disabled look). */
  grey = false;
  private readonly greyColor = new Color();

  render(g: Graphics2D): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    const x = -n.anchorX * w;
    const y = -n.anchorY * h;
    if (this.texture !== null && g.drawImage(this.texture, x, y, w, h, this.grey)) return;
    const color = this.grey ? toGrey(n.color, this.greyColor) : n.color;
    switch (this.shape) {
      case "rect":
        g.fillRect(x, y, w, h, color);
        break;
      case "roundRect":
        g.fillRoundRect(x, y, w, h, this.cornerRadius, color);
        break;
      case "circle":
        g.fillEllipse(x + w / 2, y + h / 2, Math.abs(w) / 2, Math.abs(h) / 2, color);
        break;
    }
  }
}

function toGrey(c: Color, out: Color): Color {
  const v = Math.round(0.299 * c.r + 0.587 * c.g + 0.114 * c.b);
  out.r = v;
  out.g = v;
  out.b = v;
  out.a = c.a;
  return out;
}
