/*
 * Pins down the order in which the engine calls components, from load to destroy, and how that
 * order holds over scene changes, pauses, copies and execution orders. Probe components write
 * `tag:phase` lines into one shared log, which tests compare with the expected sequence. Each test
 * starts with an empty log and a new engine running an empty scene, then adds nodes and steps
 * frames. Where just a later part matters, the log is cleared again midway or the entries already
 * checked are sliced off.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  Engine,
  EngineEvent,
  Mask,
  Node,
  Prefab,
  SceneAsset,
  Vec2,
  comp,
  instantiate,
  ref,
  tween,
  type EventHandler,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

const log: string[] = [];

class Probe extends Component {
  /**
   * Filled from the definition's properties before the node can load, so the load line already
   * carries it.
   */
  tag = "";
  onLoad() {
    log.push(`${this.tag}:load`);
  }
  onEnable() {
    log.push(`${this.tag}:enable`);
  }
  start() {
    log.push(`${this.tag}:start`);
  }
  update() {
    log.push(`${this.tag}:update`);
  }
  onDisable() {
    log.push(`${this.tag}:disable`);
  }
  onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}
class SubProbe extends Probe {}

/**
 * The node comes back detached: nothing is logged until it joins the running scene.
 */
function probeNode(tag: string, active = true, Type: typeof Probe = Probe): Node {
  return instantiate({ name: tag, active, components: [comp(Type, { tag })] });
}

let t: TestEngine;
beforeEach(() => {
  log.length = 0;
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("empty", []));
});

describe("component life cycle", () => {
  it("loads on the first activation in an active hierarchy, not before", () => {
    const inactive = probeNode("a", false);
    const detached = probeNode("b");
    expect(detached.getComponent(Probe)).not.toBeNull(); // found before it has loaded
    expect(detached.getComponent(Component)).toBeInstanceOf(Probe);
    t.engine.scene!.addChild(inactive);
    // One node is in the scene but inactive, the other active but outside it; loading needs both.
    expect(log).toEqual([]);

    t.engine.scene!.addChild(detached);
    expect(log).toEqual(["b:load", "b:enable"]);
    inactive.active = true;
    expect(log).toEqual(["b:load", "b:enable", "a:load", "a:enable"]);

    inactive.active = false;
    inactive.active = true;
    expect(log.slice(4)).toEqual(["a:disable", "a:enable"]); // load runs once
  });

  it("finds components by base class and loads all of a subtree before enabling any", () => {
    const parent = probeNode("p");
    parent.addChild(probeNode("c", true, SubProbe));
    expect(parent.getComponentsInChildren(Probe).map((c) => c.tag)).toEqual(["p", "c"]);
    t.engine.scene!.addChild(parent);
    // Two passes over the subtree, so an onEnable can count on the components of the whole subtree
    // having loaded.
    expect(log).toEqual(["p:load", "c:load", "p:enable", "c:enable"]);
  });

  it("starts before the first update, in the next frame", () => {
    t.engine.scene!.addChild(probeNode("x"));
    t.step();
    t.step();
    expect(log).toEqual(["x:load", "x:enable", "x:start", "x:update", "x:update"]);
  });

  it("destroys children and components, and only destroys what has loaded", () => {
    const parent = probeNode("p");
    parent.addChild(probeNode("c"));
    // Never active, so never loaded: it becomes invalid with its parent but logs neither a disable
    // nor a destroy.
    const never = probeNode("n", false);
    parent.addChild(never);
    t.engine.scene!.addChild(parent);
    log.length = 0;
    parent.destroy();
    // Disabling goes from the parent down, while destroying takes the child before its parent.
    expect(log).toEqual(["p:disable", "c:disable", "c:destroy", "p:destroy"]);
    expect(parent.isValid).toBe(false);
    expect(never.isValid).toBe(false);
    expect(t.engine.scene!.childrenCount).toBe(0);
  });

  it("a component disabled in update is not updated again and one enabled mid-frame waits", () => {
    class Disabler extends Component {
      other!: Probe;
      update() {
        this.other.enabled = !this.other.enabled;
      }
    }
    const target = probeNode("t");
    const driver = new Node("d");
    const d = driver.addComponent(Disabler);
    d.other = target.getComponent(Probe)!;
    // Added first, so its update runs ahead of the target's; the other way round the target would
    // be updated in frame 1.
    t.engine.scene!.addChild(driver);
    t.engine.scene!.addChild(target);
    t.step(); // start t; driver disables t before t's update
    t.step(); // driver enables t again: no update this frame
    t.step(); // disabled again
    expect(log.filter((l) => l.endsWith("update"))).toEqual([]);
  });
});

describe("scene launch", () => {
  it("runs before-launch, teardown, carry-over, load and enable, after-launch, then start and update", () => {
    const e = t.engine;
    e.runScene(new SceneAsset("first", [{ name: "old", components: [comp(Probe, { tag: "old" })] }]));
    const keep = probeNode("keep");
    e.scene!.addChild(keep);
    e.addPersistentNode(keep);
    e.scene!.addChild(new Node("filler"));
    // keep stood at index 1, behind old. From index 0 it must come out ahead of the new scene's
    // own nodes after the launch.
    keep.setSiblingIndex(0);
    t.step();
    log.length = 0;

    e.on(EngineEvent.BeforeSceneLaunch, () => log.push("before-launch"));
    e.on(EngineEvent.AfterSceneLaunch, () => log.push("after-launch"));
    e.runScene(new SceneAsset("second", [{ name: "a" }, { name: "new", components: [comp(Probe, { tag: "new" })] }]));
    // keep and filler leave no line here: one is carried over without being disabled, the other
    // has no component. These six entries are what `slice(6)` skips further down.
    expect(log).toEqual(["before-launch", "old:disable", "old:destroy", "new:load", "new:enable", "after-launch"]);
    expect(e.scene!.children.map((c) => c.name)).toEqual(["keep", "a", "new"]);
    expect(keep.isValid).toBe(true);
    t.step();
    // updates run in order of enabling: the carried node was enabled first
    expect(log.slice(6)).toEqual(["new:start", "keep:update", "new:update"]);
    // keep loaded before the log was cleared, so a second load would show here.
    expect(log).not.toContain("keep:load");
  });
});

describe("schedulers and pause", () => {
  class Timed extends Component {
    calls: number[] = [];
    onLoad() {}
  }

  it("holds a component's schedule while it is disabled, also before its first enable, and drops it on destroy", () => {
    const n = new Node("n");
    const c = n.addComponent(Timed);
    // The delay counts enabled time in the scene: 0.5 s before the disable and 0.5 s after it make
    // up the 1 s, and the frames outside those spans add nothing.
    c.scheduleOnce(() => c.calls.push(Engine.current.time), 1);
    t.step(0.5, 4); // not in the scene yet: held
    expect(c.calls).toEqual([]);
    t.engine.scene!.addChild(n);
    t.step(0.5);
    c.enabled = false;
    t.step(0.5, 4);
    expect(c.calls).toEqual([]);
    c.enabled = true;
    t.step(0.5);
    expect(c.calls).toHaveLength(1);

    let later = 0;
    c.schedule(() => later++, 0.1);
    n.destroy();
    t.step(0.5, 4);
    expect(later).toBe(0);
  });

  it("repeats at its interval and runs at most once per frame", () => {
    const n = new Node("n");
    const c = n.addComponent(Timed);
    t.engine.scene!.addChild(n);
    let calls = 0;
    // The 3 is the total number of calls. The long frame covers three intervals but gives one
    // call, and the five frames after it add just the two that remain.
    c.schedule(() => calls++, 1, 3);
    t.step(3); // one long frame: one call
    expect(calls).toBe(1);
    t.step(1, 5);
    expect(calls).toBe(3);
  });

  it("pause holds updates, schedulers, tweens and next-frame callbacks; resume continues", () => {
    const e = t.engine;
    const n = probeNode("p");
    const c = n.getComponent(Probe)!;
    e.scene!.addChild(n);
    let timer = 0;
    let next = 0;
    c.schedule(() => timer++, 0.5);
    const box = { v: 0 };
    tween(box).to(1, { v: 10 }).start();
    // This frame takes the tween to 2.5 of 10 and the timer halfway to its 0.5 s. The paused
    // frames change neither, and one more 0.25 s frame then brings 5 and the first timer call.
    t.step(0.25);
    e.pause();
    // Asked for during the pause, so it waits for the first frame after the resume.
    e.nextFrame(() => next++);
    log.length = 0;
    t.step(0.25, 20);
    expect({ timer, next, v: box.v, updates: log.length }).toEqual({ timer: 0, next: 0, v: 2.5, updates: 0 });
    e.resume();
    t.step(0.25);
    expect({ timer, next, v: box.v, updates: log.length }).toEqual({ timer: 1, next: 1, v: 5, updates: 1 });
  });
});

describe("prefab instantiation", () => {
  class Panel extends Component {
    title: Node | null = null;
    button: Probe | null = null;
    items: Node[] = [];
    seenAtLoad = "";
    /**
     * Writes down what the references hold at load time; one resolved too late would show as
     * undefined in the text.
     */
    onLoad() {
      this.seenAtLoad = `${this.title?.name}/${this.button?.tag}/${this.items.length}`;
    }
  }

  it("takes names from the definition and resolves references before any load step", () => {
    // A ref that names a type yields that component, one without a type yields the node itself.
    // Both have to be in place before onLoad reads them.
    const prefab = new Prefab("Dialog", {
      name: "Dialog",
      components: [
        comp(Panel, { title: ref("Frame/Title"), button: ref("Frame/Ok", Probe), items: [ref("Frame"), ref("")] }),
      ],
      children: [
        { name: "Frame", children: [{ name: "Title" }, { name: "Ok", components: [comp(Probe, { tag: "ok" })] }] },
      ],
    });
    const node = instantiate(prefab);
    expect(node.name).toBe("Dialog");
    expect(node.find("Frame/Ok")!.name).toBe("Ok");
    t.engine.scene!.addChild(node);
    expect(node.getComponent(Panel)!.seenAtLoad).toBe("Title/ok/2");

    // The source is live and its fields already hold nodes, so the copy has to map them to its own
    // children instead of sharing them.
    const copy = instantiate(node);
    const p = copy.getComponent(Panel)!;
    expect(p.title).toBe(copy.find("Frame/Title")); // references point into the copy
    expect(p.items[1]).toBe(copy);
  });

  it("a copy of a live node keeps its own handlers and state, with values copied and references into the copy", () => {
    class Wired extends Component {
      hits = 0;
      offset = new Vec2(1, 2);
      handlers: EventHandler[] = [];
      /**
       * An arrow function bound to its own instance. Were it copied over like data, calling it on
       * the copy would raise the source's hits.
       */
      readonly onTouch = () => this.hits++;
    }
    const source = new Node("Source");
    source.addChild(new Node("Child"));
    const wired = source.addComponent(Wired);
    wired.handlers = [{ target: wired, method: "onTouch", data: "1" }];
    const mask = source.addComponent(Mask);
    mask.stencil.circle(0, 0, 5);
    mask.stencil.fill();

    const copy = instantiate(source);
    const w = copy.getComponent(Wired)!;
    w.onTouch();
    expect([wired.hits, w.hits]).toEqual([0, 1]);
    expect(w.handlers[0]).toEqual({ target: w, method: "onTouch", data: "1" });
    // A shared Vec2 would carry this write back to the source.
    w.offset.x = 9;
    expect(wired.offset.x).toBe(1);
    expect(copy.getComponent(Mask)!.stencil).not.toBe(mask.stencil);
  });

  it("rejects a reference that names no node", () => {
    const bad = new Prefab("Bad", { name: "Bad", components: [comp(Panel, { title: ref("Nope") })] });
    expect(() => instantiate(bad)).toThrow(/Nope/);
  });
});

describe("frame order", () => {
  class LateOnly extends Component {
    lateUpdate() {
      log.push(`late-only:late@${t.engine.frameCount}`);
    }
  }
  class Enabler extends Component {
    target: Component | null = null;
    update() {
      if (this.target && !this.target.enabled) {
        log.push(`enabling@${t.engine.frameCount}`);
        this.target.enabled = true;
      }
    }
  }

  it("a component without a start enabled during another's update gets its late update on the next frame", () => {
    const node = new Node("n");
    const enabler = node.addComponent(Enabler);
    const late = node.addComponent(LateOnly);
    late.enabled = false;
    enabler.target = late;
    // The count is 1 in the first frame. Enabler switches the component on during the updates, and
    // the late updates of that same frame still pass it by.
    t.engine.scene!.addChild(node);
    t.step(undefined, 2);
    expect(log).toEqual(["enabling@1", "late-only:late@2"]);
  });

  class Early extends Probe {}
  class Late extends Probe {
    static executionOrder = 999;
  }
  class Earliest extends Probe {
    static executionOrder = -5;
  }

  it("runs lower execution orders first in every phase, tree order among equals", () => {
    // Late sits on the root, first in tree order, and Earliest in the last child, so tree order
    // alone would give a different result. The two Early probes set no order, land between -5 and
    // 999, and keep their tree order among themselves.
    const root = instantiate({
      name: "root",
      components: [comp(Late, { tag: "late" })],
      children: [
        { name: "a", components: [comp(Early, { tag: "early-a" })] },
        { name: "b", components: [comp(Earliest, { tag: "earliest" }), comp(Early, { tag: "early-b" })] },
      ],
    });
    t.engine.scene!.addChild(root);
    t.step();
    const phase = (name: string) => log.filter((l) => l.endsWith(`:${name}`)).map((l) => l.split(":")[0]);
    for (const name of ["load", "enable", "start", "update"]) {
      expect(phase(name)).toEqual(["earliest", "early-a", "early-b", "late"]);
    }
  });
});
