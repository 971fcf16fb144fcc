import type { Engine, Node, Rect } from "../../src/engine";

type EngineModule = typeof import("../../src/engine");

/** Room for rounding: a box may pass its panel's edge by this many units. */
const SLACK = 2;

const within = (inner: Rect, outer: Rect, slack = SLACK): boolean =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

const isAncestor = (a: Node, b: Node): boolean => {
  for (let n: Node | null = b.parent; n; n = n.parent) if (n === a) return true;
  return false;
};

const shown = (n: Node): boolean => n.activeInHierarchy && n.opacity > 0 && n.color.a > 0;

function worldOpacity(n: Node): number {
  let o = 255;
  for (let p: Node | null = n; p; p = p.parent) o = (o * p.opacity) / 255;
  return o;
}

/** Nodes drawn by the interface cameras (group 0): their world boxes are screen boxes. */
function onScreen(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n: Node) => {
    if (shown(n) && n.group === 0) out.push(n);
  });
  return out;
}

const pathOf = (n: Node): string => {
  const names: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) names.unshift(p.name);
  return names.join("/");
};

/**
 * What a player would see wrong on the screen as it stands: a label whose box leaves the panel it
 * sits on, a button over another, text drawn mirrored, a dimming layer short of the visible area.
 * One line per fault.
 */
export function layoutFaults(e: EngineModule, engine: Engine, root: Node): string[] {
  const faults: string[] = [];
  const nodes = onScreen(root);

  // labels and their panels: the nearest rounded shape under them
  for (const n of nodes) {
    const label = n.getComponent(e.Label);
    if (!label || label.string.trim() === "" || n.width === 0) continue;
    let panel: Node | null = null;
    for (let p = n.parent; p && !panel; p = p.parent) {
      const sprite = p.getComponent(e.Sprite);
      if (sprite && sprite.enabled && sprite.shape === "roundRect" && p.width > 0 && p.height > 0) panel = p;
    }
    if (panel && !within(n.getBoundingBoxToWorld(), panel.getBoundingBoxToWorld()))
      faults.push(`label ${pathOf(n)} "${label.string}" leaves its panel ${pathOf(panel)}`);
  }

  // buttons over buttons
  const buttons = nodes.filter((n) => {
    const b = n.getComponent(e.Button);
    return b && b.enabled && b.interactable && n.width > 0 && n.height > 0;
  });
  for (let i = 0; i < buttons.length; i++) {
    for (let j = i + 1; j < buttons.length; j++) {
      const [a, b] = [buttons[i], buttons[j]];
      if (isAncestor(a, b) || isAncestor(b, a)) continue;
      const [ba, bb] = [a.getBoundingBoxToWorld(), b.getBoundingBoxToWorld()];
      // a button that lies wholly on another (a price on a card you can also pick) is meant so
      if (within(ba, bb, 0) || within(bb, ba, 0)) continue;
      if (overlap(ba, bb) > 4) faults.push(`button ${pathOf(a)} overlaps button ${pathOf(b)}`);
    }
  }

  // text drawn the wrong way round, on any camera
  const g = new e.RecordingGraphics();
  new e.RenderWalk(engine).draw(g);
  for (const call of g.callsOf("fillText")) {
    const m = call.transform;
    if (m.a * m.d - m.b * m.c < 0) faults.push(`text "${String(call.args[0])}" is drawn mirrored`);
  }

  // dimming layers and full-screen masks reach every edge of the visible area
  const visible = new e.Rect(0, 0, engine.width, engine.height);
  for (const n of nodes) {
    const sprite = n.getComponent(e.Sprite);
    const dims = sprite?.enabled && sprite.texture === null && (n.color.a < 255 || worldOpacity(n) < 255);
    const dark = Math.max(n.color.r, n.color.g, n.color.b) < 80;
    const blocker = n.getComponent(e.BlockInput) !== null;
    const box = n.getBoundingBoxToWorld();
    const wide = box.width >= engine.width * 0.9;
    if (((dims && dark) || blocker) && wide && !within(visible, box, 1))
      faults.push(`dimming ${pathOf(n)} does not cover the visible area`);
  }
  return faults;
}
