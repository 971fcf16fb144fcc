/*
 * Checks the two ways PrefabLoader fills its node: by instantiating a prefab it was given, or by
 * asking the resource service for one by name. The helper boots an app with a recording service
 * whose reply each case chooses, and its place function puts a configured loader into the running
 * scene.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/scene/Node";
import { bootApp } from "../../support/bootApp";

afterEach(() => {
  vi.restoreAllMocks();
});

/** An app whose only service is a resource service that records what it is asked for. */
async function bootWithResources(answer: () => Promise<unknown>) {
  const asked: [string, Node][] = [];
  const booted = await bootApp({
    services: async () => {
      const { Singleton } = await import("../../../src/kestrel/Singleton");
      @Singleton("res")
      class RecordingResources {
        getPrefab(name: string, parent: Node) {
          asked.push([name, parent]);
          return answer();
        }
      }
      return [RecordingResources] as never;
    },
  });
  booted.launch();
  const { PrefabLoader } = await import("../../../src/modules/common/PrefabLoader");
  const place = (settings: { prefab?: InstanceType<typeof booted.engine.Prefab>; prefabName?: string }) => {
    const node = new booted.engine.Node("MenuBack");
    // The settings go on before the node joins the scene, since the loader acts on them as soon as
    // it loads.
    Object.assign(node.addComponent(PrefabLoader), settings);
    booted.t.engine.scene!.addChild(node);
    return node;
  };
  return { ...booted, asked, place };
}

describe("PrefabLoader", () => {
  it("puts an instance of its prefab under its node when it loads, asking no service", async () => {
    const { place, engine, asked } = await bootWithResources(() => Promise.resolve([]));
    const node = place({ prefab: new engine.Prefab("LevelMenu", { name: "LevelMenu", children: [{ name: "Skip" }] }) });
    // No time is run first, so the instance has to be in place as soon as addChild returns.
    expect(node.children.map((c) => c.name)).toEqual(["LevelMenu"]);
    expect(node.children[0].getChildByName("Skip")).not.toBeNull();
    expect(asked).toEqual([]);
  });

  it("asks the resource service for one instance of the named prefab under its node, and warns when it is refused", async () => {
    const { place, asked, t } = await bootWithResources(() => Promise.reject(new Error("没找到资源: LevelMenu")));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = place({ prefabName: "LevelMenu" });
    expect(asked).toEqual([["LevelMenu", node]]);
    // The request is made synchronously, but its rejection arrives through a promise, so the
    // warning can be checked only after the engine has run.
    await t.run(0);
    expect(warn).toHaveBeenCalledOnce();
    expect(node.childrenCount).toBe(0);
  });
});
