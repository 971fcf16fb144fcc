import { Node } from "./Node";

/** The root of a scene's tree. It is active in the hierarchy while it is the running scene. */
export class Scene extends Node {
  constructor(readonly sceneName: string) {
    super(sceneName);
  }
}
