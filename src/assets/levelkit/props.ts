import { comp, Label, ParticleSystem, Sprite, type NodeDef, type PlaceholderShape } from "../../engine";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { DebugView } from "../../modules/common/DebugView";
import { pictureComponents } from "../art/pictureComponents";
import type { PictureName } from "../art/pictures";

export { pictureComponents };

export interface PropOptions {
  name: string;
  at: [number, number];
  size: [number, number];
  color: string;
  /** What it is drawn as, kept to its shape inside the box; a shape of `color` without one. */
  picture?: PictureName;
  /** Says what the thing is, small, on it: in the debug view only. */
  label?: string;
  shape?: PlaceholderShape;
  active?: boolean;
  opacity?: number;
  children?: NodeDef[];
}

/** A thing of a scene: its picture, or a shape of its colour (a wall, a floor, a panel). */
export function prop(o: PropOptions): NodeDef {
  const children = [...(o.children ?? [])];
  if (o.label) children.push(debugCaption(o.label));
  return {
    name: o.name,
    position: o.at,
    size: o.size,
    // a picture is drawn clear until its file has arrived
    color: o.picture ? "#ffffff00" : o.color,
    active: o.active,
    opacity: o.opacity,
    components: o.picture
      ? pictureComponents(o.picture)
      : [comp(Sprite, { shape: o.shape ?? "roundRect", cornerRadius: 16 })],
    children,
  };
}

/** A node's name written on it, for the debug view only. */
export function debugCaption(text: string): NodeDef {
  return {
    name: "Caption",
    color: "#000000cc",
    components: [comp(Label, { string: text, fontSize: 24 }), comp(DebugView)],
  };
}

/** A task's hint label, hidden until a script shows it; a text key, or a caption where the game has none. */
export function hintLabel(name: string, at: [number, number], text: { key: string } | { caption: string }): NodeDef {
  const label =
    "key" in text
      ? [comp(Label, { fontSize: 40, bold: true }), comp(LocalizedLabel, { langID: text.key })]
      : [comp(Label, { fontSize: 40, bold: true, string: text.caption })];
  return {
    name,
    active: false,
    position: at,
    size: [420, 90],
    color: "#000000aa",
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 45 })],
    children: [{ name: "Label", color: "#ffffff", components: label }],
  };
}

/**
 * A pointing finger for a script to move, hidden until shown (`shown`: from the start); it takes no
 * touches, so what lies below gets them. `toward` (a point in the finger's parent's space) adds an
 * arrow beside it that points there: where a drag should lead.
 */
export function finger(
  name: string,
  at: [number, number],
  options: { shown?: boolean; toward?: [number, number] } = {},
): NodeDef {
  const children: NodeDef[] = [
    // the fingertip, at the top of the picture, is just above the node's point
    { name: "Hand", position: [0, 30], size: [130, 130], components: pictureComponents("finger") },
  ];
  if (options.toward) {
    const dx = options.toward[0] - at[0];
    const dy = options.toward[1] - at[1];
    const length = Math.hypot(dx, dy) || 1;
    const reach = Math.min(ARROW_REACH, length / 2);
    children.push({
      name: "Arrow",
      position: [(dx / length) * reach, (dy / length) * reach + 30],
      angle: (Math.atan2(dy, dx) * 180) / Math.PI,
      size: [110, 110],
      components: pictureComponents("arrow"),
    });
  }
  return { name, active: options.shown ?? false, position: at, children };
}

/** How far from the finger its arrow sits. */
const ARROW_REACH = 150;

/** A full-screen overlay of one colour on the interface layer, hidden until a script shows it (a fade, the night). */
export function screenOverlay(name: string, color: string, options: { opacity?: number } = {}): NodeDef {
  // larger than any screen shape, tall phone or wide window, about the canvas centre
  return prop({ name, at: [0, 0], size: [4000, 4000], color, opacity: options.opacity, active: false, shape: "rect" });
}

/** A kiss: hearts burst from a heart, hidden until a script shows it. */
export function kissEffect(name: string, at: [number, number]): NodeDef {
  return {
    name,
    active: false,
    position: at,
    color: "#f06292",
    components: [comp(ParticleSystem, { burstCount: 30, speed: 220 })],
    children: [prop({ name: "Heart", at: [0, 0], size: [120, 120], color: "#e91e63", picture: "heart" })],
  };
}
