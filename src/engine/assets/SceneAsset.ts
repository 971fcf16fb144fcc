import type { NodeDef } from "./Prefab";

/** A scene's declared tree: the nodes under the scene root, and the assets its preload fetches. */
export class SceneAsset {
  constructor(
    readonly name: string,
    readonly children: NodeDef[],
    /** Asset paths in the main resources that the scene uses, loaded by a preload. */
    readonly deps: string[] = [],
  ) {}
}
