/*
 * Drives the aim wheel, ring, car and dress widgets with an engine stepped by hand and touches
 * given in screen points. The engine and the camera are shared variables, rebuilt before each
 * test, and the helpers read them when called. Each fixture builds its nodes, fills in the
 * component's fields and runs a step of zero length before the first touch or timed step. Because
 * the camera is moved and zoomed, screen points differ from world units, so the tests state
 * touches in world coordinates and convert them with screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, Node, SceneAsset } from "../../../../src/engine";
import { TestEngine } from "../../../../src/engine/testing/TestEngine";
import { CarView } from "../../../../src/modules/story/widgets/CarView";
import { ClothHandler } from "../../../../src/modules/story/widgets/ClothHandler";
import { RaycastListener } from "../../../../src/modules/story/widgets/RaycastListener";
import { RingDragger } from "../../../../src/modules/story/widgets/RingDragger";
import { SightWheel } from "../../../../src/modules/story/widgets/SightWheel";

let t: TestEngine;
let camera: Camera;

/**
 * Positions are local to the parent. Without a parent the node goes under the running scene, so a
 * scene must be running before the first call.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  (parent ?? t.engine.scene!).addChild(n);
  return n;
}
const screen = (x: number, y: number) => camera.worldToScreen({ x, y });

/** A scene seen by a camera moved to world (3000, 0) and zoomed 2x. */
beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  camera = box("Camera", 3000, 0, 0, 0).addComponent(Camera);
  camera.zoomRatio = 2;
});

describe("the aim wheel", () => {
  function wheel(): SightWheel {
    const n = box("SightWheel", 3000, 0, 400, 400);
    const w = Object.assign(n.addComponent(SightWheel), {
      pointer: box("Pointer", 0, 0, 10, 100, n),
      minAngle: -60,
      maxAngle: 60,
      maxEffectiveAngle: 20,
      spinSpeed: 120,
    });
    // A frame of zero length starts the wheel after its fields are set, with no time for the
    // pointer to turn.
    t.step(0);
    return w;
  }

  it("swings between its limits, turning back one frame past each", () => {
    const w = wheel();
    const angles: number[] = [];
    for (let i = 0; i < 8; i++) {
      t.step(0.2);
      angles.push(Math.round(w.pointer!.angle));
    }
    // One frame turns 120 * 0.2 = 24 degrees. The third reaches 72, past the limit of 60; the
    // pointer is not clamped there but heads back from 72 in the next frame.
    expect(angles).toEqual([24, 48, 72, 48, 24, 0, -24, -48]);
  });

  it.each([
    // pointer angle at the release: hit or miss; both window ends are misses
    [10, true],
    [0, false],
    [20, false],
    [-10, false],
    [45, false],
  ])("a release at %i° is a hit: %s", (angle, hit) => {
    const w = wheel();
    const onShootFail = vi.fn();
    w.onShootFail = onShootFail;
    // With no spin the pointer stays at the angle set by hand until the tap. The tap only has to
    // land on the 400 x 400 wheel, not on the pointer.
    w.spinSpeed = 0;
    w.pointer!.angle = angle;
    t.touch.tap(screen(3100, 100));
    expect(w.isShootSuccess).toBe(hit);
    expect(onShootFail).toHaveBeenCalledTimes(hit ? 0 : 1);
    expect(w.shootAngle).toBeCloseTo((angle * Math.PI) / 180);
    // Both angles are given in radians, on a miss as well: the effective limit of 20 degrees is pi
    // / 9.
    expect(w.maxShootAngle).toBeCloseTo(Math.PI / 9);
  });
});

describe("the ring", () => {
  /** A ring under a layer scaled 0.5; the hand's box is 40 x 40 at world (3200, 100). */
  function ring(): RingDragger {
    const layer = box("Layer", 3000, 0, 0, 0);
    layer.setScale(0.5);
    const n = box("Ring", 0, 0, 100, 100, layer);
    const r = Object.assign(n.addComponent(RingDragger), {
      target: box("TargetRect", 3200, 100, 40, 40),
      detector: box("DetectRect", 0, 0, 80, 80, n),
    });
    t.step(0);
    return r;
  }

  it("follows the finger in the world and latches once dropped on the hand; then it moves no more", () => {
    const r = ring();
    // world (3000, 0) to (3200, 100): a finger drag of 400 x 200 screen points through the zoom
    t.touch.drag([screen(3000, 0), screen(3100, 50), screen(3200, 100)]);
    expect(r.isTouchStart).toBe(true);
    // The layer's scale halves the 80 x 80 detector to 40 x 40 in the world, so here it covers the
    // hand's box exactly.
    expect(r.detector!.getBoundingBoxToWorld()).toMatchObject({ x: 3180, y: 80, width: 40, height: 40 });
    expect(r.isTargetDetected).toBe(true);
    // This drag starts on the ring where it now lies, so it would carry the ring along if the
    // latch did not hold it.
    t.touch.drag([screen(3200, 100), screen(3300, 300)]);
    expect(r.node.worldPosition).toMatchObject({ x: 3200, y: 100 });
  });

  it("stays where it is dropped beside the hand", () => {
    const r = ring();
    // Dropped at x 3150, the detector spans 3130 to 3170 and ends 10 short of the hand's box,
    // which begins at 3180.
    t.touch.drag([screen(3000, 0), screen(3100, 100), screen(3150, 100)]);
    expect(r.isTargetDetected).toBe(false);
    expect(r.node.worldPosition).toMatchObject({ x: 3150, y: 100 });
  });
});

describe("the car", () => {
  it("drives where it faces, turns its wheels once per runSpeed / speed seconds, and stops with them", () => {
    const n = box("Car", 0, 0, 300, 100);
    const wheel = box("Wheel", 0, 0, 40, 40, n);
    const car = Object.assign(n.addComponent(CarView), { wheels: [wheel] });
    t.step(0);
    car.run(true, 500);
    expect(n.scaleX).toBe(-1);
    t.step(0.25, 4);
    // Four frames of 0.25 s make one second: 500 units of travel and one full turn of the wheel.
    expect([n.x, wheel.angle]).toEqual([500, 360]);
    car.run(false, 0);
    // Read after the call that stops the car, so only movement in the following second would fail
    // the check.
    const [x, angle] = [n.x, wheel.angle];
    t.step(0.25, 4);
    expect([n.scaleX, n.x, wheel.angle]).toEqual([1, x, angle]);
    car.run(false, 1000);
    t.step(0.5);
    // Facing the other way the car drives towards lower x: 500 - 1000 * 0.5 = 0.
    expect(n.x).toBe(0);
  });
});

describe("the dresses", () => {
  /** A dress under a layer scaled 0.5, its drop area 200 x 200 at world (3400, 0), shifted 50 right. */
  function dress(): { handler: ClothHandler; chosen: ClothHandler[] } {
    const layer = box("Layer", 3000, 0, 0, 0);
    layer.setScale(0.5);
    const n = box("Dress", 0, 0, 100, 100, layer);
    const chosen: ClothHandler[] = [];
    // Only the x of the offset shifts the drop area, which then spans x 3350 to 3550. A y shift of
    // 999 would lift it far above the releases in these tests.
    const handler = Object.assign(n.addComponent(ClothHandler), {
      targetRect: box("Drop", 3400, 0, 200, 200),
      offset: { x: 50, y: 999 },
      skinId: "3",
      selectedAction: (h: ClothHandler) => chosen.push(h),
      touchEnable: true,
    });
    t.step(0);
    return { handler, chosen };
  }

  it("a drag of 7 moves the dress 10; a release strictly inside the shifted area chooses it where it lies", () => {
    const { handler, chosen } = dress();
    t.touch.down(screen(3000, 0));
    t.touch.move(screen(3007, 0));
    expect(handler.node.worldPosition.x).toBeCloseTo(3010);
    t.touch.move(screen(3420, 60));
    t.touch.up(screen(3420, 60));
    expect(chosen).toEqual([handler]);
    // The dress moves 10 / 7 as far as the finger, so 420 becomes 600. It ends outside the area
    // while the finger, at 3420, is inside: the finger's place decides, not the dress's.
    expect(handler.node.worldPosition.x).toBeCloseTo(3600);
  });

  it.each([
    ["on the area's shifted left edge", 3350],
    ["left of the shift", 3320],
  ])("a release %s sends the dress back", (_, x) => {
    const { handler, chosen } = dress();
    // From 3350 the dress itself would lie at 3500, well inside the area, yet the finger is on the
    // edge and that does not count. 3320 is inside the area only before the shift.
    t.touch.drag([screen(3000, 0), screen(x, 0)]);
    expect(chosen).toEqual([]);
    expect(handler.node.position).toMatchObject({ x: 0, y: 0 });
  });

  it("a tap picked through a camera chooses the topmost dress under it, even one that is not draggable", () => {
    const { handler, chosen } = dress();
    handler.touchEnable = false;
    const pickNode = box("Picker", 3000, 0, 4000, 4000);
    const picker = Object.assign(pickNode.addComponent(RaycastListener), { camera, touchEnable: true });
    t.step(0);
    t.touch.tap(screen(3010, 10));
    expect(chosen).toEqual([handler]);
    // This tap falls on the picker but on no dress, and the next one falls on the dress with the
    // picker switched off. Neither may add a second choice.
    t.touch.tap(screen(3500, 500));
    picker.touchEnable = false;
    t.touch.tap(screen(3010, 10));
    expect(chosen).toEqual([handler]);
  });
});
