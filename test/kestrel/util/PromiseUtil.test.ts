/*
 * Pins when PromiseUtil's promises settle, and when they must not settle at all. Each test
 * launches an app, starts a wait, and advances the engine in steps of mostly 0.1 seconds while
 * settledAt notes the engine time of the outcome. Waits without an owner follow the app's ticker.
 * Those given a component follow its life, so destroying it leaves them pending for good. Counting
 * the ticker's entries shows whether pollers are removed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Component } from "../../../src/engine/scene/Component";
import type { PromiseUtil as PromiseUtilType } from "../../../src/kestrel/util/PromiseUtil";
import { bootApp } from "../../support/bootApp";

/**
 * The imports above are types only. The class itself has to come from launched(), so that it
 * shares its modules with the booted app.
 */
type PromiseUtilClass = typeof PromiseUtilType;
type OwnerComponent = Component;

afterEach(() => {
  vi.restoreAllMocks();
});

/** A launched app whose ticks run, with PromiseUtil and a probe component from the same module graph. */
async function launched() {
  // The app's console output is silenced, and the hook above restores it after each test.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const booted = await bootApp();
  booted.launch();
  const { PromiseUtil } = await import("../../../src/kestrel/util/PromiseUtil");
  const { engine, t } = booted;
  const holder = new engine.Node("Holder");
  t.engine.scene!.addChild(holder);
  // Any component can own a wait; this one just serves as the owner that tests disable or destroy.
  const component = holder.addComponent(engine.BlockInput);
  /** Engine seconds at which the promise settled, or null while pending. */
  const settledAt = (p: Promise<unknown>) => {
    // Filled in later by the handlers, so the tests keep the object and read it after stepping.
    // Both fields are null while the promise is pending, and a rejection sets the error too.
    const record = { at: null as number | null, error: null as unknown };
    p.then(
      () => (record.at = t.engine.time),
      (e) => ((record.at = t.engine.time), (record.error = e)),
    );
    return record;
  };
  return { ...booted, PromiseUtil, holder, component, settledAt };
}

describe("wait", () => {
  it("without a component runs on ticker time: scaled, and held while the ticker is paused", async () => {
    const { app, t, PromiseUtil, settledAt } = await launched();
    app.manager.ticker.timeScale = 2;
    const scaled = settledAt(PromiseUtil.wait(1));
    await t.run(0.6, 0.1);
    // At double speed, one ticker second passes in half an engine second.
    expect(scaled.at).toBeCloseTo(0.5);

    app.manager.ticker.timeScale = 1;
    const held = settledAt(PromiseUtil.wait(1));
    app.manager.ticker.pause = true;
    await t.run(2, 0.1);
    app.manager.ticker.pause = false;
    await t.run(1.5, 0.1);
    // Started at 0.6 and held for 2 seconds, the wait needs one more second of running time, which
    // ends at 3.6.
    expect(held.at).toBeCloseTo(3.6);
  });

  it("with a component runs on its own engine time: unscaled, held while it is disabled", async () => {
    const { app, t, PromiseUtil, component, settledAt } = await launched();
    // Has to be without effect: if this scale applied, the wait would be over after 0.25 seconds.
    app.manager.ticker.timeScale = 4;
    const wait = settledAt(PromiseUtil.wait(1, component));
    await t.run(0.5, 0.1);
    component.enabled = false;
    await t.run(2, 0.1);
    component.enabled = true;
    await t.run(1, 0.1);
    // Half a second runs before the component is disabled and half a second after it is enabled
    // again, with 2 seconds between, so it ends at 3.
    expect(wait.at).toBeCloseTo(3);
  });

  it("with a component is dropped when the component is destroyed; without one it runs on", async () => {
    const { t, PromiseUtil, holder, component, settledAt } = await launched();
    const bound = settledAt(PromiseUtil.wait(1, component));
    const free = settledAt(PromiseUtil.wait(1));
    await t.run(0.5, 0.1);
    holder.destroy();
    await t.run(2, 0.1);
    // Neither resolved nor rejected: code awaiting it simply never goes on.
    expect(bound.at).toBeNull();
    expect(free.at).toBeCloseTo(1);
  });

  it("both kinds stand still while the game is paused with setPause", async () => {
    const { app, t, PromiseUtil, component, settledAt } = await launched();
    const bound = settledAt(PromiseUtil.wait(0.5, component));
    const free = settledAt(PromiseUtil.wait(0.5));
    app.manager.ticker.setPause(true);
    await t.run(2, 0.1);
    expect([bound.at, free.at]).toEqual([null, null]);
    app.manager.ticker.setPause(false);
    await t.run(1, 0.1);
    // The 2 paused seconds do not show here because setPause stops engine time itself. Setting the
    // pause field, as in the first test, holds the ticker while engine time runs on.
    expect(bound.at).toBeCloseTo(0.5);
    expect(free.at).toBeCloseTo(0.5);
  });
});

describe("waitUntil and waitWhile", () => {
  it("resolves at once and registers no poller when the predicate already holds", async () => {
    const { app, PromiseUtil } = await launched();
    const before = app.manager.ticker.tickerCount;
    const owner = { ready: true };
    // An ordinary function rather than an arrow, because the second argument arrives as its this.
    await PromiseUtil.waitUntil(function (this: typeof owner) {
      return this.ready;
    }, owner);
    expect(app.manager.ticker.tickerCount).toBe(before);
  });

  it("polls once per tick with its object and arguments, and unregisters when it resolves", async () => {
    const { app, t, PromiseUtil, settledAt } = await launched();
    const before = app.manager.ticker.tickerCount;
    const owner = { count: 0 };
    const seen: unknown[][] = [];
    const wait = settledAt(
      PromiseUtil.waitUntil(
        function (this: typeof owner, limit: number) {
          seen.push([this === owner, limit]);
          // The first test happens during the call and counts too, so the third one, on the second
          // tick, passes the limit of 2.
          return ++this.count > limit;
        },
        owner,
        2,
      ),
    );
    // After one tick the count is 2, which is not yet above the limit.
    await t.run(0.1, 0.1);
    expect(wait.at).toBeNull();
    await t.run(0.2, 0.1);
    expect(wait.at).toBeCloseTo(0.2);
    expect(seen).toEqual([
      [true, 2],
      [true, 2],
      [true, 2],
    ]);
    // A resolved poller must take itself off the ticker, or it would go on testing every frame.
    expect(app.manager.ticker.tickerCount).toBe(before);
  });

  it("still polls the poller behind one that resolves in the same tick", async () => {
    const { t, PromiseUtil } = await launched();
    let flag = false;
    const polls: string[] = [];
    void PromiseUtil.waitUntil(() => (polls.push("first"), flag));
    void PromiseUtil.waitUntil(() => (polls.push("second"), false));
    // Drops the two entries from the tests made during the calls, so that only the next tick is
    // recorded.
    polls.length = 0;
    flag = true;
    // The first poller removes itself in the middle of this tick, which must not make the ticker
    // skip the one behind it.
    t.step(0.1);
    expect(polls).toEqual(["first", "second"]);
  });

  it("passes an error of the first test to the caller, and rejects on a later one", async () => {
    const { app, t, PromiseUtil, settledAt } = await launched();
    const boom = new Error("boom");
    // The first test runs inside the call, so its error is thrown directly and not as a rejection;
    // hence the wrapping function.
    expect(() =>
      PromiseUtil.waitUntil(() => {
        throw boom;
      }),
    ).toThrow(boom);

    let calls = 0;
    const before = app.manager.ticker.tickerCount;
    const wait = settledAt(
      PromiseUtil.waitUntil(() => {
        // The first call has to return false so that a poller is registered; the second then
        // throws from within a tick.
        if (++calls > 1) throw boom;
        return false;
      }),
    );
    await t.run(0.1, 0.1);
    expect(wait.error).toBe(boom);
    // An error also ends the polling.
    expect(app.manager.ticker.tickerCount).toBe(before);
  });

  it("waitWhile resolves once the predicate is false", async () => {
    const { t, PromiseUtil, settledAt } = await launched();
    let busy = true;
    const wait = settledAt(PromiseUtil.waitWhile(() => busy));
    await t.run(0.2, 0.1);
    busy = false;
    await t.run(0.1, 0.1);
    // The flag drops at 0.2, but it is noticed at the next tick.
    expect(wait.at).toBeCloseTo(0.3);
  });

  it("polls neither while the ticker is paused nor with scaled time", async () => {
    const { app, t, PromiseUtil } = await launched();
    let polls = 0;
    void PromiseUtil.waitUntil(() => (polls++, false));
    app.manager.ticker.timeScale = 3;
    app.manager.ticker.pause = true;
    await t.run(0.5, 0.1);
    app.manager.ticker.pause = false;
    await t.run(0.5, 0.1);
    // One test during the call and one for each of the five unpaused ticks. Triple speed adds
    // none, because polls follow frames and not scaled time.
    expect(polls).toBe(1 + 5);
  });
});

describe("waits owned by a component", () => {
  it("a poll owned by a component is removed the moment it is destroyed and never settles", async () => {
    const { app, t, PromiseUtil, holder, component, settledAt } = await launched();
    const before = app.manager.ticker.tickerCount;
    let polls = 0;
    const wait = settledAt(PromiseUtil.waitUntil(() => ++polls > 3, component));
    expect(app.manager.ticker.tickerCount).toBe(before + 1);
    await t.run(0.2, 0.1);
    holder.destroy();
    // Checked with no step in between, so the removal has to happen during destroy itself and not
    // on the next tick.
    expect(app.manager.ticker.tickerCount).toBe(before);
    await t.run(1, 0.1);
    // One test at the start and two ticks make 3. The next poll would have resolved the wait.
    expect(polls).toBe(3);
    expect(wait).toEqual({ at: null, error: null });
  });

  it.each([
    ["wait", (P: PromiseUtilClass, owner: OwnerComponent) => P.wait(0.3, owner)],
    [
      "waitUntil",
      (P: PromiseUtilClass, owner: OwnerComponent, now: () => number) => P.waitUntil(() => now() > 0.25, owner),
    ],
    [
      "a raising waitUntil",
      (P: PromiseUtilClass, owner: OwnerComponent, now: () => number) =>
        P.waitUntil(() => {
          // With steps of 0.1 this first holds in the frame at 0.3, the same frame in which the
          // Leaver destroys the owner.
          if (now() > 0.25) throw new Error("poll failed");
          return false;
        }, owner),
    ],
  ])("%s that ends in the frame its owner is destroyed in resumes nothing", async (_name, start) => {
    const { t, PromiseUtil, holder, component, engine } = await launched();
    let resumed = false;
    // Both handlers set the flag, since neither a result nor an error may reach the caller.
    // Handlers run only after the current frame's code, by which time the owner is gone.
    void start(PromiseUtil, component, () => t.engine.time).then(
      () => (resumed = true),
      () => (resumed = true),
    );
    // a later update of that frame leaves the scene: the awaiting step must not run into it
    class Leaver extends engine.Component {
      update() {
        // The limit lies between the frames at 0.2 and 0.3, so rounding in the summed time cannot
        // shift the frame.
        if (t.engine.time > 0.25) holder.destroy();
      }
    }
    t.engine.scene!.addChild(new engine.Node("leaver"));
    t.engine.scene!.getChildByName("leaver")!.addComponent(Leaver);
    await t.run(1, 0.1);
    // Confirms that the owner really was destroyed, without which the next check would prove
    // nothing.
    expect(holder.isValid).toBe(false);
    expect(resumed).toBe(false);
  });

  it("a destroyed owner's wait or poll never starts", async () => {
    const { app, t, PromiseUtil, holder, component, settledAt } = await launched();
    holder.destroy();
    const before = app.manager.ticker.tickerCount;
    // Would hold at once, so it shows that a dead owner prevents even the first test.
    const predicate = vi.fn(() => true);
    const waits = [settledAt(PromiseUtil.wait(0.1, component)), settledAt(PromiseUtil.waitUntil(predicate, component))];
    await t.run(0.5, 0.1);
    expect(waits.map((w) => w.at)).toEqual([null, null]);
    expect(predicate).not.toHaveBeenCalled();
    expect(app.manager.ticker.tickerCount).toBe(before);
  });

  it("an owner whose predicate holds resolves as before, with the owner as its object", async () => {
    const { t, PromiseUtil, component, settledAt } = await launched();
    let self: unknown = null;
    let ready = false;
    const wait = settledAt(
      PromiseUtil.waitUntil(function (this: unknown) {
        self = this;
        // False during the call, so the wait has to go through the poller and ends on the first
        // tick.
        return ready;
      }, component),
    );
    ready = true;
    await t.run(0.1, 0.1);
    expect(wait.at).toBeCloseTo(0.1);
    // The component plays both parts: it is the predicate's this and it bounds the life of the
    // wait.
    expect(self).toBe(component);
  });
});

describe("frames and resources", () => {
  it("nextFrame resolves with the next frame", async () => {
    const { t, PromiseUtil } = await launched();
    t.step();
    const frames: number[] = [];
    void PromiseUtil.nextFrame().then(() => frames.push(t.engine.frameCount));
    // Lets pending promise handlers run, to show that nothing has resolved before the next frame.
    await Promise.resolve();
    expect(frames).toEqual([]);
    t.step();
    // The handler has to run here, while the count is still 2; a resolution one frame late would
    // record 3.
    await Promise.resolve();
    t.step();
    expect(frames).toEqual([2]);
  });

  it("nextFrame of an owner destroyed before that frame never resolves", async () => {
    const { t, PromiseUtil, holder, component, settledAt } = await launched();
    const owned = settledAt(PromiseUtil.nextFrame(component));
    const free = settledAt(PromiseUtil.nextFrame());
    holder.destroy();
    await t.run(0.3, 0.1);
    // The unowned promise settles in the same run, which shows that the frame did come.
    expect([owned.at, free.at]).toEqual([null, expect.any(Number)]);
  });

  it("loadRes gives the asset and rejects with the load error", async () => {
    const { t, PromiseUtil } = await launched();
    // Supplies two small in-memory assets in place of files.
    t.engine.assets.addBundle({
      name: "resources",
      assets: [
        { path: "data/stories", kind: "json", load: async () => ({ keys: [] }) },
        { path: "data/house", kind: "json", load: async () => ({ keys: ["id"] }) },
      ],
    });
    await expect(PromiseUtil.loadRes("data/stories", "json")).resolves.toEqual({ keys: [] });
    await expect(PromiseUtil.loadFolder("data", "json")).resolves.toHaveLength(2);
    await expect(PromiseUtil.loadResArray(["data/house"], "json")).resolves.toEqual([{ keys: ["id"] }]);
    // Affects a later load of this asset, which is already loaded at this point.
    t.assetSource.fail("resources:data/house", new Error("offline"));
    // Without releasing it, the loaded copy could be handed out again and the prepared failure
    // would not be met.
    t.engine.assets.resources.release("data/house", "json");
    await expect(PromiseUtil.loadRes("data/house", "json")).rejects.toThrow("offline");
  });
});
