import { NodeRef, type Component, type ComponentClass, type Node, type NodeDef } from "../../engine";
import type { LevelController } from "../../modules/story/kit/LevelController";
import { Ref } from "./Ref";

/** What a scene gives for a controller field of type `V`: a node or component by reference, a list of them, or the value. */
export type SettingOf<V> = V extends Node
  ? Ref<Node>
  : V extends Component
    ? Ref<V>
    : V extends readonly unknown[]
      ? { readonly [I in keyof V]: SettingOf<V[I]> }
      : V;

type DataKeys<C> = { [K in keyof C]-?: C[K] extends (...args: never[]) => unknown ? never : K }[keyof C];

/** What the base holds that no scene sets (the camera is the frame's own). */
type BaseOnly = Exclude<keyof LevelController, "womenCharacter" | "walkSpeed" | "womenPlaces">;

/**
 * A level scene's settings for controller `C`: one entry for each of its public fields (keep a
 * step's own state private), each checked against the field's type.
 */
export type SettingsOf<C extends LevelController> = { [K in Exclude<DataKeys<C>, BaseOnly>]: SettingOf<C[K]> };

/** A reference to the node a definition builds. */
export function nodeOf(def: NodeDef): Ref<Node> {
  return new Ref<Node>(def);
}

/** A reference to a component the definition declares. */
export function componentOf<T extends Component>(def: NodeDef, type: ComponentClass<T>): Ref<T> {
  return new Ref<T>(def, type);
}

/**
 * Where each definition of a tree sits, by path from the tree's root; null where a name is shared by
 * siblings (a lookup by path finds only the first), and below such a node.
 */
export function pathsOf(
  defs: readonly NodeDef[],
  parent: string | null = "",
  into = new Map<NodeDef, string | null>(),
): Map<NodeDef, string | null> {
  const count = new Map<string, number>();
  for (const def of defs) count.set(def.name, (count.get(def.name) ?? 0) + 1);
  for (const def of defs) {
    const path = parent === null || count.get(def.name) !== 1 ? null : parent ? `${parent}/${def.name}` : def.name;
    into.set(def, path);
    if (def.children) pathsOf(def.children, path, into);
  }
  return into;
}

/** A setting's value with every `Ref` in it (alone or in a list) turned into the engine's reference by path. */
export function refsToPaths(
  value: unknown,
  field: string,
  refer: (ref: Ref<unknown>, field: string) => NodeRef,
): unknown {
  if (value instanceof Ref) return refer(value, field);
  if (Array.isArray(value)) return value.map((v, i) => refsToPaths(v, `${field}[${i}]`, refer));
  return value;
}

/**
 * The engine's reference for a `Ref`, by the path the scene gave its node; a node that is not in the
 * scene, whose name a sibling shares, or that lacks the component raises, naming scene and field.
 */
export function toNodeRef(
  scene: string,
  field: string,
  ref: Ref<unknown>,
  paths: ReadonlyMap<NodeDef, string | null>,
): NodeRef {
  const fail = (why: string): Error => new Error(`scene "${scene}": ${field} points at "${ref.def.name}", ${why}`);
  const path = paths.get(ref.def);
  if (path === undefined) throw fail("which is not in the scene");
  if (path === null) throw fail("a name another node beside it has too");
  const type = ref.component;
  if (type && !ref.def.components?.some((c) => c.type === type || c.type.prototype instanceof type)) {
    throw fail(`which has no ${type.name}`);
  }
  return new NodeRef(path, type);
}
