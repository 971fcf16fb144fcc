import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { remoteBundles } from "../../src/assets/bundles";
import { bootGame } from "../support/bootGame";
import type { BootedApp } from "../support/bootApp";
import { layoutFaults } from "./layoutFaults";

/** The screen shapes the game must hold on: the canvas the engine is given and the host window. */
const SHAPES = [
  { shape: "a tall phone", width: 1080, height: 2338, window: { width: 390, height: 844 } },
  { shape: "9:16", width: 1080, height: 1920, window: { width: 360, height: 640 } },
  { shape: "a wide window", width: 1080, height: 1920, window: { width: 1280, height: 800 } },
];

interface Built {
  name: string;
  faults: string[];
}

/** Every prefab on a canvas of its own, and every scene as it first shows. */
async function buildAll(b: BootedApp): Promise<Built[]> {
  const { t, engine: e, app } = b;
  const engine = t.engine;
  const built: Built[] = [];
  const bundles = [engine.assets.getBundle("resources")!];
  for (const name of Object.keys(remoteBundles)) bundles.push(await engine.assets.loadBundle(name));
  // the loading screen starts the services, up to the age notice
  void app.manager.scene.runScene("loading");
  await t.runUntil(() => app.manager.popup.popInstance.some((p) => p.node.name === "PopupAgeTips"), 60);
  await t.run(1);
  for (const bundle of bundles) {
    for (const entry of bundle.list("prefab")) {
      const prefab = await bundle.load<InstanceType<typeof e.Prefab>>(entry.path, "prefab");
      engine.runScene(
        new e.SceneAsset("layout", [
          { name: "Canvas", position: [engine.width / 2, engine.height / 2], size: [engine.width, engine.height] },
        ]),
      );
      const canvas = engine.scene!.getChildByName("Canvas")!;
      if (entry.path.startsWith("prefab/popups/")) {
        // a popup as the game opens it: over the modal layer, with its template applied
        const name = entry.path.slice("prefab/popups/".length);
        app.manager.popup.popNode(name, {})?.catch(() => {});
        await t.run(2);
        built.push({ name: `popup ${name}`, faults: layoutFaults(e, engine, engine.scene!) });
        app.manager.popup.clear();
        await t.run(0.5);
        continue;
      }
      try {
        canvas.addChild(e.instantiate(prefab));
      } catch (error) {
        // the persistent node's controllers exist once per app, and the app has them already
        if (String(error).includes("已经存在")) continue;
        throw error;
      }
      await t.run(1);
      built.push({ name: `prefab ${entry.path}`, faults: layoutFaults(e, engine, canvas) });
    }
  }
  const scenes = [engine.assets.main, ...bundles].flatMap((bundle) =>
    bundle.sceneNames.map((name) => ({ name, load: () => bundle.loadScene(name) })),
  );
  for (const { name, load } of scenes) {
    engine.runScene(await load());
    await t.runUntil(() => engine.scene?.name === name, 60);
    await t.run(1.5);
    built.push({ name: `scene ${name}`, faults: layoutFaults(e, engine, engine.scene!) });
  }
  return built;
}

describe.each(SHAPES)("on $shape", ({ width, height, window }) => {
  let built: Built[] = [];

  beforeAll(async () => {
    for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
    const b = await bootGame({ width, height, window });
    built = await buildAll(b);
  }, 120_000);
  afterAll(() => vi.restoreAllMocks());

  it("builds every prefab and scene", () => {
    expect(built.some((x) => x.name.startsWith("prefab "))).toBe(true);
    expect(built.some((x) => x.name === "scene main")).toBe(true);
  });

  it("keeps labels in their panels, buttons apart, text the right way round and dimming edge to edge", () => {
    expect(built.filter((x) => x.faults.length > 0).map((x) => `${x.name}:\n  ${x.faults.join("\n  ")}`)).toEqual([]);
  });
});
