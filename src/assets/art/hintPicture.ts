/*
 * Turns a hint drawing into SVG text and wraps that text as a data address. The drawing's points
 * go through one pair of converters, so the helpers below them work in SVG units. Each shape
 * becomes a string in one list, and since SVG paints in document order, what is appended later
 * covers what came before. Picture files are loaded on demand and nested whole, which makes the
 * building asynchronous; a picture that can't be loaded rejects the whole card.
 */
import { HINT_CARD, type HintDrawing, type HintPoint } from "./HintDrawing";
import type { PictureName } from "./pictures";

// The pictures' own files, fetched only when a hint card is drawn.
const SOURCES = import.meta.glob<string>("./pictures/*.svg", { query: "?raw", import: "default" });

const W = HINT_CARD.width;
const H = HINT_CARD.height;

/** Card units (centre origin, y up) to SVG units (top-left origin, y down). */
const sx = (p: HintPoint): number => W / 2 + p[0];
/**
 * The card point [170, 100] lands at x 300 + 170 = 470 and y 200 - 100 = 100.
 */
const sy = (p: HintPoint): number => H / 2 - p[1];

/** The inner drawing of a picture file, to nest in a card. */
function innerOf(source: string): { viewBox: string; body: string } {
  // Only the opening tag is searched for the viewBox, so one on an inner element is not picked up
  // by mistake.
  const open = /^<svg\b[^>]*>/.exec(source.trim());
  const viewBox = open ? (/viewBox="([^"]*)"/.exec(open[0])?.[1] ?? "0 0 36 36") : "0 0 36 36";
  const start = open ? open[0].length : 0;
  const end = source.lastIndexOf("</svg>");
  return { viewBox, body: source.trim().slice(start, end < 0 ? undefined : end) };
}

/**
 * Being async, it reports an unknown name as a rejected promise, not as a throw at the call.
 */
async function pictureSource(name: PictureName): Promise<string> {
  const load = SOURCES[`./pictures/${name}.svg`];
  if (!load) throw new Error(`no picture file for "${name}"`);
  return load();
}

function nested(name: string, source: string, at: HintPoint, size: number): string {
  const { viewBox, body } = innerOf(source);
  // SVG places a nested drawing by its top-left corner, so half the size is taken off the centre.
  const x = sx(at) - size / 2;
  const y = sy(at) - size / 2;
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}" data-picture="${name}">${body}</svg>`;
}

/** An arrow with a filled head, drawn white under red so it shows on any card. */
function arrow(from: HintPoint, to: HintPoint): string {
  const [x1, y1, x2, y2] = [sx(from), sy(from), sx(to), sy(to)];
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const head = 34;
  // A back corner of the head: 34 units back from the tip, turned 0.5 radians (about 29 degrees)
  // to one side of the shaft.
  const wing = (turn: number): string => `${x2 - head * Math.cos(angle + turn)},${y2 - head * Math.sin(angle + turn)}`;
  const path = `M${x1},${y1} L${x2},${y2}`;
  const tip = `M${x2},${y2} L${wing(0.5)} L${wing(-0.5)} Z`;
  return (
    `<path d="${path}" stroke="#ffffff" stroke-width="22" stroke-linecap="round" fill="none"/>` +
    `<path d="${path}" stroke="#e53935" stroke-width="12" stroke-linecap="round" fill="none"/>` +
    `<path d="${tip}" fill="#e53935" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>`
  );
}

/** A half dial with its green window and the pointer stopped in the window's middle. */
function gauge(at: HintPoint, radius: number, window: readonly [number, number]): string {
  const [cx, cy] = [sx(at), sy(at)];
  // The sine is subtracted because SVG's y runs down; 90 degrees is thus the dial's top.
  const point = (deg: number, r: number): string =>
    `${cx + r * Math.cos((deg * Math.PI) / 180)},${cy - r * Math.sin((deg * Math.PI) / 180)}`;
  const [a, b] = window;
  const middle = (a + b) / 2;
  // The rim is swept clockwise over the top, the window counter-clockwise from its first angle to
  // its second, so the first must be the smaller. A window of [30, 42] puts the pointer at 36.
  return (
    `<path d="M${point(180, radius)} A${radius},${radius} 0 0 1 ${point(0, radius)} Z" fill="#37474f"/>` +
    `<path d="M${cx},${cy} L${point(a, radius - 8)} A${radius - 8},${radius - 8} 0 0 0 ${point(b, radius - 8)} Z" fill="#66bb6a"/>` +
    `<path d="M${cx},${cy} L${point(middle, radius - 14)}" stroke="#e53935" stroke-width="10" stroke-linecap="round"/>`
  );
}

/** The drawing as one self-contained SVG document. */
export async function hintSvg(drawing: HintDrawing): Promise<string> {
  const parts: string[] = [
    `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="36" fill="${drawing.background ?? "#fff8e1"}" stroke="#8d6e63" stroke-width="6"/>`,
  ];
  for (const person of drawing.people ?? []) {
    const h = person.height ?? 160;
    const [x, y] = [sx(person.at), sy(person.at)];
    const r = h * 0.16;
    parts.push(
      `<rect x="${x - h * 0.16}" y="${y - h * 0.5 + 2 * r}" width="${h * 0.32}" height="${h * 0.5}" rx="${h * 0.1}" fill="${person.outfit}"/>`,
      `<circle cx="${x}" cy="${y - h * 0.5 + r}" r="${r}" fill="#f2c9a5"/>`,
      `<path d="M${x - r},${y - h * 0.5 + r} a${r},${r} 0 0 1 ${2 * r},0 z" fill="${person.hair}"/>`,
    );
  }
  const items = drawing.items ?? [];
  // Loads run together, yet the results keep the items' order, so each source matches its item by
  // index.
  const sources = await Promise.all(items.map((item) => pictureSource(item.picture)));
  items.forEach((item, i) => parts.push(nested(item.picture, sources[i], item.at, item.size)));
  if (drawing.gauge) parts.push(gauge(drawing.gauge.at, drawing.gauge.radius, drawing.gauge.window));
  if (drawing.target) {
    const { at, radius } = drawing.target;
    parts.push(
      `<circle cx="${sx(at)}" cy="${sy(at)}" r="${radius}" fill="none" stroke="#e53935" stroke-width="8" stroke-dasharray="18 10"/>`,
    );
  }
  if (drawing.arrow) parts.push(arrow(drawing.arrow.from, drawing.arrow.to));
  // Without a finger or an arrow, no finger is drawn.
  const fingerAt = drawing.finger ?? drawing.arrow?.from;
  if (fingerAt) {
    // the fingertip at the point
    parts.push(nested("finger", await pictureSource("finger"), [fingerAt[0] + 10, fingerAt[1] - 50], 110));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join("")}</svg>`;
}

/** The drawing as an address a picture loader can fetch. */
export async function hintAddress(drawing: HintDrawing): Promise<string> {
  // Encoding is needed because a bare "#", as in the colours, would end the address's data and
  // start a fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await hintSvg(drawing))}`;
}
