import { Color } from "../../math/Color";
import type { Matrix2D } from "../../math/Matrix2D";
import { unmirror } from "../../render/upright";
import type { FontSpec, Graphics2D } from "../../render/Graphics2D";
import type { Node } from "../../scene/Node";
import type { FigureKind, FigurePalette, PoseKind } from "./SkeletalData";

/** Size of a figure whose node has none. */
const DEFAULT_WIDTH = 120;
const DEFAULT_HEIGHT = 240;
const NAME_FONT: FontSpec = { family: "sans-serif", size: 14, bold: false };
const EYE = new Color(20, 20, 20, 255);
const torso = new Color();
const limbColour = new Color();
const hairColour = new Color();
const dim = new Color();

const DEG = Math.PI / 180;

/** What one frame of a placeholder figure shows. */
export interface FigureFrame {
  figure: FigureKind;
  pose: PoseKind;
  /** 0-1 through the current pass. */
  phase: number;
  skin: string;
  /** The animation's name, written small under the figure; "" for none. */
  caption: string;
  /** Who the figure is, written small above it; "" for none. */
  label: string;
  palette?: FigurePalette;
  /** The node's transform, so that the names are not drawn mirrored, and a matrix to work in. */
  upright?: { transform: Matrix2D; scratch: Matrix2D };
}

/**
 * Draws a placeholder figure filling the node's box: a stick person, a four-legged animal, a door
 * or a plain panel, posed for the frame's pose and phase, with its label above and the animation's
 * name under it. Faces right; a mirrored node faces left.
 */
export function paintFigure(g: Graphics2D, node: Node, frame: FigureFrame): void {
  const w = node.width || DEFAULT_WIDTH;
  const h = node.height || DEFAULT_HEIGHT;
  const x0 = -node.anchorX * w;
  const y0 = -node.anchorY * h;
  const color = node.color;
  const box: FigureBox = { x0, y0, w, h, pose: frame.pose, phase: frame.phase, color };
  switch (frame.figure) {
    case "person":
      paintPerson(g, { ...box, skin: frame.skin, palette: frame.palette });
      break;
    case "animal":
      paintAnimal(g, box);
      break;
    case "door":
      paintDoor(g, box);
      break;
    case "prop":
      g.fillRoundRect(x0, y0, w, h, Math.min(w, h) * 0.1, color);
      break;
  }
  // names read the right way round on a figure facing left
  if ((frame.caption !== "" || frame.label !== "") && frame.upright)
    unmirror(g, frame.upright.transform, x0 + w / 2, frame.upright.scratch);
  if (frame.caption !== "")
    g.fillText(frame.caption, x0 + w / 2, y0 - NAME_FONT.size, NAME_FONT, color, "center", "middle");
  if (frame.label !== "")
    g.fillText(frame.label, x0 + w / 2, y0 + h + NAME_FONT.size, NAME_FONT, color, "center", "middle");
}

/** Where a figure is drawn (its box's lower left corner and size) and how it is posed. */
interface FigureBox {
  x0: number;
  y0: number;
  w: number;
  h: number;
  pose: PoseKind;
  phase: number;
  color: Color;
}

interface PersonFrame extends FigureBox {
  skin: string;
  palette?: FigurePalette;
}

/** Arm angles from straight down, positive towards the facing side, for the poses that hold their arms. */
const ARMS: Partial<Record<PoseKind, [number, number]>> = {
  jump: [150, -150],
  kiss: [75, 60],
  think: [150, -10],
  cry: [165, 150],
  surprise: [115, -115],
  cheer: [170, -170],
  angry: [30, -30],
  hug: [85, 70],
  bend: [20, 10],
};

function paintPerson(g: Graphics2D, f: PersonFrame): void {
  const { x0, y0, w, h, pose, phase, color } = f;
  const s = Math.sin(phase * Math.PI * 2);
  const cx = x0 + w / 2;
  // A falling figure tips over forwards through the pass; a lying one stays down.
  const tilt = pose === "fall" ? 90 * Math.min(1, Math.max(0, phase)) : pose === "lie" ? 90 : 0;
  const pen = new TiltedPen(g, cx, y0 + h * 0.05, -tilt);
  const lift = pose === "jump" || pose === "cheer" ? Math.abs(s) * 0.1 * h : pose === "idle" ? s * 0.01 * h : 0;
  const sitting = pose === "sit" || pose === "kneel";
  const hipY = y0 + (pose === "kneel" ? 0.22 : sitting ? 0.3 : 0.45) * h + lift;
  const lean =
    pose === "kiss" ? 0.05 * h * (0.5 + 0.5 * s) : pose === "bend" ? 0.18 * h : pose === "hug" ? 0.04 * h : 0;
  const shoulderX = cx + lean;
  const drop = pose === "bend" ? 0.12 * h : 0;
  const shoulderY = y0 + (pose === "kneel" ? 0.55 : sitting ? 0.63 : 0.78) * h + lift - drop;
  const headR = Math.min(w * 0.2, h * 0.09);
  const shake = pose === "angry" ? s * 0.02 * w : pose === "cry" ? Math.sin(phase * Math.PI * 8) * 0.01 * w : 0;
  const headY = shoulderY + 0.04 * h + headR + (pose === "talk" ? s * 0.008 * h : 0);
  const headX = shoulderX + lean * 0.5 + shake;
  const limb = Math.max(1, w * 0.08);
  const skinColor = hexColour(f.palette?.skin, limbColour, color);

  // legs: angles from straight down, positive towards the facing side
  const swing = pose === "walk" ? 25 * s : pose === "run" ? 40 * s : 0;
  const legLen = 0.45 * h;
  g.beginPath();
  if (sitting) {
    const kneeX = cx + (pose === "kneel" ? 0.1 : 0.16) * h;
    pen.moveTo(cx, hipY);
    pen.lineTo(kneeX, hipY);
    pen.lineTo(kneeX, y0);
    pen.moveTo(cx, hipY);
    pen.lineTo(pose === "kneel" ? cx - 0.12 * h : kneeX - limb, pose === "kneel" ? y0 : hipY);
    if (pose !== "kneel") pen.lineTo(kneeX - limb, y0);
  } else {
    limbTo(pen, cx, hipY, legLen, swing);
    limbTo(pen, cx, hipY, legLen, -swing);
  }

  // arms
  let [front, back] = ARMS[pose] ?? [8, -8];
  switch (pose) {
    case "walk":
    case "run":
      front = -swing;
      back = swing;
      break;
    case "talk":
      front = 45 + 25 * s;
      break;
    case "wave":
      front = 160 + 20 * s;
      break;
    case "surprise":
      front += 10 * s;
      back -= 10 * s;
      break;
  }
  const armLen = 0.3 * h;
  limbTo(pen, shoulderX, shoulderY, armLen, front);
  limbTo(pen, shoulderX, shoulderY, armLen, back);
  g.strokePath(skinColor, limb, "round", "round");

  g.beginPath();
  pen.moveTo(shoulderX, shoulderY);
  pen.lineTo(cx, hipY);
  const outfit = f.palette?.outfit ? hexColour(f.palette.outfit, torso, color) : skinColour(f.skin, color);
  g.strokePath(outfit, Math.max(1, w * 0.14), "round", "round");

  pen.fillEllipse(headX, headY, headR, headR, skinColor);
  if (f.palette?.hair) {
    const hair = hexColour(f.palette.hair, hairColour, color);
    pen.fillEllipse(headX - headR * 0.15, headY + headR * 0.45, headR * 0.9, headR * 0.6, hair);
  }
  const eyeY = headY + headR * (pose === "cry" ? -0.05 : 0.15);
  const eyeR = headR * (pose === "surprise" ? 0.22 : 0.15);
  pen.fillEllipse(headX + headR * 0.45, eyeY, eyeR, eyeR, EYE);
}

/** Draws through a turn about a pivot, so one set of limb coordinates serves upright and fallen figures. */
class TiltedPen {
  private readonly cos: number;
  private readonly sin: number;
  constructor(
    private readonly g: Graphics2D,
    private readonly px: number,
    private readonly py: number,
    angleDeg: number,
  ) {
    this.cos = Math.cos(angleDeg * DEG);
    this.sin = Math.sin(angleDeg * DEG);
  }

  private tx(x: number, y: number): number {
    return this.px + (x - this.px) * this.cos - (y - this.py) * this.sin;
  }
  private ty(x: number, y: number): number {
    return this.py + (x - this.px) * this.sin + (y - this.py) * this.cos;
  }

  moveTo(x: number, y: number): void {
    this.g.moveTo(this.tx(x, y), this.ty(x, y));
  }
  lineTo(x: number, y: number): void {
    this.g.lineTo(this.tx(x, y), this.ty(x, y));
  }
  fillEllipse(x: number, y: number, rx: number, ry: number, color: Color): void {
    this.g.fillEllipse(this.tx(x, y), this.ty(x, y), rx, ry, color);
  }
}

function paintAnimal(g: Graphics2D, f: FigureBox): void {
  const { x0, y0, w, h, pose, phase, color } = f;
  const s = Math.sin(phase * Math.PI * 2);
  const swing = pose === "walk" ? 25 * s : pose === "run" ? 40 * s : 0;
  const bodyY = y0 + 0.5 * h + (pose === "jump" ? Math.abs(s) * 0.15 * h : 0);
  const cx = x0 + w / 2;
  const legLen = bodyY - y0;
  const limb = Math.max(1, w * 0.05);
  g.beginPath();
  limbTo(g, cx - 0.25 * w, bodyY, legLen, swing);
  limbTo(g, cx - 0.18 * w, bodyY, legLen, -swing);
  limbTo(g, cx + 0.18 * w, bodyY, legLen, -swing);
  limbTo(g, cx + 0.25 * w, bodyY, legLen, swing);
  g.moveTo(cx - 0.3 * w, bodyY + 0.05 * h);
  g.lineTo(cx - 0.45 * w, bodyY + (0.2 + 0.05 * s) * h);
  g.strokePath(color, limb, "round", "round");
  g.fillEllipse(cx, bodyY + 0.05 * h, 0.32 * w, 0.14 * h, color);
  const headR = Math.min(0.14 * w, 0.16 * h);
  g.fillEllipse(cx + 0.35 * w, bodyY + 0.2 * h, headR, headR, color);
  g.fillEllipse(cx + 0.35 * w + headR * 0.4, bodyY + 0.2 * h + headR * 0.2, headR * 0.18, headR * 0.18, EYE);
}

function paintDoor(g: Graphics2D, f: FigureBox): void {
  const { x0, y0, w, h, pose, phase, color } = f;
  const p = Math.min(1, Math.max(0, phase));
  // the share of the doorway the panel still covers
  const covered = pose === "open" ? 1 - 0.85 * p : pose === "close" ? 0.15 + 0.85 * p : 1;
  dim.r = Math.round(color.r * 0.4);
  dim.g = Math.round(color.g * 0.4);
  dim.b = Math.round(color.b * 0.4);
  dim.a = color.a;
  g.fillRect(x0, y0, w, h, dim);
  g.fillRect(x0, y0, w * covered, h, color);
  g.strokeRect(x0, y0, w, h, dim, Math.max(1, w * 0.04));
}

/** Adds a limb from (x, y): `angleDeg` from straight down, positive towards the facing side. */
function limbTo(
  g: Pick<Graphics2D, "moveTo" | "lineTo">,
  x: number,
  y: number,
  length: number,
  angleDeg: number,
): void {
  g.moveTo(x, y);
  g.lineTo(x + Math.sin(angleDeg * DEG) * length, y - Math.cos(angleDeg * DEG) * length);
}

/** The default skin shades the body; any other skin gets a colour of its own, stable per name. */
function skinColour(skin: string, base: Color): Color {
  if (skin === "" || skin === "default") {
    torso.r = Math.round(base.r * 0.7);
    torso.g = Math.round(base.g * 0.7);
    torso.b = Math.round(base.b * 0.7);
  } else {
    let hash = 0;
    for (let i = 0; i < skin.length; i++) hash = (hash * 31 + skin.charCodeAt(i)) >>> 0;
    const hue = (hash % 360) * DEG;
    torso.r = Math.round(128 + 100 * Math.cos(hue));
    torso.g = Math.round(128 + 100 * Math.cos(hue - (2 * Math.PI) / 3));
    torso.b = Math.round(128 + 100 * Math.cos(hue + (2 * Math.PI) / 3));
  }
  torso.a = base.a;
  return torso;
}

/** A "#rrggbb" colour written into `out`, or the fallback when there is none or it does not parse. */
function hexColour(hex: string | undefined, out: Color, fallback: Color): Color {
  const m = hex ? /^#?([0-9a-f]{6})$/i.exec(hex) : null;
  if (!m) return fallback;
  const v = parseInt(m[1], 16);
  out.r = (v >> 16) & 255;
  out.g = (v >> 8) & 255;
  out.b = v & 255;
  out.a = fallback.a;
  return out;
}
