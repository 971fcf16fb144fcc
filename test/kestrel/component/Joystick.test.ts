/*
 * Checks a touch joystick by moving a simulated finger over its pad and reading back angle,
 * segment, direction and events. The setup helper builds the pad, the stick and its inner point,
 * and records events in order. Positions and readings change as soon as the touch does, whereas
 * the update and reset events appear only after the next step, so the tests step before looking at
 * those. Angles grow clockwise, with 0 pointing right.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, SceneAsset } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { Joystick } from "../../../src/kestrel/component/Joystick";

afterEach(() => vi.restoreAllMocks());

/** A 400-unit touch pad at (300, 300) holding a stick of radius 50 at its centre. */
function setup(options: { autoHide?: boolean; pointOutside?: boolean } = {}) {
  const t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  const pad = new Node("Pad");
  pad.setPosition(300, 300);
  pad.setContentSize(400, 400);
  const stick = new Node("Stick");
  // The radius of 50 is half the width; the height differs so that using it by mistake would
  // change the results.
  stick.setContentSize(100, 120);
  const point = new Node("Point");
  (options.pointOutside ? pad : stick).addChild(point);
  pad.addChild(stick);
  const events: string[] = [];
  // The listeners are attached before the component is added, so the reset sent at start is
  // recorded too.
  pad.on(Joystick.UPDATE, () => events.push("update"));
  pad.on(Joystick.RESET, () => events.push("reset"));
  const js = pad.addComponent(Joystick);
  Object.assign(js, { stickNode: stick, stickPoint: point, autoHide: options.autoHide ?? false });
  t.engine.scene!.addChild(pad);
  const round = (v: number) => +v.toFixed(3);
  const read = () => {
    const d = js.direction;
    return { angle: js.angle, segment: js.segment, direction: d && [round(d.x), round(d.y)] };
  };
  return { t, js, stick, point, events, read };
}

describe("Joystick", () => {
  it("brings the stick to the touch and holds the point within its radius while the touch moves", () => {
    const { t, stick, point, events, read } = setup();
    expect([events, read()]).toEqual([["reset"], { angle: null, segment: null, direction: null }]);
    // The touch at (400, 200) is (100, -100) relative to the pad at (300, 300). The stick jumps
    // there and its point stays centred, so the angle is 0 rather than null.
    t.touch.down({ x: 400, y: 200 });
    expect([stick.x, stick.y, read().angle]).toEqual([100, -100, 0]);
    t.step();
    expect(events).toEqual(["reset", "update"]);
    // 300 to the right and 300 down: clockwise 45 degrees, held at radius 50
    t.touch.move({ x: 700, y: -100 });
    expect([point.x, point.y].map((v) => +v.toFixed(3))).toEqual([35.355, -35.355]);
    expect(read()).toEqual({ angle: 45, segment: 1, direction: [0.707, -0.707] });
    // Letting go recentres stick and point and clears the angle at once, while the reset event
    // waits for the step below.
    t.touch.up({ x: 700, y: -100 });
    expect([stick.x, stick.y, point.x, point.y, read().angle]).toEqual([0, 0, 0, 0, null]);
    t.step();
    expect(events).toEqual(["reset", "update", "reset"]);
  });

  // Eight segments are 45 degrees wide and centred on their direction, so segment 0 ends at 22.5:
  // an offset of (10, -4.1) gives 22.3 and stays in 0, (10, -4.2) gives 22.8 and falls in 1.
  // Pointing left, a tiny change in y flips the reading between -180 and 180, and the segment
  // between -4 and 4.
  it.each([
    // finger offset from the stick's centre, angle, segment with eight segments
    [[10, 0], 0, 0],
    [[0, 10], -90, -2],
    [[-10, 0.001], -180, -4],
    [[-10, -0.001], 180, 4],
    [[10, -4.1], 22.3, 0],
    [[10, -4.2], 22.8, 1],
  ])("a point at %j reads %d degrees, segment %d", ([dx, dy], angle, segment) => {
    const { t, read } = setup();
    t.touch.down({ x: 300, y: 300 });
    t.touch.move({ x: 300 + dx, y: 300 + dy });
    expect(read().angle).toBeCloseTo(angle, 0);
    expect(read().segment).toBe(segment);
  });

  it("with autoHide shows the stick only while it is touched", () => {
    const { t, stick } = setup({ autoHide: true });
    expect(stick.active).toBe(false);
    t.touch.down({ x: 300, y: 300 });
    expect(stick.active).toBe(true);
    // A cancelled touch has to hide the stick just as a release would, or it would stay visible
    // with no finger on it.
    t.touch.cancel({ x: 300, y: 300 });
    expect(stick.active).toBe(false);
  });

  it("complains when the point is not a child of the stick", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Here the point hangs on the pad beside the stick; the complaint comes while the component
    // loads, without any touch.
    setup({ pointOutside: true });
    expect(error).toHaveBeenCalledWith("摇杆触摸点必须为摇杆的子节点");
  });
});
