import type { Bundle } from "../../engine/assets/Bundle";
import type { Prefab } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { Engine, EngineEvent } from "../../engine/core/Engine";
import type { Node } from "../../engine/scene/Node";
import type { Scene } from "../../engine/scene/Scene";
import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";

export type SceneParams = Record<string, unknown>;

/** One scene run by `runScene`. */
export interface SceneStackEntry {
  name: string;
  params: SceneParams;
  /** The bundle the scene came from; the main package when absent. */
  from?: Bundle;
}

/**
 * Loads scenes by name (alias "scene"), from the main package or a bundle, and remembers the
 * current one. Every run is kept on a stack, which nothing trims.
 */
@Singleton("scene")
export class SceneManager implements IManager {
  declare static readonly instance: SceneManager;

  static readonly PrefabPath = "prefab/common/SceneMask";

  currentScene = "";
  postScene: SceneStackEntry | null = null;
  mask: Node | null = null;
  private readonly stack: SceneStackEntry[] = [];
  private maskRequested = false;

  get sceneStack(): readonly SceneStackEntry[] {
    return this.stack;
  }

  init(): void {
    const engine = Engine.current;
    engine.on(EngineEvent.BeforeSceneLaunch, this.onSceneBeforeLaunch, this);
    engine.on(EngineEvent.AfterSceneLaunch, this.onSceneAfterLaunch, this);
  }

  /** Puts the (hidden) scene mask under "app" once. */
  lazyInit(): void {
    if (this.mask || this.maskRequested) return;
    const root = Engine.current.scene?.getChildByName("app");
    if (!root) {
      console.error("app节点为空");
      return;
    }
    this.maskRequested = true;
    const path = SceneManager.PrefabPath;
    Engine.current.assets.resources.load<Prefab>(path, "prefab").then(
      (prefab) => {
        if (!root.isValid) return;
        const mask = instantiate(prefab);
        mask.name = "SceneMask";
        mask.active = false;
        root.addChild(mask);
        this.mask = mask;
      },
      () => {
        this.maskRequested = false;
        console.error(`路径('${path}')不存在遮罩预制件`);
      },
    );
  }

  /**
   * Resolves true once the scene has launched; a scene that does not load is reported and resolves
   * false. A scene of a bundle (`from`) runs the same way as one of the main package.
   */
  runScene(name: string, params: SceneParams = {}, from?: Bundle): Promise<boolean> {
    this.currentScene = name;
    this.stack.push({ name, params, from });
    return this.load(name, from);
  }

  /** Records a scene that was loaded some other way. */
  setCurrentScene(name: string): void {
    this.currentScene = name;
  }

  /** Goes back to the scene under the top one, which is held for `runPostScene`. */
  backPreScene(): boolean {
    if (this.stack.length < 2) return false;
    this.postScene = this.stack.pop()!;
    const previous = this.stack[this.stack.length - 1];
    this.currentScene = previous.name;
    void this.load(previous.name, previous.from);
    return true;
  }

  runPostScene(): boolean {
    const entry = this.postScene;
    if (!entry) return false;
    this.postScene = null;
    void this.runScene(entry.name, entry.params, entry.from);
    return true;
  }

  getSceneParam(): SceneParams | null {
    const top = this.stack[this.stack.length - 1];
    if (!top) return null;
    return top.params ?? { name: "" };
  }

  onSceneBeforeLoading(_name: string): void {}

  onSceneBeforeLaunch(_scene: Scene): void {}

  onSceneAfterLaunch(_scene: Scene): void {}

  private load(name: string, from: Bundle = Engine.current.assets.main): Promise<boolean> {
    // the engine has no event of its own before a scene's file loads
    this.onSceneBeforeLoading(name);
    return from.loadScene(name).then(
      (asset) => {
        Engine.current.runScene(asset);
        return true;
      },
      (error) => {
        console.error(error);
        return false;
      },
    );
  }
}
