/*
 * Runs one set of playback tests over two display components, one for armatures and one for
 * skeletons, and then checks the drawn placeholder figure and the data assets. Each format
 * supplies a function that builds its display and one that plays an animation, so the shared tests
 * need not know which they have. Time moves only through the engine's steps, and the loop and
 * completion events collect as strings in a list that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ArmatureAsset,
  ArmatureDisplay,
  ComponentEvent,
  RecordingGraphics,
  RenderWalk,
  SceneAsset,
  SkeletonAsset,
  SkeletonDisplay,
  comp,
  guessPose,
  type ComponentDef,
  type SkeletalDisplay,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

/**
 * The time steps in the tests are chosen around these lengths of 1 and 0.5 seconds.
 */
const animations = [
  { name: "boy1_walk", duration: 1 },
  { name: "boy1_wave", duration: 0.5 },
];
const armature = new ArmatureAsset("boy1", [{ name: "boy1", animations, skins: ["default", "suit"] }]);
const skeleton = new SkeletonAsset("boy4", animations);

let t: TestEngine;
let events: string[];

/** Plays `name` once or looped on a display of either format. */
type Player = (d: SkeletalDisplay, name: string, loop: boolean) => void;
/**
 * The displays are built by functions because the engine they run in is created anew before each
 * test. The players bridge a difference between the formats: an armature takes a number of plays,
 * where 0 means endless, and a skeleton takes a loop flag.
 */
const formats: [string, () => SkeletalDisplay, Player][] = [
  [
    "armature",
    () => display(ArmatureDisplay, { asset: armature }),
    (d, name, loop) => (d as ArmatureDisplay).playAnimation(name, loop ? 0 : 1),
  ],
  [
    "skeleton",
    () => display(SkeletonDisplay, { asset: skeleton }),
    (d, name, loop) => (d as SkeletonDisplay).setAnimation(name, loop),
  ],
];

/**
 * Runs a new scene with a single actor and starts listening once it is running, so events fired
 * while the scene loads are not in the list.
 */
function display<T extends SkeletalDisplay>(type: new () => T, props: ComponentDef<T>["props"]): T {
  t.engine.runScene(new SceneAsset("s", [{ name: "Actor", size: [100, 200], components: [comp(type, props)] }]));
  const node = t.engine.scene!.getChildByName("Actor")!;
  for (const event of [ComponentEvent.AnimationLoop, ComponentEvent.AnimationComplete]) {
    node.on(event, (_d: SkeletalDisplay, name: string) =>
      events.push(`${event === ComponentEvent.AnimationLoop ? "loop" : "complete"} ${name}`),
    );
  }
  return node.getComponent(type)!;
}

beforeEach(() => {
  t = new TestEngine();
  events = [];
});

// Puts console.warn back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe.each(formats)("%s display", (_format, make, play) => {
  it("plays an animation once, fires its completion once and holds the last pose", () => {
    const d = make();
    play(d, "boy1_wave", false);
    // 0.4 seconds is still short of the 0.5 the animation lasts. Three more steps pass its end,
    // and the time then stays at 0.5 instead of running on to 0.7.
    t.step(0.1, 4);
    expect(events).toEqual([]);
    t.step(0.1, 3);
    expect(events).toEqual(["complete boy1_wave"]);
    expect([d.isPlaying, d.currentAnimation, d.animationTime]).toEqual([false, "boy1_wave", 0.5]);
  });

  it("loops without completing, at its time scale", () => {
    const d = make();
    d.timeScale = 2;
    play(d, "boy1_walk", true);
    // 16 steps of 0.1 at double speed make 3.2 seconds of animation, so the one-second walk passes
    // its end three times. Stopping well past 3 keeps rounding from changing the count.
    t.step(0.1, 16);
    expect(events).toEqual(["loop boy1_walk", "loop boy1_walk", "loop boy1_walk"]);
    expect(d.isPlaying).toBe(true);
  });

  it("holds the first pose at time scale 0 and restarts from it when played again", () => {
    const d = make();
    d.timeScale = 0;
    play(d, "boy1_wave", false);
    t.step(0.1, 20);
    expect([events, d.animationTime]).toEqual([[], 0]);
    d.timeScale = 1;
    play(d, "boy1_walk", false);
    t.step(0.5);
    // Playing the same name again has to start it over. If it went on from 0.5, the next half
    // second would complete it and an event would appear.
    play(d, "boy1_walk", false);
    t.step(0.5);
    expect(events).toEqual([]);
  });

  it("lists its animations and plays a name it lacks as a one-second idle, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const d = make();
    expect(d.animationNames).toEqual(["boy1_walk", "boy1_wave"]);
    play(d, "missing", false);
    expect(warn).toHaveBeenCalledOnce();
    t.step(1);
    expect(events).toEqual(["complete missing"]);
  });

  it("draws a figure whose pose follows the animation, with its name under it only when names are shown", () => {
    const d = make();
    play(d, "boy1_walk", true);
    const g = new RecordingGraphics();
    const walk = new RenderWalk(t.engine);
    // Redraws the figure and returns the end points of its lines, rounded so that tiny differences
    // do not count as a new pose.
    const pose = () => {
      g.clear();
      walk.draw(g);
      return g.callsOf("lineTo").map((c) => c.args.map((v) => Math.round(v as number)).join(","));
    };
    const first = pose();
    t.step(0.25);
    expect(pose()).not.toEqual(first);
    expect(g.texts()).toEqual([]);
    d.showNames = true;
    // Called only to draw again, now with names on; the texts are then read from the recorder.
    pose();
    expect(g.texts()).toEqual(["boy1_walk"]);
  });
});

describe("placeholder figure", () => {
  it("writes who it is above it when names are shown, and a fallen figure is drawn lying down", () => {
    // The second animation states the pose "lie" in its data, which the width and height
    // comparison at the end depends on.
    const labelled = new ArmatureAsset("girl1", [
      {
        name: "girl1",
        label: "heroine",
        animations: [
          { name: "girl1_zhayan", duration: 1, pose: "idle" },
          { name: "boy2_daodi", duration: 1, pose: "lie" },
        ],
      },
    ]);
    const d = display(ArmatureDisplay, { asset: labelled }) as ArmatureDisplay;
    const g = new RecordingGraphics();
    const walk = new RenderWalk(t.engine);
    /** Height and width of the box the figure's strokes span. */
    const extent = () => {
      g.clear();
      walk.draw(g);
      // Uses the points as passed to lineTo, before the node's transform, and leaves out shapes
      // drawn by other calls.
      const points = g.callsOf("lineTo").map((c) => c.args as number[]);
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      return { w: Math.max(...xs) - Math.min(...xs), h: Math.max(...ys) - Math.min(...ys) };
    };
    d.showNames = true;
    d.playAnimation("girl1_zhayan", 0);
    const standing = extent();
    expect(g.texts()).toEqual(["girl1_zhayan", "heroine"]);
    // facing left, the names still read the right way round
    d.node.scaleX = -1;
    // Only redraws; the box it returns is not needed.
    extent();
    const mirrored = g
      .callsOf("fillText")
      .filter((c) => c.transform.a * c.transform.d - c.transform.b * c.transform.c < 0);
    // A negative determinant marks text drawn mirrored, so no call may have one although the node
    // is flipped.
    expect(mirrored).toEqual([]);
    d.node.scaleX = 1;
    d.playAnimation("boy2_daodi", 0);
    const lying = extent();
    // The same measure tells the poses apart: upright the figure is taller than wide, lying down
    // it is wider than tall.
    expect(standing.h).toBeGreaterThan(standing.w);
    expect(lying.w).toBeGreaterThan(lying.h);
  });
});

describe("skeletal data", () => {
  it("gives each armature of a file its own table of animations", () => {
    const file = new ArmatureAsset("doors", [
      { name: "door1", animations: [{ name: "door1_open", duration: 0.4 }] },
      {
        name: "door2",
        animations: [
          { name: "door2_open", duration: 0.4 },
          { name: "door2_close", duration: 0.4 },
        ],
      },
    ]);
    expect(file.animationNames("door2")).toEqual(["door2_open", "door2_close"]);
    // Without a name the first armature answers, and an unknown name gives an empty list instead
    // of an error.
    expect(file.animationNames()).toEqual(["door1_open"]);
    expect(file.animationNames("door9")).toEqual([]);
  });

  // Names in which no pose is recognised, such as "newAnimation", come out as idle.
  it.each([
    ["boy1_walk", "walk"],
    ["door1_open", "open"],
    ["girl4_anger_nocking", "wave"],
    ["bartender1_zhanzhe", "idle"],
    ["newAnimation", "idle"],
    ["reporter_kiss_standing", "kiss"],
  ])("guesses the pose of %s: %s", (name, pose) => {
    expect(guessPose(name)).toBe(pose);
  });

  it("starts the animation a scene gives it when it loads", () => {
    const d = display(ArmatureDisplay, { asset: armature, initialAnimation: "boy1_wave", initialPlayTimes: 1 });
    // 0.6 seconds is enough for the 0.5 second wave to complete, without any play call from the
    // test.
    t.step(0.6);
    expect([d.currentAnimation, events]).toEqual(["boy1_wave", ["complete boy1_wave"]]);
    const s = display(SkeletonDisplay, { loop: false, animation: "boy1_wave", asset: skeleton });
    // Drops the armature's completion, so that the entry checked next can only come from the
    // skeleton.
    events = [];
    t.step(0.6);
    expect([s.currentAnimation, events]).toEqual(["boy1_wave", ["complete boy1_wave"]]);
  });
});
