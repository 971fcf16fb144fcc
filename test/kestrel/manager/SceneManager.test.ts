/*
 * Runs scenes through the scene manager of a booted app and checks the run stack it keeps and the
 * mask node it prepares. Scenes come from a bundle registered on the test engine, so they have to
 * be added before a run by name can load them. Going back or forward answers at once with a
 * boolean, so the tests then step the engine until its current scene has the expected name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootApp } from "../../support/bootApp";
import { bootResources, type BootedResources } from "../../modules/res/bootResources";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives each scene a single root node named after it, such as `aRoot` for "a".
 */
function addScenes(b: BootedResources, names: string[]): void {
  b.t.engine.assets.addBundle({
    name: "main",
    scenes: names.map((name) => ({ name, load: async () => new b.engine.SceneAsset(name, [{ name: `${name}Root` }]) })),
  });
}

describe("scene runs", () => {
  it("keeps every run on a stack, goes back to the one below and forward again", async () => {
    const b = await bootResources();
    addScenes(b, ["a", "b", "c"]);
    const scenes = b.app.manager.scene;
    expect(scenes.getSceneParam()).toBeNull();
    expect(scenes.backPreScene()).toBe(false);
    await scenes.runScene("a");
    await scenes.runScene("b", { story: "3" });
    await scenes.runScene("c");
    expect(scenes.getSceneParam()).toEqual({});

    // The stack is a, b, c here, and going back takes c off. The parameters given to b have to
    // return with it.
    expect(scenes.backPreScene()).toBe(true);
    await b.t.runUntil(() => b.t.engine.scene?.name === "b");
    expect(scenes.currentScene).toBe("b");
    expect(scenes.getSceneParam()).toEqual({ story: "3" });
    expect(scenes.sceneStack.map((e) => e.name)).toEqual(["a", "b"]);

    expect(scenes.runPostScene()).toBe(true);
    await b.t.runUntil(() => b.t.engine.scene?.name === "c");
    expect(scenes.sceneStack.map((e) => e.name)).toEqual(["a", "b", "c"]);
    // c is the newest run, so nothing is left to go forward to.
    expect(scenes.runPostScene()).toBe(false);
  });

  it("reports a scene that does not load and resolves false", async () => {
    const b = await bootResources();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(b.app.manager.scene.runScene("nowhere")).resolves.toBe(false);
    expect(error).toHaveBeenCalledOnce();
    // The name is recorded although the load failed, so `currentScene` alone does not prove that a
    // scene is up.
    expect(b.app.manager.scene.currentScene).toBe("nowhere");
  });
});

describe("the scene mask", () => {
  it('is put under "app" hidden after the first launch', async () => {
    const b = await bootResources();
    await b.t.runUntil(() => b.app.persistRootNode?.getChildByName("SceneMask") != null);
    const mask = b.app.persistRootNode!.getChildByName("SceneMask")!;
    expect(mask.active).toBe(false);
    expect(b.app.manager.scene.mask).toBe(mask);
  });

  it("without its prefab, is reported with its path", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = await bootApp({ services: () => [] });
    b.launch();
    await b.t.run(0.1);
    expect(error).toHaveBeenCalledWith("路径('prefab/common/SceneMask')不存在遮罩预制件");
  });
});
