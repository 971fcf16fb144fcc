import { comp, Label, Sprite, type NodeDef, type PlaceholderShape } from "../../engine";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";

export interface PropOptions {
  name: string;
  at: [number, number];
  size: [number, number];
  color: string;
  /** Says what the thing is, small, on it. */
  label?: string;
  shape?: PlaceholderShape;
  active?: boolean;
  opacity?: number;
  children?: NodeDef[];
}

/** A piece of placeholder art: a shape of its colour with a small label saying what it is. */
export function prop(o: PropOptions): NodeDef {
  const children = [...(o.children ?? [])];
  if (o.label) {
    children.push({
      name: "Caption",
      color: "#00000099",
      components: [comp(Label, { string: o.label, fontSize: 24 })],
    });
  }
  return {
    name: o.name,
    position: o.at,
    size: o.size,
    color: o.color,
    active: o.active,
    opacity: o.opacity,
    components: [comp(Sprite, { shape: o.shape ?? "roundRect", cornerRadius: 16 })],
    children,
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
 * touches, so what lies below gets them.
 */
export function finger(name: string, at: [number, number], options: { shown?: boolean } = {}): NodeDef {
  return {
    name,
    active: options.shown ?? false,
    position: at,
    size: [70, 70],
    color: "#ffd7b0",
    components: [comp(Sprite, { shape: "circle" })],
    children: [
      {
        name: "Point",
        position: [0, 55],
        size: [26, 70],
        color: "#ffd7b0",
        components: [comp(Sprite, { shape: "roundRect", cornerRadius: 13 })],
      },
    ],
  };
}
