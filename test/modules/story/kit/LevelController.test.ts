/*
 * Puts a small subclass of the level base class on a Canvas node in a launched scene and checks
 * its glides, tweens, advert pause, music and door waits. Each test boots its own settlement with
 * a story number. The order of set-up matters: the scene is launched, the canvas joins it, and
 * only then is time moved on with b.step, in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootSettlement } from "../bootSettlement";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A level with an empty step 1 on a canvas of the launched scene, with the current story given. */
async function fixtureLevel(story: string, sceneName: string) {
  const b = await bootSettlement(story);
  const { LevelController } = await import("../../../../src/modules/story/kit/LevelController");
  class FixtureLevel extends LevelController {
    step1(): void {}
  }
  const scene = b.launch(sceneName);
  const canvas = new b.engine.Node("Canvas");
  const level = canvas.addComponent(FixtureLevel);
  scene.addChild(canvas);
  return { b, scene, canvas, level };
}

describe("LevelController", () => {
  it("ends a glide at its own place even while an earlier, longer glide of the node is under way", async () => {
    const { b, canvas, level } = await fixtureLevel("3", "story2");
    const actor = new b.engine.Node("Women");
    const [near, far] = [40, 80].map((y) => {
      const marker = new b.engine.Node("Marker");
      marker.y = y;
      return marker;
    });
    canvas.addChild(actor);
    // a story's walk: a 4 s glide to the first marker, then, 1.5 s in, a 1 s glide to the next
    level.glideY(actor, near!, 4);
    await b.step(1.5);
    level.glideY(actor, far!, 1);
    // These 3 s end at 4.5 s, past the second glide's end at 2.5 s and the first one's at 4 s. A
    // first glide left running would still pull the actor back to 40 after the second had reached
    // 80.
    await b.step(3);
    expect(actor.y).toBe(80);
  });

  it("stops its own tweens when it goes, even on a node that stays", async () => {
    const { b, scene, canvas, level } = await fixtureLevel("3", "story2");
    const kept = new b.engine.Node("Kept");
    // The node hangs from the scene and not from the canvas, so it outlives the canvas and its own
    // removal cannot be what ends the tweens.
    scene.addChild(kept);
    const moves = [level.loop(kept, (t) => t.by(0.5, { x: 10 })), level.tween(kept).by(10, { y: 100 }).start()];
    await b.step(1);
    canvas.destroy();
    await b.step(0.1);
    // Read one short step after the destroy, so the check holds whether the tweens stop at once or
    // in the next frame. A y tween still running would add 20 in the 2 s that follow.
    const at = [kept.x, kept.y];
    await b.step(2);
    expect([kept.x, kept.y, moves.map((m) => m.isRunning)]).toEqual([...at, [false, false]]);
  });

  it("a level left while its interstitial shows goes no further when the advert closes", async () => {
    const b = await bootSettlement("1");
    const { LevelController } = await import("../../../../src/modules/story/kit/LevelController");
    let closeAdvert = (): void => {};
    vi.spyOn(b.app.service.platform.platform, "showInterstitial").mockImplementation(
      () => new Promise((resolve) => (closeAdvert = () => resolve(true))),
    );
    b.story.showInterAd = true;
    const after: string[] = [];
    class FixtureLevel extends LevelController {
      async step1(): Promise<void> {
        await this.interstitial("story1");
        after.push("went on");
      }
    }
    const scene = b.launch("story1");
    const canvas = new b.engine.Node("Canvas");
    canvas.addComponent(FixtureLevel);
    scene.addChild(canvas);
    await b.step(0.1);
    // The scene is left first and the advert closed second, so the await inside step1 gets its
    // answer when its level is already gone.
    b.launch("main");
    closeAdvert();
    await b.step(0.5);
    expect(after).toEqual([]);
  });

  it.each([
    ["starts its own music", "bgm001", ["bgm001", "step1"]],
    ["keeps what plays when it has none", null, ["step1"]],
  ])("a level scene %s, then runs the current story's step", async (_, music, events) => {
    const b = await bootSettlement("1");
    const { LevelController } = await import("../../../../src/modules/story/kit/LevelController");
    const seen: string[] = [];
    // The setter logs into the same array as step1, so the comparison checks the order too. With
    // null for music it must not be called at all.
    vi.spyOn(b.app.manager.audio, "bgm", "set").mockImplementation((name: string) => void seen.push(name));
    class FixtureLevel extends LevelController {
      protected readonly music = music;
      step1(): void {
        seen.push("step1");
      }
    }
    const scene = b.launch("story1");
    const canvas = new b.engine.Node("Canvas");
    canvas.addComponent(FixtureLevel);
    scene.addChild(canvas);
    await b.step(0.1);
    expect(seen).toEqual(events);
  });

  // Facing right, the first wait ends past 500 - 100 = 400, which 390 misses and 410 passes; the
  // second ends past 500 + 150 = 650, so at 660. Facing left mirrors these limits to 600 and 350.
  it.each([
    // facing, the xs the actor walks through, and where each wait ends (door at 500, areas 100 / 150)
    ["right", false, [300, 390, 410, 640, 660], { at: 410, through: 660 }],
    ["left", true, [700, 610, 590, 360, 340], { at: 590, through: 340 }],
  ])("waits at and through a door the way the actor faces (%s)", async (_, left, xs, ends) => {
    const { b, canvas, level } = await fixtureLevel("3", "story2");
    const { CharacterView } = await import("../../../../src/modules/story/CharacterView");
    const { DoorView } = await import("../../../../src/modules/story/DoorView");
    const actor = new b.engine.Node("Women").addComponent(CharacterView);
    const door = new b.engine.Node("Door").addComponent(DoorView);
    Object.assign(door, { openArea: 100, closeArea: 150 });
    door.node.x = 500;
    actor.face(left);
    for (const node of [actor.node, door.node]) canvas.addChild(node);
    const ended: Record<string, number> = {};
    actor.node.x = xs[0]!;
    // Both waits start while the actor is still short of the door. Each reads x when it ends,
    // which must happen within the step after a move, before the next x is set.
    void level.untilAtDoor(actor, door).then(() => (ended.at = actor.node.x));
    void level.untilThroughDoor(actor, door).then(() => (ended.through = actor.node.x));
    for (const x of xs) {
      actor.node.x = x;
      await b.step(0.05);
    }
    expect(ended).toEqual(ends);
  });
});
