import type { Vec2 } from "../math/Vec2";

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
