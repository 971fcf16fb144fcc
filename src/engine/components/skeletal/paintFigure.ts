import { Color } from "../../math/Color";
import type { FontSpec, Graphics2D } from "../../render/Graphics2D";
import type { Node } from "../../scene/Node";
import type { FigureKind, PoseKind } from "./SkeletalData";

/** Size of a figure whose node has none. */
const DEFAULT_WIDTH = 120;
const DEFAULT_HEIGHT = 240;
const NAME_FONT: FontSpec = { family: "sans-serif", size: 14, bold: false };
const EYE = new Color(20, 20, 20, 255);
const torso = new Color();
const dim = new Color();

const DEG = Math.PI / 180;

/**
 * Draws a placeholder figure filling the node's box: a stick person, a four-legged animal, a door
 * or a plain panel, posed for `pose` at `phase` (0-1 through the current pass), with `caption`
 * (the animation's name) written small under it. Faces right; a mirrored node faces left.
 */
export function paintFigure(
  g: Graphics2D,
  node: Node,
  figure: FigureKind,
  pose: PoseKind,
  phase: number,
  skin: string,
  caption: string,
): void {
  const w = node.width || DEFAULT_WIDTH;
  const h = node.height || DEFAULT_HEIGHT;
  const x0 = -node.anchorX * w;
  const y0 = -node.anchorY * h;
  const color = node.color;
  switch (figure) {
    case "person":
      paintPerson(g, x0, y0, w, h, pose, phase, color, skin);
      break;
    case "animal":
      paintAnimal(g, x0, y0, w, h, pose, phase, color);
      break;
    case "door":
      paintDoor(g, x0, y0, w, h, pose, phase, color);
      break;
    case "prop":
      g.fillRoundRect(x0, y0, w, h, Math.min(w, h) * 0.1, color);
      break;
  }
  if (caption !== "") g.fillText(caption, x0 + w / 2, y0 - NAME_FONT.size, NAME_FONT, color, "center", "middle");
}

function paintPerson(
  g: Graphics2D,
  x0: number,
  y0: number,
  w: number,
  h: number,
  pose: PoseKind,
  phase: number,
  color: Color,
  skin: string,
): void {
  const s = Math.sin(phase * Math.PI * 2);
  const cx = x0 + w / 2;
  const lift = pose === "jump" ? Math.abs(s) * 0.12 * h : pose === "idle" ? s * 0.01 * h : 0;
  const sitting = pose === "sit";
  const hipY = y0 + (sitting ? 0.3 : 0.45) * h + lift;
  const lean = pose === "kiss" ? 0.05 * h * (0.5 + 0.5 * s) : 0;
  const shoulderX = cx + lean;
  const shoulderY = y0 + (sitting ? 0.63 : 0.78) * h + lift;
  const headR = Math.min(w * 0.2, h * 0.09);
  const headY = shoulderY + 0.04 * h + headR + (pose === "talk" ? s * 0.008 * h : 0);
  const limb = Math.max(1, w * 0.08);

  // legs: angles from straight down, positive towards the facing side
  const swing = pose === "walk" ? 25 * s : pose === "run" ? 40 * s : 0;
  const legLen = 0.45 * h;
  g.beginPath();
  if (sitting) {
    const kneeX = cx + 0.16 * h;
    g.moveTo(cx, hipY);
    g.lineTo(kneeX, hipY);
    g.lineTo(kneeX, y0);
    g.moveTo(cx, hipY);
    g.lineTo(kneeX - limb, hipY);
    g.lineTo(kneeX - limb, y0);
  } else {
    limbTo(g, cx, hipY, legLen, swing);
    limbTo(g, cx, hipY, legLen, -swing);
  }

  // arms
  let front = 8;
  let back = -8;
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
    case "jump":
      front = 150;
      back = -150;
      break;
    case "kiss":
      front = 75;
      back = 60;
      break;
  }
  const armLen = 0.3 * h;
  limbTo(g, shoulderX, shoulderY, armLen, front);
  limbTo(g, shoulderX, shoulderY, armLen, back);
  g.strokePath(color, limb, "round", "round");

  g.beginPath();
  g.moveTo(shoulderX, shoulderY);
  g.lineTo(cx, hipY);
  g.strokePath(skinColour(skin, color), Math.max(1, w * 0.14), "round", "round");

  g.fillEllipse(shoulderX + lean * 0.5, headY, headR, headR, color);
  g.fillEllipse(shoulderX + lean * 0.5 + headR * 0.45, headY + headR * 0.15, headR * 0.15, headR * 0.15, EYE);
}

function paintAnimal(
  g: Graphics2D,
  x0: number,
  y0: number,
  w: number,
  h: number,
  pose: PoseKind,
  phase: number,
  color: Color,
): void {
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

function paintDoor(
  g: Graphics2D,
  x0: number,
  y0: number,
  w: number,
  h: number,
  pose: PoseKind,
  phase: number,
  color: Color,
): void {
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

function limbTo(g: Graphics2D, x: number, y: number, length: number, angleDeg: number): void {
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
