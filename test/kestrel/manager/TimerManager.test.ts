/*
 * Covers second-based timers, advanced by calling `onTick` with chosen frame times, and frame
 * callbacks, which need a `TestEngine` stepping real frames. The timer cases fix what a pass does
 * with long frames, with rounding and with timers started or stopped from inside a callback. The
 * frame cases fix on which frame a callback runs, and that destroying its target component cancels
 * it.
 */
import { describe, expect, it } from "vitest";
import { SceneAsset } from "../../../src/engine";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { TimerManager } from "../../../src/kestrel/manager/TimerManager";

describe("the timer pass", () => {
  it("calls a 1-second repeating timer once under a 3-second frame, then one full second later", () => {
    const timers = new TimerManager();
    let calls = 0;
    timers.startTimer(1, () => calls++);
    // Three periods fit into this frame, but the timer is called once and the surplus is dropped.
    // The next call therefore needs a full second more, reached here by 0.5 + 0.5.
    timers.onTick(3);
    expect(calls).toBe(1);
    timers.onTick(0.5);
    expect(calls).toBe(1);
    timers.onTick(0.5);
    expect(calls).toBe(2);
  });

  it("reaches a repeating timer on time over many short frames", () => {
    const timers = new TimerManager();
    let calls = 0;
    timers.startTimer(1, () => calls++);
    // Adding 1/60 sixty times can miss 1 by a rounding error, and the timer still has to be called
    // by the sixtieth pass.
    for (let i = 0; i < 60; i++) timers.onTick(1 / 60);
    expect(calls).toBe(1);
  });

  it("does not count a one-shot started from a one-shot in the same pass", () => {
    const timers = new TimerManager();
    const log: string[] = [];
    timers.startTimeout(1, () => {
      log.push("first");
      // Started during the 1-second pass, so that second must not count towards its 0.5. After 0.4
      // it is still waiting, and the next 0.1 makes it due.
      timers.startTimeout(0.5, () => log.push("second"));
    });
    timers.onTick(1);
    timers.onTick(0.4);
    expect(log).toEqual(["first"]);
    timers.onTick(0.1);
    expect(log).toEqual(["first", "second"]);
    timers.onTick(5);
    expect(log).toEqual(["first", "second"]);
    expect(timers.timerCount).toBe(0);
  });

  it("skips a timer stopped earlier in the pass, and a timer stopped from its own callback is not called again", () => {
    const timers = new TimerManager();
    const log: string[] = [];
    // Filled in after the first timer is created. The callback reads it at tick time, when the id
    // is known.
    let later = "";
    const self: string = timers.startTimer(1, () => {
      log.push("self");
      timers.stopTimer(self);
      timers.stopTimer(later);
    });
    later = timers.startTimer(1, () => log.push("later"));
    // Ids that belong to no timer are ignored without an exception.
    timers.stopTimer("");
    timers.stopTimer("notATimerId");
    timers.onTick(1);
    timers.onTick(1);
    expect(log).toEqual(["self"]);
    expect(timers.timerCount).toBe(0);
  });

  it("calls with its object and arguments, and a first period shortened by the elapsed seconds", () => {
    const timers = new TimerManager();
    const calls: unknown[][] = [];
    const owner = { name: "owner" };
    // The arguments are elapsed seconds, period, callback, `this` object and callback arguments.
    // With 0.25 of 1 second already elapsed, the first call is due after 0.75, reached by 0.5 +
    // 0.25. The second follows a full period later, after 0.75 + 0.25.
    timers.startTimerWithOffsetSeconds(
      0.25,
      1,
      function (this: typeof owner, a: number, b: string) {
        calls.push([this.name, a, b]);
      },
      owner,
      7,
      "x",
    );
    timers.onTick(0.5);
    expect(calls).toEqual([]);
    timers.onTick(0.25);
    timers.onTick(0.75);
    timers.onTick(0.25);
    expect(calls).toEqual([
      ["owner", 7, "x"],
      ["owner", 7, "x"],
    ]);
  });

  it("makes a timer whose elapsed seconds exceed its period due at the next tick", () => {
    const timers = new TimerManager();
    let calls = 0;
    // Five periods' worth of elapsed time still gives one call at the next tick, not five.
    timers.startTimerWithOffsetSeconds(5, 1, () => calls++);
    timers.onTick(0.01);
    expect(calls).toBe(1);
  });

  it("names timers with ten letters", () => {
    const timers = new TimerManager();
    const ids = new Set(Array.from({ length: 50 }, () => timers.startTimeout(1, () => {})));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z]{10}$/);
  });
});

describe("frame callbacks", () => {
  // 0 and 1 both mean the next frame, because a callback does not run within the frame that
  // scheduled it.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
  ])("runAfterNFrame(%s) calls on coming frame %s", (n, frame) => {
    const t = new TestEngine();
    const timers = new TimerManager();
    const calledOn: number[] = [];
    const owner = { frames: () => t.engine.frameCount };
    timers.runAfterNFrame(
      n,
      function (this: typeof owner) {
        calledOn.push(this.frames());
      },
      owner,
    );
    // Five frames go past the largest delay, so a callback that repeated would show up as an extra
    // entry.
    t.step(t.frameTime, 5);
    expect(calledOn).toEqual([frame]);
  });

  it("runNextFrame calls once with its target before the next frame's update", () => {
    const t = new TestEngine();
    const timers = new TimerManager();
    const owner = { calls: 0 };
    timers.runNextFrame(function (this: typeof owner) {
      this.calls++;
    }, owner);
    // Scheduling must not call the function on the spot.
    expect(owner.calls).toBe(0);
    t.step(t.frameTime, 3);
    expect(owner.calls).toBe(1);
  });

  // The number is how many frames run between scheduling and destroying. For `runAfterNFrame(2)`
  // one frame passes first, so the owner dies one frame before the callback is due.
  it.each([
    ["runNextFrame", 0, (timers: TimerManager, fn: () => void, owner: Component) => timers.runNextFrame(fn, owner)],
    [
      "runAfterNFrame",
      1,
      (timers: TimerManager, fn: () => void, owner: Component) => timers.runAfterNFrame(2, fn, owner),
    ],
  ])(
    "%s with a component destroyed %s frames later, before its frame, calls nothing",
    (_name, framesBefore, schedule) => {
      const t = new TestEngine();
      const timers = new TimerManager();
      t.engine.runScene(new SceneAsset("s", []));
      const node = new Node("owner");
      t.engine.scene!.addChild(node);
      const owner = node.addComponent(class Owner extends Component {});
      let calls = 0;
      // The component is passed as the callback's target, which ties the callback to its life.
      schedule(timers, () => calls++, owner);
      if (framesBefore > 0) t.step(t.frameTime, framesBefore);
      node.destroy();
      t.step(t.frameTime, 3);
      expect(calls).toBe(0);
    },
  );
});
