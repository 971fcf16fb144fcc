import type { Node } from "../../engine/scene/Node";

/**
 * A free record handed to every content component of a popup. The manager itself reads four keys;
 * the others belong to the popups that use them.
 */
export interface PopupTemplate {
  /** Show the popup in front of the one being shown. */
  immediate?: boolean;
  /** A text key for the frame's body, or a node that replaces it. */
  content?: string | Node;
  /** Text key of the frame's title. */
  title?: string;
  /** Close without the frame's leave motion. */
  closeImmediate?: boolean;
  [key: string]: unknown;
}
