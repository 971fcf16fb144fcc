/*
 * Checks how the asset system loads bundles, single assets and scenes: in which order dependencies
 * are fetched, how requests are shared, and what happens after a failure. The bundles are built in
 * memory, and each manifest function notes its name in the shared fetched list, which the tests
 * read as the order of loading. The engine's assetSource stands between a request and its loader,
 * so a test can make a key fail or hold it back. Both the list and the engine are renewed before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefab, SceneAsset, type BundleManifest } from "../../../src/engine";
import { TestEngine, flushPromises } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let fetched: string[];

/**
 * Returns a function, not a manifest: nothing is added to fetched until the engine asks for the
 * bundle, so the list records fetches and not registrations.
 */
function manifest(name: string, deps: string[] = []): () => Promise<BundleManifest> {
  return async () => {
    fetched.push(name);
    return {
      name,
      deps,
      assets: [{ path: `prefab/${name}`, kind: "prefab", load: async () => new Prefab(name, { name }) }],
      scenes: [{ name: `scene_${name}`, load: async () => new SceneAsset(`scene_${name}`, [{ name: "root" }]) }],
    };
  };
}

beforeEach(() => {
  fetched = [];
  t = new TestEngine();
  const a = t.engine.assets;
  // the dependency shape of the game's scene bundles: 3 needs 2 and 4; 5 needs 4 and 9
  a.registerRemoteBundle("b2", manifest("b2"));
  a.registerRemoteBundle("b4", manifest("b4"));
  a.registerRemoteBundle("b9", manifest("b9"));
  // b3 gives its dependencies at registration, while b5 hides them in its manifest. The engine can
  // learn b5's needs only by fetching b5 first, hence the two different orders expected below.
  a.registerRemoteBundle("b3", manifest("b3"), ["b2", "b4"]);
  a.registerRemoteBundle("b5", manifest("b5", ["b4", "b9"]));
});

describe("bundles", () => {
  it.each([
    ["b3", ["b2", "b4", "b3"]], // declared at registration: fetched before the bundle
    ["b5", ["b5", "b4", "b9"]], // named by the manifest: ready before the bundle is
  ])("%s loads after the bundles it depends on", async (name, order) => {
    const b = await t.engine.assets.loadBundle(name);
    expect(fetched).toEqual(order);
    expect(t.engine.assets.getBundle("b4")).not.toBeNull();
    expect(b.hasScene(`scene_${name}`)).toBe(true);
  });

  it("loads once for concurrent and later requests", async () => {
    const [x, y] = await Promise.all([t.engine.assets.loadBundle("b3"), t.engine.assets.loadBundle("b3")]);
    // b2 already came in as a dependency of b3, so this request must add no fourth entry to
    // fetched.
    await t.engine.assets.loadBundle("b2");
    expect(x).toBe(y);
    expect(fetched).toEqual(["b2", "b4", "b3"]);
  });

  it("hands a failure to the caller and retries only when asked again", async () => {
    t.assetSource.fail("b4");
    await expect(t.engine.assets.loadBundle("b3")).rejects.toThrow(/b4/);
    expect(t.engine.assets.getBundle("b3")).toBeNull();
    // Lets pending promise work run, so that an automatic retry would show up as a second load of
    // b4 in the count below.
    await flushPromises();
    expect(t.assetSource.loads.filter((k) => k === "b4")).toHaveLength(1);
    t.assetSource.clear("b4");
    await expect(t.engine.assets.loadBundle("b3")).resolves.toBeTruthy();
  });

  it("shares one asset load between requests and lets a retry work after a failure", async () => {
    const res = t.engine.assets.resources;
    let loads = 0;
    res.addEntry({
      path: "prefab/common/Modal",
      kind: "prefab",
      load: async () => (loads++, new Prefab("Modal", { name: "Modal" })),
    });
    // Keys of single assets carry the bundle's name before the path, unlike the bare names used
    // for bundles.
    t.assetSource.fail("resources:prefab/common/Modal");
    await expect(res.load("prefab/common/Modal")).rejects.toThrow();
    t.assetSource.clear("resources:prefab/common/Modal");
    // Holding the load keeps it unfinished while the second request arrives; otherwise p2 might
    // simply find a finished asset and prove nothing about sharing.
    t.assetSource.hold("resources:prefab/common/Modal");
    const p1 = res.load("prefab/common/Modal", "prefab");
    const p2 = res.load("prefab/common/Modal", "prefab");
    // While the load is held, get answers undefined and not a promise or a half-loaded asset.
    expect(res.get("prefab/common/Modal")).toBeUndefined();
    t.assetSource.release("resources:prefab/common/Modal");
    expect(await p1).toBe(await p2);
    // Three loads were requested but the loader ran once: the failed one never reached it, and p1
    // and p2 shared a single run.
    expect(loads).toBe(1);
    expect(res.get("prefab/common/Modal")).toBe(await p1);
  });

  it("preloads a scene with progress and then launches it", async () => {
    const res = t.engine.assets.resources;
    for (const p of ["data/a", "data/b"]) res.addEntry({ path: p, kind: "json", load: async () => ({ p }) });
    t.engine.assets.main.addScene({
      name: "home",
      load: async () => new SceneAsset("home", [{ name: "Canvas" }], ["data/a", "data/b"]),
    });
    const progress: string[] = [];
    await t.engine.preloadScene("home", (d, n) => progress.push(`${d}/${n}`));
    // The scene names two data assets, yet the total is 3, which leaves one step for the scene
    // itself.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect(res.get("data/a")).toEqual({ p: "data/a" });
    const scene = await t.engine.loadScene("home");
    expect(scene.find("Canvas")?.activeInHierarchy).toBe(true);
  });
});
