import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/scene/Node";
import { Component } from "../../engine/scene/Component";

/** What the loader asks of the resource service: one instance of the named prefab under the parent. */
interface PrefabSource {
  getPrefab(baseName: string, parent?: Node): unknown;
}

/** Puts a prefab instance under its node when it loads: the prefab given, or the one named. */
export class PrefabLoader extends Component {
  prefab: Prefab | null = null;
  prefabName = "";

  onLoad(): void {
    if (this.prefab) {
      this.node.addChild(instantiate(this.prefab));
      return;
    }
    const res = app.service.res as Partial<PrefabSource> | undefined;
    if (typeof res?.getPrefab !== "function") {
      console.warn(`PrefabLoader: no resource service to load "${this.prefabName}"`);
      return;
    }
    const name = this.prefabName;
    Promise.resolve(res.getPrefab(name, this.node)).catch((error: unknown) =>
      console.warn(`PrefabLoader: "${name}"`, error),
    );
  }
}
