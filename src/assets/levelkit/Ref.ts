import type { ComponentClass, NodeDef } from "../../engine";

/**
 * A typed reference to a node of a level scene (or to one of its components), held by the node's
 * own definition: the scene's frame finds its path, so a node is named once, where it is built.
 */
export class Ref<T> {
  /** Type only: what the reference resolves to. */
  declare readonly __target: T;

  constructor(
    readonly def: NodeDef,
    readonly component?: ComponentClass,
  ) {}
}
