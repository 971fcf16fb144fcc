/*
 * Checks the camera follower against a visible rectangle that starts left of the origin, with the
 * camera at x 0. The world helper builds the scene and hands back the follower, the camera node
 * and an actor to chase. Following is checked one step at a time, while approaches, scrolls and
 * zooms run for slightly longer than their computed duration before their promise is awaited.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootApp, type BootedApp } from "../../support/bootApp";

let b: BootedApp;
let CameraFollower: typeof import("../../../src/kestrel/component/CameraFollower").CameraFollower;

beforeEach(async () => {
  b = await bootApp();
  ({ CameraFollower } = await import("../../../src/kestrel/component/CameraFollower"));
});

/** A camera at x 0 over a world whose visible rectangle runs from -540 to `right`. */
function world(right = 2460) {
  // The rectangle is placed by its centre: for a right edge of 2460 it sits at 960 with a width of
  // 3000, which gives -540 to 2460.
  const { comp, ref, Camera, SceneAsset } = b.engine;
  b.t.engine.runScene(
    new SceneAsset("s", [
      {
        name: "Root",
        components: [comp(CameraFollower, { camera: ref("Cam", Camera), visibleRect: ref("Rect") })],
        children: [
          { name: "Cam", components: [comp(Camera)] },
          { name: "Rect", position: [(right - 540) / 2, 0], size: [right + 540, 1920] },
          { name: "Actor", position: [0, 0] },
        ],
      },
    ]),
  );
  const root = b.t.engine.scene!.getChildByName("Root")!;
  return {
    follower: root.getComponent(CameraFollower)!,
    cam: root.getChildByName("Cam")!,
    actor: root.getChildByName("Actor")!,
  };
}

describe("CameraFollower", () => {
  it("follows its node's x within the visible rectangle, and pins a rectangle narrower than the canvas at its right edge", async () => {
    const { follower, cam, actor } = world();
    follower.follower = actor;
    // Keeping 540 from either edge limits the camera to 0 through 2460 - 540 = 1920, so -300 and
    // 5000 land on those limits.
    for (const [x, expected] of [
      [700, 700],
      [-300, 0],
      [5000, 1920],
    ]) {
      actor.x = x;
      b.t.step();
      expect(cam.x).toBe(expected);
    }
    // This rectangle is only 840 wide, less than the view, so both edges cannot be honoured and
    // the right one decides: 300 - 540 = -240.
    const narrow = world(300);
    narrow.follower.follower = narrow.actor;
    b.t.step();
    expect(narrow.cam.x).toBe(300 - 540);
  });

  it("an approach chases a moving target at its speed in frame time, then follows it; one already there ends at once", async () => {
    const { follower, cam, actor } = world();
    actor.x = 500;
    const arrived = follower.followTargetX(actor, 1000);
    // 0.1 s at 1000 units a second is 100 units; the remaining 400 take 0.4 s, so the next run of
    // 1 s is enough to arrive.
    await b.t.run(0.1, 0.05);
    expect(cam.x).toBeCloseTo(100);
    await b.t.run(1);
    await arrived;
    expect([cam.x, follower.follower]).toEqual([actor.x, actor]);
    // Releasing the target first leaves the camera exactly on the actor, so the second approach
    // has no distance to cover and must settle without a frame.
    follower.follower = null;
    let done = false;
    void follower.followTargetX(actor, 1000).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it("scrolls to the right end and pulses the zoom in and back out", async () => {
    const { follower, cam } = world();
    // 1920 units at 960 a second take 2 s, and the run adds a small margin.
    const scrolled = follower.scrollToRight(960);
    await b.t.run(2.1);
    expect(await scrolled).toBe(true);
    expect(cam.x).toBeCloseTo(1920);
    const camera = cam.getComponent(b.engine.Camera)!;
    // Zooming by 0.5 at speed 2 takes 0.25 s each way around a 1 s hold, so 1.5 s in all; the two
    // runs below add up to 1.6 s.
    const pulse = follower.lookAtOnce(1.5, 1, 2);
    await b.t.run(0.3);
    expect(camera.zoomRatio).toBeCloseTo(1.5);
    await b.t.run(1.3);
    expect(await pulse).toBe(true);
    expect(camera.zoomRatio).toBe(1);
  });
});
