/*
 * Drives tweens by hand and checks what they write into their targets, when they end and how they
 * stop. Up to the last group, running tweens get their runner from setup(), and time passes just
 * when that runner is updated, so expected values follow from plain arithmetic. Chained steps pass
 * a frame's leftover time on to the next step, which many of the numbers rest on. Easing curves
 * are checked by value and shape, and the last group compares tweens with a component's schedule
 * on the engine's own frames.
 */
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../../src/engine/math/Color";
import { Rect } from "../../../src/engine/math/Rect";
import { Vec2 } from "../../../src/engine/math/Vec2";
import { Easing } from "../../../src/engine/tween/Easing";
import { Tween } from "../../../src/engine/tween/Tween";
import { TweenRunner } from "../../../src/engine/tween/TweenRunner";

/** A target shaped like an engine node: composite values behind setters, and a validity flag. */
class Box {
  /**
   * Stands for a live target; tests set it to false to play a destroyed one.
   */
  isValid = true;
  x = 0;
  y = 0;
  label = "";
  /**
   * Gets an entry for each pass through the rect setter, so a test can count assignments and see
   * whether the objects are new.
   */
  assigned: Rect[] = [];
  private rectValue = new Rect(0, 0, 10, 10);
  private positionValue = new Vec2();
  private colorValue = new Color(0, 0, 0, 255);

  get rect(): Rect {
    return this.rectValue;
  }
  set rect(value: Rect) {
    this.assigned.push(value);
    this.rectValue = value;
  }
  get position(): Vec2 {
    return this.positionValue;
  }
  set position(value: Vec2) {
    this.positionValue = value;
  }
  get color(): Color {
    return this.colorValue;
  }
  set color(value: Color) {
    this.colorValue = value;
  }
}

function setup() {
  const runner = new TweenRunner();
  const tween = <T extends object>(target: T) => new Tween(target, runner);
  /** Steps the runner in equal frames. */
  const step = (seconds: number, frames = 1) => {
    // The seconds are shared out over the frames: step(1, 4) gives four updates of 0.25 s.
    for (let i = 0; i < frames; i++) runner.update(seconds / frames);
  };
  return { runner, tween, step };
}

describe("Tween on composite values", () => {
  it("assigns a fresh Rect through the setter each frame and lands on the end value", () => {
    const { tween, step } = setup();
    const box = new Box();
    // Kept to show that the tween builds new rects and leaves the starting object alone.
    const original = box.rect;
    tween(box)
      .to(1, { rect: new Rect(100, 50, 30, 20) })
      .start();

    step(0.5);
    expect(box.rect).toBeInstanceOf(Rect);
    expect(box.rect).toMatchObject({ x: 50, y: 25, width: 20, height: 15 });
    expect(box.rect.xMax).toBe(70);
    step(0.5);
    expect(box.rect).toMatchObject({ x: 100, y: 50, width: 30, height: 20 });

    expect(box.assigned).toHaveLength(2);
    expect(box.assigned[0]).not.toBe(box.assigned[1]);
    expect(original).toMatchObject({ x: 0, y: 0, width: 10, height: 10 });
  });

  it("tweens only the fields given and leaves the others as they are", () => {
    const { tween, step } = setup();
    const box = new Box();
    box.rect = new Rect(5, 6, 10, 10);
    tween(box)
      .to(1, { rect: { width: 30 } })
      .start();
    step(0.5);
    expect(box.rect).toMatchObject({ x: 5, y: 6, width: 20, height: 10 });
  });

  // One of two seconds is run. The vector starts at (6, 2), so x is 6 + 10 / 2 = 11 and y is 2 - 4
  // / 2 = 0; the colour's alpha goes from 255 toward 55 and is at 155.
  it.each([
    ["Vec2 by", (t: Tween<Box>) => t.by(2, { position: { x: 10, y: -4 } }), "position", Vec2, { x: 11, y: 0 }],
    [
      "Color to",
      (t: Tween<Box>) => t.to(2, { color: new Color(200, 100, 0, 55) }),
      "color",
      Color,
      { r: 100, g: 50, b: 0, a: 155 },
    ],
  ] as const)("%s is interpolated field by field into its own class", (_name, build, key, type, halfway) => {
    const { tween, step } = setup();
    const box = new Box();
    box.position = new Vec2(6, 2);
    build(tween(box)).start();
    step(1, 4);
    expect(box[key]).toBeInstanceOf(type);
    for (const [field, value] of Object.entries(halfway)) {
      expect((box[key] as unknown as Record<string, number>)[field]).toBeCloseTo(value, 9);
    }
  });

  it("moves plain numbers, sets what cannot be blended at the end of the step", () => {
    const { tween, step } = setup();
    const box = new Box();
    const updates: number[] = [];
    tween(box)
      .to(1, { x: 10, label: "done" } as never, { onUpdate: (_t, ratio) => updates.push(ratio) })
      .start();
    step(0.25);
    expect(box.x).toBe(2.5);
    expect(box.label).toBe("");
    // Overshoots the end by 0.25 s, but the ratio reported is 1, not 1.25.
    step(1);
    expect(box.x).toBe(10);
    expect(box.label).toBe("done");
    expect(updates).toEqual([0.25, 1]);
  });

  it("lets a progress function replace the blend", () => {
    const { tween, step } = setup();
    const box = new Box();
    // snaps to whole numbers
    tween(box)
      .to(1, { x: 10 }, { progress: (start, end, _current, ratio) => Math.round(start + (end - start) * ratio) })
      .start();
    step(0.33);
    expect(box.x).toBe(3);
  });
});

describe("TweenRunner stopping", () => {
  it("stopAllByTarget stops every tween on that target and none on others", () => {
    const { runner, tween, step } = setup();
    const a = new Box();
    const b = new Box();
    const first = tween(a).to(1, { x: 10 }).start();
    tween(a).to(1, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    step(0.5);
    runner.stopAllByTarget(a);
    step(0.5);
    expect([a.x, a.y, b.x]).toEqual([5, 5, 10]);
    expect(first.isRunning).toBe(false);
    expect(runner.isTweening(a)).toBe(false);
  });

  it("stopAll from inside a callback halts the rest of that frame", () => {
    const { runner, tween, step } = setup();
    const a = new Box();
    const b = new Box();
    // Started first, so its callback runs before b has had its turn. Neither the rest of this
    // chain nor b may move in that frame.
    tween(a)
      .call(() => runner.stopAll())
      .to(1, { x: 10 })
      .start();
    tween(b).to(1, { x: 10 }).start();
    step(1);
    expect([a.x, b.x]).toEqual([0, 0]);
    expect(runner.runningCount).toBe(0);
  });

  it("a tween started from a callback begins on the next frame; one stopped from a callback does not advance", () => {
    const { tween, step } = setup();
    const a = new Box();
    const b = new Box();
    const c = new Box();
    const later = tween(c).to(1, { x: 10 });
    const victim = tween(b).to(1, { x: 10 });
    tween(a)
      .call(() => {
        later.start();
        victim.stop();
      })
      .start();
    // Started after a, so the callback stops it before it is advanced. `later` sits out the frame
    // it was started in, hence c is at 5 in the end and not 10.
    victim.start();
    step(0.5);
    expect([b.x, c.x]).toEqual([0, 0]);
    step(0.5);
    expect([b.x, c.x]).toEqual([0, 5]);
  });

  it("a call() that stops its own tween ends it there", () => {
    const { runner, tween, step } = setup();
    const box = new Box();
    const after = vi.fn();
    // The type is written out because a callback inside the initializer refers to `t`, which
    // TypeScript cannot infer from itself.
    const t: Tween<Box> = tween(box)
      .to(1, { x: 10 })
      .call(() => t.stop())
      .to(1, { x: 20 })
      .call(after);
    t.start();
    // Five seconds would cover both moves, so x = 10 shows that the leftover time was dropped at
    // the stop.
    step(5);
    expect(box.x).toBe(10);
    expect(after).not.toHaveBeenCalled();
    expect(t.isRunning).toBe(false);
    expect(runner.runningCount).toBe(0);
  });

  it("a call() that restarts its own tween runs it again from the beginning", () => {
    const { tween, step } = setup();
    const box = new Box();
    let restarts = 0;
    const t: Tween<Box> = tween(box)
      .set({ x: 0 })
      .to(1, { x: 10 })
      .call(() => {
        if (restarts++ < 1) t.start();
      });
    t.start();
    // The restart at 1 s drops the other 0.5 s, and the set to 0 waits for the next frame, so x
    // still reads 10. The next 0.5 s starts from 0 and gives 5.
    step(1.5);
    expect(box.x).toBe(10);
    step(0.5);
    expect(box.x).toBe(5);
    expect(t.isRunning).toBe(true);
  });

  it("stops silently once its target is destroyed", () => {
    const { runner, tween, step } = setup();
    const box = new Box();
    const onUpdate = vi.fn();
    const end = vi.fn();
    tween(box).to(1, { x: 10 }, { onUpdate }).call(end).start();
    step(0.5);
    // Raises no error and runs no callback: the tween leaves the runner with x where the last
    // frame put it.
    box.isValid = false;
    step(1);
    expect(box.x).toBe(5);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(end).not.toHaveBeenCalled();
    expect(runner.runningCount).toBe(0);
  });

  it("stops when a sub-tween's own target is destroyed, even by a callback in the same frame", () => {
    const { tween, step } = setup();
    const owner = new Box();
    const other = new Box();
    // The callback and the parallel step fall in the same frame, so validity has to be looked at
    // again after the callback. One dead target stops the whole tween, also the branch on the
    // valid owner.
    tween(owner)
      .call(() => (other.isValid = false))
      .parallel(tween(other).to(1, { x: 10 }), tween(owner).to(1, { x: 10 }))
      .start();
    step(0.5);
    expect([owner.x, other.x]).toEqual([0, 0]);
  });
});

describe("Tween chains", () => {
  it("a sequence stepped with one big frame lands at its end state with every callback run once", () => {
    const { runner, tween, step } = setup();
    const box = new Box();
    const calls: string[] = [];
    // The chain lasts 1 + 0.5 + 2 + 0.3 = 3.8 s, well under the step of 100. The `by` step adds to
    // what it finds: 10 + 5 for x and 10 + 5 for the width. The inner tweens are built without a
    // target and act on this one's.
    tween(box)
      .to(1, { x: 10 }, { easing: "sineOut" })
      .delay(0.5)
      .call(() => calls.push("a"))
      .by(2, { x: 5, rect: { width: 5 } }, { easing: "backIn" })
      .sequence(
        new Tween<Box>().to(0.3, { y: 7 }),
        new Tween<Box>().call(() => calls.push("b")),
      )
      .set({ label: "end" })
      .start();
    step(100);
    expect(box.x).toBe(15);
    expect(box.y).toBe(7);
    expect(box.rect.width).toBe(15);
    expect(box.label).toBe("end");
    expect(calls).toEqual(["a", "b"]);
    expect(runner.runningCount).toBe(0);
  });

  it("carries a frame's overshoot into the next step", () => {
    const { tween, step } = setup();
    const box = new Box();
    // At 1.5 s the second move is half done; 2.75 s falls in the delay, which runs from 2 to 3; at
    // 3.25 s y has gone a quarter of its way.
    tween(box).to(1, { x: 10 }).to(1, { x: 20 }).delay(1).to(1, { y: 10 }).start();
    step(1.5);
    expect(box.x).toBe(15);
    step(1.25);
    expect([box.x, box.y]).toEqual([20, 0]);
    step(0.5);
    expect(box.y).toBe(2.5);
  });

  it("a parallel step ends when its longest branch ends and passes on the rest of the frame", () => {
    const { tween, step } = setup();
    const box = new Box();
    const done = vi.fn();
    // At 1 s the second branch is 0.5 s into its 1.5 s move, so y is 30 / 3 = 10. Both branches
    // are over at 2 s, so 0.5 s of the 2.5 s is left for the last step, which adds 0.5 to x.
    tween(box)
      .parallel(new Tween<Box>().to(1, { x: 10 }), new Tween<Box>().delay(0.5).to(1.5, { y: 30 }))
      .call(done)
      .by(1, { x: 1 })
      .start();
    step(1);
    expect([box.x, box.y]).toEqual([10, 10]);
    expect(done).not.toHaveBeenCalled();
    step(1.5);
    expect(box.y).toBe(30);
    expect(done).toHaveBeenCalledOnce();
    expect(box.x).toBe(10.5);
  });

  it("repeat(n) without a tween runs the whole chain n times", () => {
    const { tween, step } = setup();
    const box = new Box();
    const each = vi.fn();
    // The 3 is the total number of runs, not of extra ones. At 2.5 s two are complete and the
    // third is half done; `set` follows the repeat, so it waits for all three.
    tween(box).by(1, { x: 1 }).call(each).repeat(3).set({ label: "after" }).start();
    step(2.5);
    expect(box.x).toBe(2.5);
    expect(each).toHaveBeenCalledTimes(2);
    step(10);
    expect(box.x).toBe(3);
    expect(each).toHaveBeenCalledTimes(3);
    expect(box.label).toBe("after");
  });

  it("repeat(n, tween) repeats only that tween, between the other steps", () => {
    const { tween, step } = setup();
    const box = new Box();
    // Four runs of 0.25 s fill the first second, and each adds 1 to the x that the one before
    // left, 100 to 104. The set and the last move stay outside the loop.
    tween(box)
      .set({ x: 100 })
      .repeat(4, new Tween<Box>().by(0.25, { x: 1 }))
      .to(1, { y: 1 })
      .start();
    step(1);
    expect([box.x, box.y]).toEqual([104, 0]);
    step(1);
    expect(box.y).toBe(1);
  });

  it("repeats forever over many frames without drifting", () => {
    const { runner, tween, step } = setup();
    const box = new Box();
    const loops = vi.fn();
    tween(box).set({ x: 0 }).to(0.5, { x: 10 }).call(loops).repeatForever().start();
    // 6000 frames of 1/60 s are 100 s, 200 loops
    for (let i = 0; i < 6000; i++) runner.update(1 / 60);
    // The rounded sum of 6000 frames can fall just short of 100 s, which leaves the last loop
    // open, so 199 is allowed. Either way a further 0.25 s is half a loop and puts x near 5.
    expect(loops.mock.calls.length).toBeGreaterThanOrEqual(199);
    expect(loops.mock.calls.length).toBeLessThanOrEqual(200);
    step(0.25);
    expect(box.x).toBeCloseTo(5, 6);
    expect(runner.isTweening(box)).toBe(true);
  });

  it("a forever loop that takes no time runs once a frame instead of hanging", () => {
    const { tween, step } = setup();
    const tick = vi.fn();
    // Such a loop never uses up a frame's time, so it has to end its turn after one pass.
    tween({}).call(tick).repeatForever().start();
    step(1, 10);
    expect(tick).toHaveBeenCalledTimes(10);
  });

  it("union folds the chain so far into one step that a repeat can take", () => {
    const { tween, step } = setup();
    const box = new Box();
    // Both moves become one step of 2 s, which the outer repeat runs twice; x and y each gain 1
    // per run.
    const inner = new Tween<Box>().by(1, { x: 1 }).by(1, { y: 1 }).union();
    tween(box).repeat(2, inner).start();
    step(10);
    expect([box.x, box.y]).toEqual([2, 2]);
  });

  it("clone runs the same steps on another target; building after start changes only the next start", () => {
    const { tween, step } = setup();
    const a = new Box();
    const b = new Box();
    const t = tween(a).to(1, { x: 10 });
    t.start();
    // The running tween keeps the steps it had at its start, so a stays at 10. The clone has both
    // steps, and at 1.5 s b is halfway back from 10 to 0.
    t.to(1, { x: 0 });
    t.clone(b).start();
    step(1.5);
    expect(a.x).toBe(10);
    expect(b.x).toBe(5);
  });

  // Wrapped in functions so that the error is raised inside `expect`. The first three fail while
  // being built; the last is a valid chain with no runner to start it.
  it.each([
    ["negative duration", () => new Tween({ x: 0 }).to(-1, { x: 1 })],
    ["NaN delay", () => new Tween({}).delay(NaN)],
    ["negative repeat", () => new Tween({}).repeat(-1)],
    ["start without a runner", () => new Tween({}).start()],
  ])("raises on %s", (_name, misuse) => {
    expect(misuse).toThrow();
  });
});

describe("Easing", () => {
  // every family comes in the three variants, so the full set is built rather than listed
  const families = ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "back", "elastic", "bounce"];
  const names: string[] = ["linear", ...families.flatMap((f) => [`${f}In`, `${f}Out`, `${f}InOut`])];

  it.each(names)("%s is found by name and starts at exactly 0 and ends at exactly 1", (name) => {
    const ease = Easing.byName(name)!;
    expect(ease).toBeTypeOf("function");
    // Exact, with no tolerance: the plain formula 2^(10(t - 1)) for expoIn gives about 0.001 at 0,
    // so such a curve needs its ends handled apart.
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
  });

  it.each([
    // values worked out by hand from the textbook curves
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicInOut", 0.25, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["quintIn", 0.5, 0.03125],
    ["sineIn", 1 / 3, 1 - Math.sqrt(3) / 2],
    ["expoIn", 0.5, 0.03125],
    ["expoOut", 0.5, 0.96875],
    ["circIn", 0.6, 0.2],
    ["circOut", 0.4, 0.8],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 0.234375],
  ])("%s(%s) is %s", (name, t, expected) => {
    // Two of them traced: expoIn at 0.5 is 2^-5 = 0.03125, and circIn at 0.6 is 1 - sqrt(1 - 0.36)
    // = 0.2. The two bounce values add up to 1, as bounceIn(t) is 1 - bounceOut(1 - t).
    expect(Easing.byName(name)!(t)).toBeCloseTo(expected, 12);
  });

  function extremes(name: string): { min: number; max: number } {
    const ease = Easing.byName(name)!;
    let min = Infinity;
    let max = -Infinity;
    for (let i = 0; i <= 1000; i++) {
      const v = ease(i / 1000);
      min = Math.min(min, v);
      max = Math.max(max, v);
    }
    return { min, max };
  }

  it.each([
    // back undershoots by about 10 %, elastic swings wider
    ["backIn", { below: true, above: false }],
    ["backOut", { below: false, above: true }],
    ["backInOut", { below: true, above: true }],
    ["elasticIn", { below: true, above: false }],
    ["elasticOut", { below: false, above: true }],
    ["elasticInOut", { below: true, above: true }],
    ["sineInOut", { below: false, above: false }],
  ])("%s overshoots where it should", (name, { below, above }) => {
    const { min, max } = extremes(name);
    // The margin of 0.01 keeps rounding from counting as overshoot, and the outer bounds catch a
    // curve that swings more than 0.5 past either end.
    expect(min < -0.01).toBe(below);
    expect(max > 1.01).toBe(above);
    expect(min).toBeGreaterThan(-0.5);
    expect(max).toBeLessThan(1.5);
  });

  it("in and out curves mirror each other, and sine in-out is symmetric", () => {
    for (let i = 1; i < 10; i++) {
      const t = i / 10;
      expect(Easing.backOut(t)).toBeCloseTo(1 - Easing.backIn(1 - t), 12);
      expect(Easing.elasticOut(t)).toBeCloseTo(1 - Easing.elasticIn(1 - t), 12);
      expect(Easing.sineInOut(t)).toBeCloseTo(1 - Easing.sineInOut(1 - t), 12);
    }
    expect(Easing.sineOut(0.5)).toBeCloseTo(Math.SQRT1_2, 12);
  });

  it("a tween eased with backOut passes its end value and still lands on it", () => {
    const { tween, runner } = setup();
    const box = new Box();
    let highest = 0;
    tween(box)
      .to(1, { x: 100 }, { easing: "backOut", onUpdate: (b) => (highest = Math.max(highest, b.x)) })
      .start();
    for (let i = 0; i < 60; i++) runner.update(1 / 60);
    // Sixty rounded sixtieths may add up to slightly less than 1, so one more frame makes sure
    // that the tween ends.
    runner.update(1 / 60);
    expect(highest).toBeGreaterThan(105);
    expect(box.x).toBe(100);
  });

  it("resolves names case-insensitively; an unknown name warns once and falls back to linear", () => {
    expect(Easing.resolve("SINEOUT")).toBe(Easing.sineOut);
    const custom = (t: number) => t * t;
    expect(Easing.resolve(custom)).toBe(custom);
    // Counts the warnings and keeps them off the console; the two lookups of the unknown name may
    // give one between them.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Easing.resolve("wobbly")).toBe(Easing.linear);
    expect(Easing.resolve("wobbly")).toBe(Easing.linear);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe("tweens on the engine clock", () => {
  it.each([0.5, 1, 2])("a %s s tween ends in the same frame as a scheduled wait of that length", async (seconds) => {
    const { TestEngine } = await import("../../../src/engine/testing/TestEngine");
    const { Component, Node, SceneAsset, tween } = await import("../../../src/engine");
    class Waiter extends Component {}
    const t = new TestEngine();
    t.engine.runScene(new SceneAsset("s", []));
    const node = new Node("n");
    t.engine.scene!.addChild(node);
    const ends: Record<string, number> = {};
    node.addComponent(Waiter).scheduleOnce(() => (ends.wait = t.engine.frameCount), seconds);
    tween(node)
      .to(seconds, { x: 100 })
      .call(() => (ends.tween = t.engine.frameCount))
      .start();
    tween(node)
      .delay(seconds)
      .call(() => (ends.delay = t.engine.frameCount))
      .start();
    // Runs two frames past the expected end, so a callback that comes slightly late still records
    // its frame and fails by number.
    t.step(undefined, seconds * 60 + 2);
    // For 0.5 s all three must end in frame 30, although thirty rounded sixtieths need not add up
    // to exactly 0.5: the wait, the tween and the delay have to treat that rounding alike.
    expect(ends).toEqual({ wait: seconds * 60, tween: seconds * 60, delay: seconds * 60 });
  });
});
