import { Engine } from "../core/Engine";
import { Tween } from "./Tween";

/** Starts building a tween on `target`, run by the current engine. */
export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target, Engine.current.tweens);
}
