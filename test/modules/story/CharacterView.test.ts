/*
 * Checks the two story actors, a character that walks, talks and swaps bodies, and a door that
 * opens and closes. Each test boots the app, builds a small scene around one component and
 * advances time in fixed steps, so positions and animation times can be worked out by hand. Speech
 * returns a promise and is driven by the asynchronous run, while movement and clips are stepped
 * directly. Many expectations depend on values in the scene builder: walkSpeed 100, the bubble at
 * (80, 200) and a body 120 wide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, type BootedApp } from "../../support/bootApp";

type Story = typeof import("../../../src/modules/story/CharacterView");
type Door = typeof import("../../../src/modules/story/DoorView");
type Figures = typeof import("../../../src/assets/figures/Figure");
type Cast = typeof import("../../../src/assets/figures/figures");

let b: BootedApp;
let CharacterView: Story["CharacterView"];
let DoorView: Door["DoorView"];
let figures: Figures;
let cast: Cast;

beforeEach(async () => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  b = await bootApp();
  ({ CharacterView } = await import("../../../src/modules/story/CharacterView"));
  ({ DoorView } = await import("../../../src/modules/story/DoorView"));
  figures = await import("../../../src/assets/figures/Figure");
  cast = await import("../../../src/assets/figures/figures");
  b.app.locale.setLang("zh_CN");
  // The glasses start their flight one canvas width away, so this value is the 1080 their test
  // expects.
  b.app.canvasSize.x = 1080;
});
afterEach(() => vi.restoreAllMocks());

/** An actor at x 0 with an armature body, a bubble (at x 80) with its frame and label, and glasses. */
function actor(walkSpeed = 100) {
  const { engine, t } = b;
  const { comp, ref, SceneAsset, ArmatureDisplay, Label } = engine;
  t.engine.runScene(
    new SceneAsset("s", [
      {
        name: "Actor",
        components: [
          comp(CharacterView, {
            armatureDisplay: ref("Body", ArmatureDisplay),
            bubbleTalk: ref("Bubble"),
            labelTalk: ref("Bubble/Text", Label),
            glassNode: ref("Glass"),
            walkSpeed,
            walkAction: "girl1_walk",
          }),
        ],
        children: [
          { name: "Body", size: [120, 240], components: [comp(ArmatureDisplay, { asset: cast.heroineFigure() })] },
          {
            name: "Bubble",
            position: [80, 200],
            children: [{ name: "Sprite" }, { name: "Text", components: [comp(Label)] }],
          },
          { name: "Glass", position: [0, 180] },
        ],
      },
    ]),
  );
  const node = t.engine.scene!.getChildByName("Actor")!;
  const view = node.getComponent(CharacterView)!;
  const body = node.getChildByName("Body")!.getComponent(ArmatureDisplay)!;
  const bubble = node.getChildByName("Bubble")!;
  const text = () => bubble.getChildByName("Text")!.getComponent(Label)!.string;
  return { node, view, body, bubble, text };
}

describe("CharacterView", () => {
  it("loads with its bubble and glasses hidden", () => {
    const { view, bubble } = actor();
    expect([bubble.active, view.glassNode!.active]).toEqual([false, false]);
  });

  // The clip's time scale is the speed over the actor's walkSpeed of 100, so 200 gives 2. At 0 the
  // clip runs at its normal rate on the spot. At -1 it is frozen while the actor still slides back
  // by 1 in a second.
  it.each([
    // speed, facing left, animation time scale, x after 1 s
    [200, false, 2, 200],
    [200, true, 2, -200],
    [0, false, 1, 0],
    [-1, false, 0, -1],
  ])("walks at %s px/s (facing left: %s) with the walk paced to it", (speed, left, scale, x) => {
    const { view, body, node } = actor();
    view.face(left);
    view.play("", true, speed);
    b.t.step(0.1, 10);
    expect(body.currentAnimation).toBe("girl1_walk");
    expect(body.timeScale).toBe(scale);
    expect(node.x).toBeCloseTo(x, 5);
  });

  it("turns a walking actor round: it walks the other way, its body and bubble mirrored", () => {
    const { view, body, node, bubble } = actor();
    view.play("", true, 100);
    b.t.step(0.5);
    view.face(true);
    b.t.step(1);
    // Half a second to the right at 100 gives 50, then one second to the left takes off 100, which
    // leaves -50. Turning does not restart the walk or lose the distance already covered.
    expect(node.x).toBeCloseTo(-50, 5);
    // The bubble's x is mirrored from 80 to -80 so that it stays on the side the actor faces, and
    // its frame is flipped with it.
    expect([body.node.scaleX, bubble.x, bubble.getChildByName("Sprite")!.scaleX]).toEqual([-1, -80, -1]);
  });

  it("moveTo returns the walk's time and glides y to the target over it", () => {
    const { view, node } = actor();
    const d = view.moveTo({ x: -400, y: 0 }, { x: 0, y: 100 }, "", 200);
    // The time comes from the horizontal distance alone: 400 / 200 = 2. The climb of 100 is spread
    // over the same time, so after one second the actor is halfway on both axes, at (-200, 50).
    expect(d).toBe(2);
    b.t.step(0.1, 10);
    expect([node.x, node.y]).toEqual([expect.closeTo(-200, 5), expect.closeTo(50, 5)]);
    b.t.step(0.1, 10);
    expect([node.x, node.y]).toEqual([expect.closeTo(0, 5), expect.closeTo(100, 5)]);
  });

  it("moveTo at a speed of 0 or less arrives at once and stands", () => {
    const { view, node } = actor();
    // Neither a start point nor a speed is given. The target is reached without any walking time,
    // and the five steps that follow show that the actor does not drift away from it.
    expect(view.moveTo(null, { x: 300, y: 40 }, "girl1_zhayan")).toBe(0);
    b.t.step(0.1, 5);
    expect([node.x, node.y, view.currentSpeed]).toEqual([300, 40, 0]);
  });

  it("types its line into the bubble on its own schedule and hides it after the hold", async () => {
    const { view, bubble, text } = actor();
    const line = b.app.locale.value("talk1");
    let done = false;
    void view.talk("talk1").then(() => (done = true));
    await b.t.run(0.05 * 3 + 0.01, 0.05);
    // The first character shows at once and another follows every 0.05 s, so 0.16 s gives 1 + 3 =
    // 4. The extra 0.01 s keeps the check clear of the moment a character is added.
    expect(text()).toBe(Array.from(line).slice(0, 4).join(""));
    expect(bubble.active).toBe(true);
    await b.t.run(0.05 * line.length + 1, 0.05);
    // Hiding the bubble does not empty the label; the full line stays in it until something else
    // is spoken.
    expect([done, bubble.active, text()]).toEqual([true, false, line]);
  });

  it("puts two lines spoken with one offset at home plus the offset, and a kept line back home", async () => {
    const { view, bubble } = actor();
    const seen: number[][] = [];
    // Home is (80, 200), so the offset puts the bubble at (90, 220) both times. If the second line
    // started from where the first had been moved to, it would land at (100, 240). The second pass
    // keeps its bubble open, and even then the bubble must go back home.
    for (const keep of [false, true]) {
      const p = view.talk("talk2", keep, { x: 10, y: 20 }, 0.2);
      await b.t.run(0.01);
      seen.push([bubble.x, bubble.y]);
      await b.t.runUntil(() => bubble.x === 80);
      await p;
    }
    expect(seen).toEqual([
      [90, 220],
      [90, 220],
    ]);
    expect([bubble.x, bubble.y, bubble.active]).toEqual([80, 200, true]);
  });

  it("abandons a line when the actor is destroyed", async () => {
    const { view, node } = actor();
    let settled = false;
    // Using finally catches a rejection as well as a resolve. After the actor is destroyed neither
    // comes, so code awaiting the line does not continue on a dead node.
    void view.talk("talk1").finally(() => (settled = true));
    await b.t.run(0.1);
    node.destroy();
    await b.t.run(10);
    expect(settled).toBe(false);
  });

  it("flies its glasses in from one canvas width to the right in 0.5 s", () => {
    const { view } = actor();
    const glass = view.glassNode!;
    view.setGlassVisible(true);
    expect([glass.active, glass.x, glass.scale]).toEqual([true, 1080, 0]);
    // Six steps of 0.1 s run past the 0.5 s flight, which has to end exactly at the loaded place
    // (0, 180) without overshooting.
    b.t.step(0.1, 6);
    expect([glass.x, glass.y, glass.scale]).toEqual([0, 180, 1]);
  });

  it("keeps a looped animation going on a new body of the other format, mirrored, and answers that body", () => {
    const { view, node } = actor();
    view.face(true);
    view.play("girl1_sikao", true, 0, 0.5);
    const { SkeletonDisplay } = b.engine;
    const other = new b.engine.Node("Other");
    node.addChild(other);
    const skeleton = other.addComponent(SkeletonDisplay);
    skeleton.asset = figures.skeletonOf(cast.Girl1);
    // Assigning the new body moves the state over: clip, loop flag, time scale 0.5 and the
    // mirrored facing. The armature reference becomes null because the body is now a skeleton, so
    // readers should go through Display.
    view.Display = skeleton;
    expect(view.Display).toBe(skeleton);
    expect(view.armatureDisplay).toBeNull();
    expect([skeleton.currentAnimation, skeleton.loop, skeleton.timeScale, other.scaleX]).toEqual([
      "girl1_sikao",
      true,
      0.5,
      -1,
    ]);
    view.Display = null;
    expect([view.Display, view.width]).toEqual([null, 0]);
  });

  it("scales its body from the scale it loaded with, keeping its facing", () => {
    const { view, body } = actor();
    body.node.setScale(2, 3);
    // The body's scale was changed after loading, so the stored origin has to be brought in line
    // before setScale uses it.
    view.originScale = new b.engine.Vec2(2, 3);
    view.face(true);
    view.setScale(0.5);
    // Factors apply to the origin, not to the current scale: 2 × 0.5 = 1, negative for the facing,
    // and 3 × 0.5 = 1.5. The width is 120 × 1 = 120, positive even when mirrored.
    expect([body.node.scaleX, body.node.scaleY, view.width]).toEqual([-1, 1.5, 120]);
  });
});

describe("DoorView", () => {
  function door() {
    const { comp, ref, SceneAsset, ArmatureDisplay } = b.engine;
    b.t.engine.runScene(
      new SceneAsset("s", [
        {
          name: "Door",
          components: [
            comp(DoorView, {
              armatureDisplay: ref("Body", ArmatureDisplay),
              openAction: "door1_open",
              closeAction: "door1_close",
            }),
          ],
          children: [{ name: "Body", components: [comp(ArmatureDisplay, { asset: figures.armatureOf(cast.Door1) })] }],
        },
      ]),
    );
    const node = b.t.engine.scene!.getChildByName("Door")!;
    return { view: node.getComponent(DoorView)!, body: node.getChildByName("Body")!.getComponent(ArmatureDisplay)! };
  }

  it("stands still, opens and closes once, and shows closed again on reset without playing", () => {
    const { view, body } = door();
    b.t.step(0.1);
    expect(body.timeScale).toBe(0);
    view.open();
    b.t.step(0.1, 10);
    // The steps add up to a full second, but the clip plays once and rests at its end, 0.5 s in.
    expect([body.currentAnimation, body.isPlaying, body.animationTime]).toEqual(["door1_open", false, 0.5]);
    view.close();
    b.t.step(0.1, 10);
    expect([body.currentAnimation, body.isPlaying]).toEqual(["door1_close", false]);
    view.reset();
    b.t.step(0.1, 10);
    // Closed is shown as the first frame of the opening clip with the time scale at 0, so a reset
    // door looks the same as one that was never opened.
    expect([body.currentAnimation, body.timeScale, body.animationTime]).toEqual(["door1_open", 0, 0]);
  });
});
