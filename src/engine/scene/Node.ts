import { EventTarget } from "../core/EventTarget";
import { Color } from "../math/Color";
import { Matrix2D } from "../math/Matrix2D";
import { Rect } from "../math/Rect";
import { Vec2, type ReadonlyVec2, type VecLike } from "../math/Vec2";
import type { Component } from "./Component";
import { activateSubtree, deactivateSubtree, destroyComponentsOf } from "./Activation";

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/** Node events the engine itself emits. */
export const NodeEvent = {
  TouchStart: "touch-start",
  TouchMove: "touch-move",
  TouchEnd: "touch-end",
  TouchCancel: "touch-cancel",
  PositionChanged: "position-changed",
  SizeChanged: "size-changed",
  AnchorChanged: "anchor-changed",
  ChildAdded: "child-added",
  ChildRemoved: "child-removed",
  SiblingOrderChanged: "sibling-order-changed",
  ActiveInHierarchyChanged: "active-in-hierarchy-changed",
} as const;

/**
 * A node of the scene tree. Position is in the parent's space, relative to the parent's anchor
 * point; y grows upwards and angles turn counter-clockwise, in degrees. The node's own box spans
 * [-anchorX*width, (1-anchorX)*width] by [-anchorY*height, (1-anchorY)*height] in local space.
 */
export class Node extends EventTarget {
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  /** @internal */ _components: Component[] = [];

  private _active = true;
  /** @internal maintained by activation; true when this node and every ancestor is active under a running scene */
  _activeInHierarchy = false;
  private _valid = true;
  /** @internal set on a scene root while it is the running scene */
  _isRunningRoot = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  /** 0-255; multiplies down the tree when drawn. */
  opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  /** Render group index: cameras choose the groups they draw and touches are mapped through them. */
  group = 0;

  private readonly _local = new Matrix2D();
  private readonly _world = new Matrix2D();
  private _localDirty = true;
  private _worldDirty = true;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** The root of the tree this node is in (a scene, when attached to one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  setParent(parent: Node | null, keepIndex?: number): void {
    if (parent === this._parent) return;
    if (parent) parent.insertChild(this, keepIndex ?? parent._children.length);
    else this.removeFromParent();
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (!child._valid) throw new Error(`cannot add destroyed node "${child.name}"`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`cannot add "${child.name}" under itself`);
    }
    if (child._parent === this) {
      this.moveChild(child, index);
      return;
    }
    if (child._parent) child.detach();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child.markWorldDirty();
    this.emit(NodeEvent.ChildAdded, child);
    if (this._activeInHierarchy && child._active) activateSubtree(child);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.detach();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  /** Takes the node out of its parent; it leaves the active hierarchy if it was in it. */
  private detach(): void {
    const parent = this._parent!;
    if (this._activeInHierarchy) deactivateSubtree(this);
    const i = parent._children.indexOf(this);
    if (i >= 0) parent._children.splice(i, 1);
    this._parent = null;
    this.markWorldDirty();
    parent.emit(NodeEvent.ChildRemoved, this);
  }

  /**
   * @internal Moves a node under another parent without running any life-cycle step: persistent
   * nodes keep their loaded, enabled components across a scene launch.
   */
  _carryTo(parent: Node, index: number): void {
    if (this._parent) {
      const old = this._parent;
      old._children.splice(old._children.indexOf(this), 1);
    }
    const i = Math.max(0, Math.min(index, parent._children.length));
    parent._children.splice(i, 0, this);
    this._parent = parent;
    this.markWorldDirty();
  }

  private moveChild(child: Node, index: number): void {
    const from = this._children.indexOf(child);
    const to = Math.max(0, Math.min(index, this._children.length - 1));
    if (from === to) return;
    this._children.splice(from, 1);
    this._children.splice(to, 0, child);
    this.emit(NodeEvent.SiblingOrderChanged);
  }

  /** Index among the siblings: later siblings draw on top. */
  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(index: number) {
    this._parent?.moveChild(this, index < 0 ? this._parent._children.length - 1 : index);
  }

  setSiblingIndex(index: number): void {
    this.siblingIndex = index;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Looks a descendant up by a path of names separated by "/", relative to this node. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      if (part === "..") {
        n = n._parent;
      } else {
        n = n.getChildByName(part);
      }
      if (!n) return null;
    }
    return n;
  }

  /** Path of names from the root's child down to this node. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }

  /** Depth-first walk in draw order; return false from `visit` to skip a subtree. */
  walk(visit: (node: Node) => boolean | void): void {
    if (visit(this) === false) return;
    for (const c of [...this._children]) c.walk(visit);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (value === this._active) return;
    this._active = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningRoot;
    if (!parentActive) return;
    if (value) activateSubtree(this);
    else deactivateSubtree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  addComponent<T extends Component>(type: new () => T): T {
    const comp = new type();
    this.attachComponent(comp);
    return comp;
  }

  /** Attaches an already constructed component (used by prefab instantiation). */
  attachComponent<T extends Component>(comp: T): T {
    if (!this._valid) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInHierarchy) activateSubtree(this, [comp]);
    return comp;
  }

  /** First component that is an instance of `type` (a base class finds subclasses), loaded or not. */
  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof type && c.isValid) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type && c.isValid);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Every matching component in this node and its descendants, in tree order. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- destruction ----

  /** Destroys the node, its components and its descendants now; the node leaves its parent. */
  destroy(): void {
    if (!this._valid) return;
    if (this._activeInHierarchy) deactivateSubtree(this);
    this.destroyRecursive();
    if (this._parent) {
      const parent = this._parent;
      const i = parent._children.indexOf(this);
      if (i >= 0) parent._children.splice(i, 1);
      this._parent = null;
      parent.emit(NodeEvent.ChildRemoved, this);
    }
  }

  private destroyRecursive(): void {
    for (const c of [...this._children]) c.destroyRecursive();
    destroyComponentsOf(this);
    this._valid = false;
    this._children = [];
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged(true);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged(true);
  }

  /** A fresh copy: set the position with `setPosition` or by assigning `position`. */
  get position(): ReadonlyVec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: VecLike) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | VecLike, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged(true);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.transformChanged(false);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.transformChanged(false);
  }
  /** Uniform scale when read (the x scale); writing sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy = sx): void {
    this._scaleX = sx;
    this._scaleY = sy;
    this.transformChanged(false);
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.transformChanged(false);
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
    this.transformChanged(false);
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._skewY = v;
    this.transformChanged(false);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    const w = typeof width === "number" ? width : width.width;
    const h = typeof width === "number" ? (height ?? this._height) : width.height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.emit(NodeEvent.SizeChanged);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.emit(NodeEvent.AnchorChanged);
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  /** Opacity multiplied through every ancestor, 0-1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n.opacity / 255;
    return o;
  }

  private transformChanged(moved: boolean): void {
    this._localDirty = true;
    this.markWorldDirty();
    if (moved) this.emit(NodeEvent.PositionChanged);
  }

  private markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }

  get localMatrix(): Matrix2D {
    if (this._localDirty) {
      this._local.setTransform(this._x, this._y, this._angle, this._scaleX, this._scaleY, this._skewX, this._skewY);
      this._localDirty = false;
    }
    return this._local;
  }

  /** Transform from this node's local space to the root's space. */
  get worldMatrix(): Matrix2D {
    if (this._worldDirty) {
      if (this._parent) this._parent.worldMatrix.multiply(this.localMatrix, this._world);
      else this._world.copyFrom(this.localMatrix);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A point of this node's local space (origin at its anchor point) in world space. */
  localToWorld(p: VecLike): Vec2 {
    const r = this.worldMatrix.apply(p);
    return new Vec2(r.x, r.y);
  }

  /** A world point in this node's local space (origin at its anchor point). */
  worldToLocal(p: VecLike): Vec2 {
    const r = this.worldMatrix.invert().apply(p);
    return new Vec2(r.x, r.y);
  }

  get worldPosition(): ReadonlyVec2 {
    const m = this.worldMatrix;
    return new Vec2(m.tx, m.ty);
  }

  set worldPosition(p: VecLike) {
    const local = this._parent ? this._parent.worldToLocal(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** The node's own box in local space. */
  get localBox(): Readonly<Rect> {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Corners of the node's box in world space, counter-clockwise from lower left. */
  worldCorners(): Vec2[] {
    const b = this.localBox;
    return [
      this.localToWorld({ x: b.xMin, y: b.yMin }),
      this.localToWorld({ x: b.xMax, y: b.yMin }),
      this.localToWorld({ x: b.xMax, y: b.yMax }),
      this.localToWorld({ x: b.xMin, y: b.yMax }),
    ];
  }

  /** Axis-aligned bounds of the node's own box in world space. */
  getBoundingBoxToWorld(): Rect {
    return Rect.fromPoints(this.worldCorners());
  }

  /** Axis-aligned bounds of the node's box in its parent's space. */
  getBoundingBox(): Rect {
    const b = this.localBox;
    const m = this.localMatrix;
    return Rect.fromPoints([
      m.apply({ x: b.xMin, y: b.yMin }),
      m.apply({ x: b.xMax, y: b.yMin }),
      m.apply({ x: b.xMax, y: b.yMax }),
      m.apply({ x: b.xMin, y: b.yMax }),
    ]);
  }

  /** True when the world point falls in the node's box (edges included). */
  hitTest(worldPoint: VecLike): boolean {
    // a node scaled to nothing (here or above) covers no point; its inverse would be a stand-in
    const m = this.worldMatrix;
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.worldToLocal(worldPoint);
    return this.localBox.containsPoint(p);
  }
}
