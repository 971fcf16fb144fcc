import { Color, comp, ref, Sprite, VectorDrawing, type Node, type NodeDef } from "../../engine";
import { ConnectDialog } from "../../modules/story/widgets/ConnectDialog";
import { DrawBoard } from "../../modules/story/widgets/DrawBoard";
import { LineDrawer } from "../../modules/story/widgets/LineDrawer";
import type { Ref } from "./Ref";
import { componentOf, nodeOf } from "./settings";
import { taskPanel } from "./taskPanel";

export interface DrawBoardOptions {
  name: string;
  at: [number, number];
  size: [number, number];
  /**
   * The circle the drawn shape must fall onto (centre at its position, radius half its height): a
   * node of the scene beside the board, under the same parent.
   */
  target: NodeDef;
  /** Units per second squared. */
  gravity: number;
  /** The stroke's width; 16 when left out. */
  lineWidth?: number;
  /** The stroke's colour; dark brown when left out. */
  color?: string;
}

/** A board to draw one shape on, which then falls onto its target; `board` to run it and read the hit. */
export function drawBoard(o: DrawBoardOptions): NodeDef & { readonly board: Ref<DrawBoard> } {
  const def: NodeDef = {
    name: o.name,
    position: o.at,
    size: o.size,
    color: "#ffffff33",
    components: [
      comp(Sprite, { shape: "roundRect", cornerRadius: 24 }),
      comp(DrawBoard, {
        drawer: ref("Drawing", VectorDrawing),
        content: ref("Content"),
        collider: nodeOf(o.target),
        gravity: o.gravity,
      }),
    ],
    children: [
      // at the board's origin, unscaled, so the stroke is drawn in the board's own coordinates
      { name: "Drawing", size: o.size, components: [stroke(o.lineWidth ?? 16, o.color ?? "#4e342e")] },
      { name: "Content" },
    ],
  };
  return Object.assign(def, { board: componentOf(def, DrawBoard) });
}

export interface WireOptions {
  name: string;
  /** Where the wire's node sits; its terminals are placed in its coordinates. */
  at?: [number, number];
  from: [number, number];
  to: [number, number];
  /** The size of each terminal's box, in which a release completes the line. */
  terminal?: [number, number];
  lineWidth?: number;
  color?: string;
}

/** A wire's node: `line` to read it, `ends` its two terminals (either starts the drag). */
export type WireDef = NodeDef & { readonly line: Ref<LineDrawer>; readonly ends: readonly [Ref<Node>, Ref<Node>] };

/** A wire to drag from one terminal to the other. */
export function wire(o: WireOptions): WireDef {
  const color = o.color ?? "#e53935";
  const terminal = (name: string, at: [number, number]): NodeDef => ({
    name,
    position: at,
    size: o.terminal ?? [90, 90],
    color,
    components: [comp(Sprite, { shape: "circle" })],
  });
  const ends = [terminal("Point1", o.from), terminal("Point2", o.to)] as const;
  const def: NodeDef = {
    name: o.name,
    position: o.at ?? [0, 0],
    components: [stroke(o.lineWidth ?? 12, color), comp(LineDrawer, { point1: ref("Point1"), point2: ref("Point2") })],
    children: [...ends],
  };
  return Object.assign(def, { line: componentOf(def, LineDrawer), ends: [nodeOf(ends[0]), nodeOf(ends[1])] as const });
}

export interface ConnectDialogOptions {
  name: string;
  /** The wires, each placed in the panel's coordinates. */
  wires: readonly WireDef[];
  /** The panel's size; 760 × 900 when left out. */
  size?: [number, number];
  finger?: NodeDef;
  /** The hint label, shown only while the hints are on. */
  hint?: NodeDef;
}

/** A panel of wires, hidden until the script shows it; `dialog` to wait until every wire is connected. */
export function connectDialog(o: ConnectDialogOptions): NodeDef & { readonly dialog: Ref<ConnectDialog> } {
  const { def } = taskPanel({
    name: o.name,
    size: o.size ?? [760, 900],
    color: "#eceff1",
    content: [...o.wires, ...(o.finger ? [o.finger] : []), ...(o.hint ? [o.hint] : [])],
    components: [
      comp(ConnectDialog, {
        finger: o.finger ? nodeOf(o.finger) : null,
        buttonTips: o.hint ? nodeOf(o.hint) : null,
        lines: o.wires.map((w) => w.line),
      }),
    ],
  });
  return Object.assign(def, { dialog: componentOf(def, ConnectDialog) });
}

function stroke(lineWidth: number, color: string) {
  return comp(VectorDrawing, { lineWidth, strokeColor: Color.fromHex(color), lineCap: "round", lineJoin: "round" });
}
