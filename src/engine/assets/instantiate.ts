import { Color } from "../math/Color";
import { Matrix2D } from "../math/Matrix2D";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import { NodeRef, Prefab, type NodeDef } from "./Prefab";

/**
 * Builds a node tree: a prefab's or a definition's, or a copy of an existing node. Components are
 * attached with their settings and every reference inside the tree is resolved before the tree is
 * returned; nothing loads until the result is added under an active node of a running scene.
 */
export function instantiate(source: Prefab | NodeDef | Node): Node {
  if (source instanceof Node) return cloneNode(source);
  const def = source instanceof Prefab ? source.root : source;
  const pending: { comp: Component; props: Record<string, unknown> }[] = [];
  const root = buildNode(def, pending);
  for (const { comp, props } of pending) {
    for (const [key, value] of Object.entries(props)) {
      (comp as unknown as Record<string, unknown>)[key] = resolveRefs(value, root);
    }
  }
  return root;
}

function buildNode(def: NodeDef, pending: { comp: Component; props: Record<string, unknown> }[]): Node {
  const node = new Node(def.name);
  applyNodeSettings(node, def);
  for (const child of def.children ?? []) node.addChild(buildNode(child, pending));
  for (const c of def.components ?? []) {
    const comp = new c.type();
    if (c.enabled === false) comp.enabled = false;
    node.attachComponent(comp);
    if (c.props) pending.push({ comp, props: c.props });
  }
  if (def.active === false) node.active = false;
  return node;
}

export function applyNodeSettings(node: Node, def: NodeDef): void {
  if (def.position) node.setPosition(def.position[0], def.position[1]);
  if (def.scale !== undefined) {
    if (typeof def.scale === "number") node.setScale(def.scale);
    else node.setScale(def.scale[0], def.scale[1]);
  }
  if (def.angle !== undefined) node.angle = def.angle;
  if (def.skew) {
    node.skewX = def.skew[0];
    node.skewY = def.skew[1];
  }
  if (def.size) node.setContentSize(def.size[0], def.size[1]);
  if (def.anchor) node.setAnchorPoint(def.anchor[0], def.anchor[1]);
  if (def.opacity !== undefined) node.opacity = def.opacity;
  if (def.color) node.color = Color.fromHex(def.color);
  if (def.group !== undefined) node.group = def.group;
}

function resolveRefs(value: unknown, root: Node): unknown {
  if (value instanceof NodeRef) {
    const node = value.path === "" ? root : root.find(value.path);
    if (!node) throw new Error(`reference "${value.path}" names no node under "${root.name}"`);
    if (!value.component) return node;
    const comp = node.getComponent(value.component);
    if (!comp) throw new Error(`reference "${value.path}" has no ${value.component.name}`);
    return comp;
  }
  if (Array.isArray(value)) return value.map((v) => resolveRefs(v, root));
  // a prefab's vector, rectangle or colour would otherwise be one object shared by every instance
  if (value !== null && typeof value === "object" && isValue(value)) return value.clone();
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveRefs(v, root);
    return out;
  }
  return value;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object") return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// ---- copying a live node ----

function cloneNode(source: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const copy = cloneStructure(source, map, pairs);
  for (const [from, to] of pairs) {
    const source = from as unknown as Record<string, unknown>;
    const target = to as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (key.startsWith("__")) continue;
      // What the copy's constructor made for itself stays its own: a handler bound to the source
      // would act on the source, a shared drawing or buffer would be drawn into by both.
      if (ownState(target[key], source[key])) continue;
      target[key] = remap(source[key], map);
    }
    if (!from.enabled) to.enabled = false;
  }
  return copy;
}

function ownState(made: unknown, copied: unknown): boolean {
  if (typeof made === "function") return true;
  if (made === null || typeof made !== "object" || copied === null || typeof copied !== "object") return false;
  if (Array.isArray(made) || isPlainObject(made) || ArrayBuffer.isView(made) || isValue(made)) return false;
  return Object.getPrototypeOf(made) === Object.getPrototypeOf(copied);
}

function isValue(value: object): value is Vec2 | Color | Rect | Matrix2D {
  return value instanceof Vec2 || value instanceof Color || value instanceof Rect || value instanceof Matrix2D;
}

function cloneStructure(src: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.skewX = src.skewX;
  n.skewY = src.skewY;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.opacity = src.opacity;
  n.color = src.color;
  n.group = src.group;
  for (const child of src.children) n.addChild(cloneStructure(child, map, pairs));
  for (const c of src.components) {
    if (!c.isValid) continue;
    const copy = new (c.constructor as new () => Component)();
    n.attachComponent(copy);
    map.set(c, copy);
    pairs.push([c, copy]);
  }
  if (!src.active) n.active = false;
  return n;
}

/** References into the copied tree point into the copy; values are copied, not shared. */
function remap(value: unknown, map: Map<object, object>): unknown {
  if (value === null || typeof value !== "object") return value;
  const mapped = map.get(value);
  if (mapped) return mapped;
  if (Array.isArray(value)) return value.map((v) => remap(v, map));
  if (ArrayBuffer.isView(value)) return (value as unknown as { slice(): unknown }).slice();
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = remap(v, map);
    return out;
  }
  if (isValue(value)) return value.clone();
  // an asset, a node or component outside the tree: shared
  return value;
}
