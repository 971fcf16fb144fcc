import { Color } from "../../math/Color";
import type { Rect } from "../../math/Rect";
import type { Graphics2D } from "../../render/Graphics2D";
import type { Renderable } from "../../render/Renderable";
import { maybeSystems } from "../../core/Systems";
import { Component } from "../../scene/Component";

export type PlaceholderShape = "rect" | "roundRect" | "circle";

/**
 * "custom": the node keeps the size it is given. "picture": the node takes its picture's own pixel
 * size whenever the texture changes, once that size is known (a picture loaded from an address).
 */
export type SpriteSizeMode = "custom" | "picture";

/**
 * Draws its node's box: the named texture when the surface has it, else a placeholder shape in the
 * node's colour (a rectangle, a rounded panel, or a circle/ellipse filling the box).
 */
export class Sprite extends Component implements Renderable {
  private _texture: string | null = null;
  private _sizeMode: SpriteSizeMode = "custom";
  shape: PlaceholderShape = "rect";
  /** Corner radius of the rounded panel. */
  cornerRadius = 12;
  /** Draws in shades of grey (a disabled look). */
  grey = false;
  private readonly greyColor = new Color();

  /** Name of a texture; null draws the placeholder. */
  get texture(): string | null {
    return this._texture;
  }
  set texture(name: string | null) {
    this._texture = name;
    this.applyPictureSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applyPictureSize();
  }

  onLoad(): void {
    this.applyPictureSize();
  }

  private applyPictureSize(): void {
    if (this._sizeMode !== "picture" || this._texture === null || !this.__node) return;
    const size = maybeSystems()?.textures.sizeOf(this._texture);
    if (size) this.__node.setContentSize(size.width, size.height);
  }

  drawnBounds(out: Rect): boolean {
    const n = this.node;
    out.x = -n.anchorX * n.width;
    out.y = -n.anchorY * n.height;
    out.width = n.width;
    out.height = n.height;
    return true;
  }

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
