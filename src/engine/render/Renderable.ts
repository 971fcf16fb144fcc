import type { Matrix2D } from "../math/Matrix2D";
import type { Rect } from "../math/Rect";
import type { Graphics2D } from "./Graphics2D";

/**
 * A component that draws its node. The render walk has already set the surface's transform to
 * `transform` (camera view × the node's world matrix) and its alpha to the node's world opacity;
 * drawing happens in the node's local space, origin at its anchor point, y up.
 */
export interface Renderable {
  render(g: Graphics2D, transform: Matrix2D): void;
  /**
   * Writes into `out` a rectangle of the node's local space that everything `render` draws lies
   * in, so the render walk can skip the component while that rectangle is outside the camera's
   * view; false when it cannot say (the component is then always drawn).
   */
  drawnBounds?(out: Rect): boolean;
}

/**
 * A component that wraps the drawing of its node's children (a mask): `beginChildren` runs after
 * the node's own renderables and before its first child, `endChildren` after its last child, with the
 * node's transform set again. Every `beginChildren` is matched by one `endChildren`.
 */
export interface ChildrenWrapper {
  beginChildren(g: Graphics2D, transform: Matrix2D): void;
  endChildren(g: Graphics2D, transform: Matrix2D): void;
}

export function isRenderable(c: object): c is Renderable {
  return typeof (c as Partial<Renderable>).render === "function";
}

export function isChildrenWrapper(c: object): c is ChildrenWrapper {
  return typeof (c as Partial<ChildrenWrapper>).beginChildren === "function";
}
