import type { Node } from "../../../engine/scene/Node";
import type { AnimationOf, Figure } from "../../../assets/figures/Figure";
import type { CharacterView } from "../CharacterView";

/** What a setting holds until its scene fills it: a mark the scene's frame looks for, never a value. */
class UnsetSetting {}
const UNSET: unknown = Object.freeze(new UnsetSetting());

/**
 * Declares a field its scene must fill: `readonly man = setting<Actor<typeof Boy1>>()`. The field is
 * typed as present; a scene that leaves it out fails to build, naming the scene and the field.
 */
export function setting<T>(): T {
  return UNSET as T;
}

/** The fields of a controller still waiting for their scene's settings. */
export function unsetFields(controller: object): string[] {
  return Object.entries(controller)
    .filter(([, value]) => value === UNSET)
    .map(([key]) => key);
}

/** An actor of a figure: its walks and poses are that figure's animations. */
export type Actor<F extends Figure> = CharacterView<AnimationOf<F>>;

/** A list of exactly `N` markers, so that an index past the scene's list fails the type check. */
export type Places<N extends number> = TupleOf<Node, N>;

type TupleOf<T, N extends number, R extends readonly T[] = []> = R["length"] extends N
  ? R
  : TupleOf<T, N, readonly [...R, T]>;
