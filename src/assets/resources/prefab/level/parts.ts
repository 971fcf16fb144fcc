import { Button, comp, Label, Sprite, type NodeDef } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { VideoIcon } from "../../../../modules/ads/VideoIcon";

export interface ButtonSpec {
  name: string;
  position: [number, number];
  size: [number, number];
  color: string;
  /** A text key, or a plain caption where the game has no key for the button. */
  text: { key: string } | { caption: string };
  fontSize?: number;
  children?: NodeDef[];
}

/** A rounded, labelled button; its label is the last child, so a first child can be a mark. */
export function button(spec: ButtonSpec): NodeDef {
  const label =
    "key" in spec.text
      ? [comp(Label, { fontSize: spec.fontSize ?? 34, bold: true }), comp(LocalizedLabel, { langID: spec.text.key })]
      : [comp(Label, { fontSize: spec.fontSize ?? 34, bold: true, string: spec.text.caption })];
  return {
    name: spec.name,
    position: spec.position,
    size: spec.size,
    color: spec.color,
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 22 }), comp(Button)],
    children: [...(spec.children ?? []), { name: "Label", color: "#ffffff", components: label }],
  };
}

/** The small video mark on a button that plays a rewarded video first. */
export function videoMark(position: [number, number]): NodeDef {
  return {
    name: "VideoMark",
    position,
    size: [44, 32],
    color: "#e53935",
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 8 }), comp(VideoIcon)],
    children: [{ name: "Play", color: "#ffffff", components: [comp(Label, { fontSize: 20, string: "▶" })] }],
  };
}

/** The close button in a popup's top right corner. */
export function closeButton(position: [number, number]): NodeDef {
  return button({
    name: "ButtonClose",
    position,
    size: [120, 56],
    color: "#9e8e7e",
    text: { key: "buttonclose" },
    fontSize: 26,
  });
}
