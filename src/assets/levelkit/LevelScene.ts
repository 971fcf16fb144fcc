import { SceneAsset, type NodeDef } from "../../engine";
import type { LevelController } from "../../modules/story/kit/LevelController";
import type { Ref } from "./Ref";

/** A level scene as its frame built it: the tree, its controller class, and where each declared node sits. */
export class LevelScene<C extends LevelController = LevelController> extends SceneAsset {
  constructor(
    name: string,
    children: NodeDef[],
    readonly controller: new () => C,
    /** Paths under the canvas by definition; null where siblings share the name. */
    private readonly paths: ReadonlyMap<NodeDef, string | null>,
  ) {
    super(name, children);
  }

  /** The path from the scene's root of the node a handle or reference names ("Canvas/World/Scanner"), for tests. */
  path(of: NodeDef | Ref<unknown>): string {
    const def = "def" in of ? of.def : of;
    const path = this.paths.get(def);
    if (!path) throw new Error(`scene "${this.name}": "${def.name}" is not one node of the scene`);
    return `Canvas/${path}`;
  }
}
