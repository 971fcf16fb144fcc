import { Color } from "../../math/Color";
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

/** "fill": the picture is stretched over the box. "contain": it keeps its shape, centred, as large as fits. */
export type PictureFit = "fill" | "contain";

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
  fit: PictureFit = "fill";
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

  private drawPicture(g: Graphics2D, name: string, x: number, y: number, w: number, h: number): boolean {
    const size = this.fit === "contain" ? maybeSystems()?.textures.sizeOf(name) : null;
    if (!size || size.width <= 0 || size.height <= 0) return g.drawImage(name, x, y, w, h, this.grey);
    const k = Math.min(Math.abs(w) / size.width, Math.abs(h) / size.height);
    const pw = Math.sign(w) * size.width * k;
    const ph = Math.sign(h) * size.height * k;
    return g.drawImage(name, x + (w - pw) / 2, y + (h - ph) / 2, pw, ph, this.grey);
  }

  render(g: Graphics2D): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    const x = -n.anchorX * w;
    const y = -n.anchorY * h;
    if (this.texture !== null && this.drawPicture(g, this.texture, x, y, w, h)) return;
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
