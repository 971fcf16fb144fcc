import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";

/** Scene loads by name (alias "scene"). */
@Singleton("scene")
export class SceneManager implements IManager {
  declare static readonly instance: SceneManager;

  init(): void {}

  lazyInit(): void {}
}
