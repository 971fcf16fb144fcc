/*
 * Checks the application object on a test engine: start-up order, the node that outlives scenes,
 * the touch mask, the loading overlay, controllers and cameras. Each case boots its own app
 * through bootApp, and most go on to launch a scene before reading the app's state. Prefabs load
 * asynchronously, so `await t.run(0)` has to come before the persistent node's children are read.
 * Where a test must act while a load is still open, it holds that key on the asset source first
 * and releases it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ServiceClass } from "../../src/app/Services";
import { bootApp, type BootedApp } from "../support/bootApp";

/**
 * The order counts, since the tests compare arrays. The length counts too: the start-up test cuts
 * off one init entry per manager with slice(7), so a new manager changes both.
 */
const MANAGER_ORDER = ["audio", "notification", "popup", "scene", "ticker", "toast", "timer"];

afterEach(() => {
  // The console is shared by all cases here, so a spy left on it would go on silencing or counting
  // output in later ones.
  vi.restoreAllMocks();
});

/** Three services that each record which services they find while being constructed, plus one with no alias of its own. */
async function recordingServices(seen: Record<string, string[]>): Promise<ServiceClass[]> {
  const { Singleton } = await import("../../src/kestrel/Decorator");
  const note = (alias: string) => {
    // Object.keys makes a new array at this moment, so services stored later do not alter what was
    // recorded.
    seen[alias] = Object.keys(globalThis.app.service);
  };
  @Singleton("alpha")
  class Alpha {
    /**
     * `declare` only gives the type and emits no static field, so nothing in the class body sets
     * or overwrites `instance`.
     */
    declare static readonly instance: Alpha;
    constructor() {
      note("alpha");
    }
  }
  @Singleton("beta")
  class Beta {
    declare static readonly instance: Beta;
    constructor() {
      note("beta");
    }
  }
  // It inherits Beta's constructor and so Beta's note. Were it constructed once beta is stored,
  // seen.beta would be overwritten with ["alpha", "beta"], and the start-up test, which expects
  // ["alpha"], would fail.
  class BetaWithoutAlias extends Beta {}
  @Singleton("gamma")
  class Gamma {
    declare static readonly instance: Gamma;
    constructor() {
      note("gamma");
    }
  }
  return [Alpha, Beta, BetaWithoutAlias, Gamma] as unknown as ServiceClass[];
}

/** Registers prefabs of the main resources under the given paths, each a bare node named after its file. */
function addPrefabs(booted: BootedApp, paths: string[]): void {
  const { Prefab, baseName } = booted.engine;
  booted.t.engine.assets.addBundle({
    name: "resources",
    assets: paths.map((path) => ({
      path,
      kind: "prefab" as const,
      // Each load builds a new prefab whose root bears the last part of the path:
      // "prefab/common/ResLoader" shows up in the tree as "ResLoader", the name the tests filter
      // by.
      load: async () => new Prefab(baseName(path), { name: baseName(path) }),
    })),
  });
}

describe("start-up", () => {
  it("constructs, initialises and late-initialises the managers in order, with the services created in between", async () => {
    const seen: Record<string, string[]> = {};
    // With a manual start the managers already exist but are not yet initialised, which leaves
    // room to put spies on them before `start()` is called.
    const booted = await bootApp({ engineStart: "manual", services: () => recordingServices(seen) });
    const { app, t } = booted;
    expect(Object.keys(app.manager)).toEqual(MANAGER_ORDER);

    const calls: string[] = [];
    for (const alias of MANAGER_ORDER) {
      const manager = app.manager[alias]!;
      // The replacement does not call the real init, so this test sees only the order of the calls
      // and not their effects.
      vi.spyOn(manager, "init").mockImplementation(function (this: unknown) {
        calls.push(`${alias}.init`);
      });
      if (manager.lazyInit) {
        // The original must be bound before the spy goes on. Read afterwards, `manager.lazyInit`
        // would be the spy itself and the call below would recurse without end.
        const lazyInit = manager.lazyInit.bind(manager);
        vi.spyOn(manager, "lazyInit").mockImplementation(() => {
          // The count is taken when lazyInit runs, so "3 services" proves that the services were
          // all stored before this manager's late step.
          calls.push(`${alias}.lazyInit:${Object.keys(app.service).length} services`);
          lazyInit();
        });
      }
    }
    // Set to the opposite first, so that finding `true` after the start shows that start-up
    // switched it on.
    t.engine.input.singleTouch = false;
    t.engine.start();
    expect(calls).toEqual(MANAGER_ORDER.map((alias) => `${alias}.init`));
    expect(t.engine.input.singleTouch).toBe(true);

    booted.launch();
    // The first seven entries are the inits checked above. What remains comes from the launch, and
    // only from managers that have a lazyInit.
    expect(calls.slice(7)).toEqual([
      "popup.lazyInit:3 services",
      "scene.lazyInit:3 services",
      "ticker.lazyInit:3 services",
    ]);
    expect(Object.keys(app.service)).toEqual(["alpha", "beta", "gamma"]);
    // Each service sees just the ones listed before it: alpha none, beta one, gamma two. A service
    // may therefore use an earlier one in its constructor, but not a later one.
    expect(seen).toEqual({ alpha: [], beta: ["alpha"], gamma: ["alpha", "beta"] });
  });

  it("puts the popup manager and then the timer manager at the head of the tick list", async () => {
    const { app } = await bootApp();
    // The cast reaches the ticker's internal list, because `has` could tell membership but not
    // position.
    const ticker = app.manager.ticker as unknown as { tickers: unknown[] };
    expect(ticker.tickers).toEqual([app.manager.popup, app.manager.timer]);
  });

  it("initialises at once when the engine had already started", async () => {
    // The spy has to be in place before the boot, since with the engine already running the
    // message is logged before bootApp returns.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { app } = await bootApp({ engineStart: "before-app" });
    expect(log).toHaveBeenCalledWith("App初始化");
    expect(app.manager.ticker.has(app.manager.timer)).toBe(true);
  });

  it("has no service during the first scene's load steps and every service in its start steps", async () => {
    const booted = await bootApp({ services: () => recordingServices({}) });
    const { engine, t } = booted;
    const counts: string[] = [];
    // The probe extends the booted engine's Component and records the service count in both
    // life-cycle steps. The result, 0 and then 3, places the creation of the services between
    // onLoad and start of the first scene, so an onLoad there cannot rely on any service.
    class Probe extends engine.Component {
      onLoad() {
        counts.push(`load:${Object.keys(globalThis.app.service).length}`);
      }
      start() {
        counts.push(`start:${Object.keys(globalThis.app.service).length}`);
      }
    }
    t.engine.runScene(new engine.SceneAsset("loading", [{ name: "Screen", components: [engine.comp(Probe)] }]));
    t.step();
    expect(counts).toEqual(["load:0", "start:3"]);
  });

  it("publishes the app globally and refuses a second application object", async () => {
    const { app } = await bootApp();
    const { Application } = await import("../../src/app/Application");
    expect(globalThis.app).toBe(app);
    expect(() => new Application()).toThrow("重复创建GameApp实例！");
    expect(app.locale.getLang()).toBe("zh_CN");
    expect(app.ads.nuvanta.name).toBe("NuvantaHelper");
  });
});

describe("the persistent node", () => {
  it("stays one node with one touch mask and one copy of each persistent prefab over scene launches, clearing popups each time", async () => {
    const booted = await bootApp({ width: 720, height: 1280 });
    const { app, t } = booted;
    addPrefabs(booted, ["prefab/common/ResLoader", "prefab/common/EffectPlayer"]);
    // The spy has no replacement, so popups are really cleared while the calls are counted.
    const clear = vi.spyOn(app.manager.popup, "clear");

    booted.launch("first");
    const root = app.persistRootNode!;
    await t.run(0);
    expect(root.children.map((c) => c.name)).toEqual(["TouchMask", "ResLoader", "EffectPlayer"]);
    expect(app.res).toBe(null); // the bare test prefab carries no component

    // The size changes between the launches, so the second one must also fit the kept node to the
    // window: its centre moves to 800 / 2 = 400 and 600 / 2 = 300.
    t.engine.setSize(800, 600);
    const second = booted.launch("second");
    await t.run(0);
    expect(second.children.filter((c) => c.name === "app")).toEqual([root]);
    // toBe compares identity, which the deep comparison above does not: an equal but rebuilt node
    // would fail here.
    expect(app.persistRootNode).toBe(root);
    expect([root.x, root.y, root.width, root.height]).toEqual([400, 300, 800, 600]);
    expect(root.children.map((c) => c.name)).toEqual(["TouchMask", "ResLoader", "EffectPlayer"]);
    // Two prefabs over two launches give two loads, so the second launch does not ask for them
    // again.
    expect(t.assetSource.loads.filter((key) => key.includes("prefab/common/"))).toHaveLength(2);
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it("adds one copy of a persistent prefab when a second launch comes while it is still loading", async () => {
    const booted = await bootApp();
    const { app, t } = booted;
    addPrefabs(booted, ["prefab/common/ResLoader"]);
    // Keys have the form bundle:path. Holding this one keeps the first launch's load open during
    // the second launch, the moment at which a check of the existing children alone would find no
    // ResLoader and add another.
    t.assetSource.hold("resources:prefab/common/ResLoader");
    booted.launch("first");
    booted.launch("second");
    t.assetSource.release();
    await t.run(0);
    expect(app.persistRootNode!.children.filter((c) => c.name === "ResLoader")).toHaveLength(1);
  });

  it("uses the app node a scene already has", async () => {
    const booted = await bootApp();
    const scene = booted.t.engine.runScene(
      new booted.engine.SceneAsset("with-app", [{ name: "app" }, { name: "Other" }]),
    );
    // The scene still has just its own two children, so its "app" node was adopted and none was
    // added beside it.
    expect(scene.children.map((c) => c.name)).toEqual(["app", "Other"]);
    expect(booted.app.persistRootNode).toBe(scene.children[0]);
    expect(booted.t.engine.isPersistentNode(scene.children[0])).toBe(true);
  });
});

describe("canvas size", () => {
  it("is the visible size from start-up on, and the screen-level nodes follow a resize", async () => {
    const booted = await bootApp({ width: 1080, height: 1920 });
    const { app, t } = booted;
    // Read before any launch, so the size must not depend on a scene or on the persistent node.
    expect([app.canvasSize.x, app.canvasSize.y]).toEqual([1080, 1920]);
    booted.launch();
    t.engine.setSize(1080, 2340);
    expect([app.canvasSize.x, app.canvasSize.y]).toEqual([1080, 2340]);
    const root = app.persistRootNode!;
    // The node sits at the centre of the canvas: 1080 / 2 = 540 and 2340 / 2 = 1170. No launch
    // follows the resize, so the resize itself has to update it.
    expect([root.x, root.y, root.width, root.height]).toEqual([540, 1170, 1080, 2340]);
    const mask = root.getChildByName("TouchMask")!;
    expect([mask.width, mask.height]).toEqual([1080, 2340]);
  });
});

describe("touch mask", () => {
  it("does nothing before the first launch, then switches a window-sized input blocker", async () => {
    const booted = await bootApp({ width: 720, height: 1280 });
    const { app } = booted;
    // No mask node exists yet, so this must neither throw nor be remembered: the mask made by the
    // launch below starts inactive.
    app.touchMask = true;
    booted.launch();
    const mask = app.persistRootNode!.getChildByName("TouchMask")!;
    expect(mask.active).toBe(false);
    expect(mask.getComponent(booted.engine.BlockInput)).not.toBeNull();
    expect([mask.width, mask.height]).toEqual([720, 1280]);
    app.touchMask = true;
    expect(mask.active).toBe(true);
    app.touchMask = false;
    expect(mask.active).toBe(false);
  });

  it("is lifted by a scene launch, which clears the popups that held it", async () => {
    const booted = await bootApp();
    const { app } = booted;
    booted.launch("first");
    // The mask belongs to the persistent node and survives the change of scene, so without a reset
    // during the launch it would go on blocking input in the second scene.
    app.touchMask = true;
    booted.launch("second");
    expect(app.persistRootNode!.getChildByName("TouchMask")!.active).toBe(false);
  });
});

describe("loading overlay", () => {
  const LOADING = "resources:prefab/common/Loading";

  async function bootWithOverlay() {
    const booted = await bootApp();
    addPrefabs(booted, ["prefab/common/Loading"]);
    booted.launch();
    // Held only after the launch, so the first switch-on in a test starts a load that stays open
    // until the test releases or fails it.
    booted.t.assetSource.hold(LOADING);
    // A function and not a list, because the overlay is added later and the children must be read
    // afresh at every check.
    const overlays = () => booted.app.persistRootNode!.children.filter((c) => c.name === "Loading");
    return { ...booted, overlays };
  }

  it("switched off during its load arrives hidden, and a later switch-on shows it on top", async () => {
    const { app, t, engine, overlays } = await bootWithOverlay();
    app.loading = true;
    // There is no node to hide yet, so the last wanted state has to be kept until the prefab
    // arrives and applied then.
    app.loading = false;
    t.assetSource.release();
    await t.run(0);
    expect(overlays().map((o) => o.active)).toEqual([false]);

    // Another node is added last, which puts it above the hidden overlay. The overlay must move
    // back to the end of the children when shown, or it would lie under the toast.
    app.persistRootNode!.addChild(new engine.Node("Toast"));
    app.loading = true;
    const root = app.persistRootNode!;
    expect(overlays()[0].active).toBe(true);
    expect(root.children[root.childrenCount - 1]).toBe(overlays()[0]);
  });

  it("switched on twice during its load makes one overlay, shown", async () => {
    const { app, t, overlays } = await bootWithOverlay();
    app.loading = true;
    app.loading = true;
    t.assetSource.release();
    await t.run(0);
    expect(overlays().map((o) => o.active)).toEqual([true]);
    // The second switch-on joins the load already under way instead of starting its own.
    expect(t.assetSource.loads.filter((key) => key === LOADING)).toHaveLength(1);
  });

  it("stays absent without a message when its prefab fails to load", async () => {
    const { app, t, overlays } = await bootWithOverlay();
    const warn = vi.spyOn(console, "warn");
    const error = vi.spyOn(console, "error");
    t.assetSource.fail(LOADING);
    app.loading = true;
    await t.run(0);
    // A second try after the failure must stay as quiet as the first, and must not throw either.
    app.loading = true;
    await t.run(0);
    expect(overlays()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe("controller registry", () => {
  it("stores under an alias once, runs the hooks around storing and removing, and removes by object only the first entry", async () => {
    const { app } = await bootApp();
    const log: string[] = [];
    // The hooks log how many controllers are stored when they run, which shows on which side of
    // the storing or removing they are called.
    const make = (name: string) => ({
      onRegister: () => log.push(`${name} registered:${Object.values(app.controller).length}`),
      onUnregister: () => log.push(`${name} unregistering:${Object.values(app.controller).length}`),
    });
    const first = make("first");
    const other = make("other");
    app.registerController("guide", first);
    app.registerController("alias2", first);
    // The alias is refused before anything changes: the first controller stays, and as the log has
    // no entry for "other", its hook did not run.
    expect(() => app.registerController("guide", other)).toThrow("控制器（guide）已经存在");
    expect(app.controller.guide).toBe(first);

    // The object is stored under two aliases, and removal by object drops "guide" only. A
    // controller with several aliases needs one call for each.
    app.unregisterController(first);
    expect(Object.keys(app.ctrl)).toEqual(["alias2"]);
    app.unregisterController("alias2");
    // An unknown alias, and below it an object that was never stored, are ignored without an error
    // or a hook.
    app.unregisterController("missing");
    app.unregisterController(other);
    expect(Object.keys(app.controller)).toEqual([]);
    // Registering counts 1 and 2, so onRegister runs after storing. Unregistering counts 2 and 1,
    // so onUnregister runs while the entry is still there.
    expect(log).toEqual(["first registered:1", "first registered:2", "first unregistering:2", "first unregistering:1"]);
  });

  it("gives nothing for an alias that is not registered, whatever its name", async () => {
    const { app } = await bootApp();
    // An ordinary object literal would return the inherited Object.prototype members here, and a
    // lookup by such a name would seem to find a controller or service.
    expect(app.controller["constructor"]).toBeUndefined();
    expect(app.service["toString"]).toBeUndefined();
    expect(app.mgr).toBe(app.manager);
    expect(app.sevc).toBe(app.service);
  });
});

describe("cameras", () => {
  it("are kept by render group", async () => {
    const { app, engine } = await bootApp();
    const { Camera } = await import("../../src/engine/components/Camera");
    const camera = new engine.Node("Camera").addComponent(Camera);
    app.addCamera(2, camera);
    expect(app.getCamera(2)).toBe(camera);
    app.removeCamera(2);
    expect(app.getCamera(2)).toBeUndefined();
  });
});
