import type { Component } from "../scene/Component";
import type { ComponentClass } from "../scene/Node";

/** A reference to a node (or to a component of that node) by a path relative to the prefab root. */
export class NodeRef {
  constructor(
    readonly path: string,
    readonly component?: ComponentClass,
  ) {}
}

/** `ref("Panel/Title")` points at a node; `ref("Panel/Title", Label)` at its label component. */
export function ref(path: string, component?: ComponentClass): NodeRef {
  return new NodeRef(path, component);
}

export interface ComponentDef<T extends Component = Component> {
  type: new () => T;
  enabled?: boolean;
  /** Field values, assigned before any life-cycle step; `NodeRef`s are resolved first. */
  props?: Partial<Record<keyof T & string, unknown>> & Record<string, unknown>;
}

/** One node of a declared tree. Sizes and positions are in design pixels; y grows upwards. */
export interface NodeDef {
  name: string;
  active?: boolean;
  position?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  skew?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  opacity?: number;
  /** "#rrggbb" or "#rrggbbaa" */
  color?: string;
  group?: number;
  components?: ComponentDef[];
  children?: NodeDef[];
}

/** A reusable node tree, instantiated with `instantiate`. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly root: NodeDef,
  ) {}
}

/** Declares a component with its settings, type-checked against the class. */
export function comp<T extends Component>(
  type: new () => T,
  props?: ComponentDef<T>["props"],
  enabled?: boolean,
): ComponentDef<T> {
  return { type, props, enabled };
}
