import type { Vec2 } from "../math/Vec2";
import type { Node } from "../scene/Node";

/**
 * A component of a scrolling list (a scroll view, a carousel) that takes over a touch which started
 * on a node inside it (a button of the list) once the touch has become a drag of the list: the
 * inner node then gets a cancel, and the list gets the touch from its start on.
 */
export interface DragClaimer {
  readonly enabledInHierarchy: boolean;
  /** Whether a touch from `startWorld` to `nowWorld` (world points) is a drag of this list. */
  claimsDrag(startWorld: Readonly<Vec2>, nowWorld: Readonly<Vec2>): boolean;
}

export function isDragClaimer(value: unknown): value is DragClaimer {
  return typeof (value as Partial<DragClaimer> | null)?.claimsDrag === "function";
}

/**
 * Whether a touch from `startWorld` to `nowWorld` has travelled at least `threshold` along one of
 * the `axes` of `node`'s space: the usual test for a list that claims drags along the way it scrolls.
 */
export function travelledAlong(
  node: Node,
  startWorld: Readonly<Vec2>,
  nowWorld: Readonly<Vec2>,
  threshold: number,
  axes: { readonly x: boolean; readonly y: boolean },
): boolean {
  const a = node.worldToLocal(startWorld);
  const b = node.worldToLocal(nowWorld);
  return (axes.x && Math.abs(b.x - a.x) >= threshold) || (axes.y && Math.abs(b.y - a.y) >= threshold);
}
