import type { TouchEvent } from "../../../engine/input/Touch";
import type { Node } from "../../../engine/scene/Node";

/**
 * Moves a node by the finger's movement since its previous event, taken in the world and brought
 * into the node's parent space: the node stays under the finger whatever the camera's zoom or the
 * parents' scale. `factor` multiplies the movement.
 */
export function moveByTouch(node: Node, ev: TouchEvent, factor = 1): void {
  const parent = node.parent;
  let dx = ev.worldLocation.x - ev.previousWorldLocation.x;
  let dy = ev.worldLocation.y - ev.previousWorldLocation.y;
  if (parent) {
    const a = parent.worldToLocal(ev.previousWorldLocation);
    const b = parent.worldToLocal(ev.worldLocation);
    dx = b.x - a.x;
    dy = b.y - a.y;
  }
  node.setPosition(node.x + dx * factor, node.y + dy * factor);
}
