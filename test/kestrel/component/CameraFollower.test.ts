/*
 * Drives the camera follower through a small scene and checks where the camera ends up after a
 * known amount of frame time. The tests build their world with level, then either assign a target
 * to follow or start a timed approach, scroll or zoom. Time moves only when a test steps or runs
 * the engine, so expected positions are plain distance over speed. Promises returned by the
 * follower are watched through flags, because some of them must stay pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, type BootedApp } from "../../support/bootApp";

type Follower = typeof import("../../../src/kestrel/component/CameraFollower");

let b: BootedApp;
let CameraFollower: Follower["CameraFollower"];

beforeEach(async () => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  b = await bootApp();
  ({ CameraFollower } = await import("../../../src/kestrel/component/CameraFollower"));
  // Half of this width, 540, is the distance the camera must keep from a bound, and the clamped
  // positions expected below are computed from it.
  b.app.canvasSize.x = 1080;
});
afterEach(() => vi.restoreAllMocks());

/** A level: the bounds span x 0..`boundsWidth` (none when 0), the camera starts at (540, 0), the hero at `heroX`. */
function level(boundsWidth = 2000, heroX = 0) {
  const { comp, ref, SceneAsset, Camera } = b.engine;
  b.t.engine.runScene(
    new SceneAsset("level", [
      {
        name: "World",
        components: [
          comp(CameraFollower, {
            camera: ref("Camera", Camera),
            visibleRect: boundsWidth > 0 ? ref("Bounds") : null,
          }),
        ],
        children: [
          { name: "Camera", position: [540, 0], components: [comp(Camera)] },
          { name: "Bounds", position: [boundsWidth / 2, 0], size: [boundsWidth, 100] },
          { name: "Hero", position: [heroX, 300] },
        ],
      },
    ]),
  );
  const scene = b.t.engine.scene!;
  const follower = scene.getChildByName("World")!.getComponent(CameraFollower)!;
  const hero = scene.find("World/Hero")!;
  return { follower, hero, cam: follower.camera!.node };
}

describe("CameraFollower", () => {
  // With bounds from 0 to 2000 the camera may move between 540 and 2000 - 540 = 1460, so heroes at
  // 100 and 1900 are clamped to those ends. Bounds of 500 are narrower than the canvas and the
  // right edge wins: 500 - 540 = -40. A width of 0 leaves the rectangle null, so -300 is followed
  // without a limit.
  it.each([
    // bounds width, hero x, camera x
    [2000, 100, 540],
    [2000, 1000, 1000],
    [2000, 1900, 1460],
    [500, 1000, -40],
    [0, -300, -300],
  ])("with bounds %s wide follows a hero at %s with its x at %s, leaving y alone", (width, heroX, camX) => {
    const { follower, hero, cam } = level(width, heroX);
    // The hero stands at y 300, so a y that is still 77 after the step shows that plain following
    // touches x only.
    cam.y = 77;
    follower.follower = hero;
    b.t.step();
    expect([cam.x, cam.y]).toEqual([camX, 77]);
  });

  it("reaches a target at the camera's x at once, without waiting for a frame, and follows it", async () => {
    const { follower, hero } = level(2000, 540);
    let done = false;
    void follower.followTargetX(hero, 500).then(() => (done = true));
    // Gives pending promise callbacks one turn without stepping the engine, so an approach that
    // needed a frame would still be unfinished here.
    await Promise.resolve();
    expect([done, follower.follower]).toEqual([true, hero]);
  });

  it("approaches a target at its speed in frame time, chasing it, and then follows it", async () => {
    const { follower, hero, cam } = level(4000, 700);
    const arrived = follower.followTargetX(hero, 1000);
    // Six frames of 1/60 s make 0.1 s, which at 1000 units a second moves the camera 100 units,
    // from 540 to 640.
    await b.t.run(6 / 60, 1 / 60);
    expect(cam.x).toBeCloseTo(540 + 100, 5);
    // The hero is now behind the camera, which has reached 640, so the approach has to turn round
    // and aim at the current position rather than the one it started with.
    hero.x = 600;
    await b.t.run(0.5, 1 / 60);
    await arrived;
    expect([cam.x, follower.follower]).toEqual([600, hero]);
  });

  it.each([60, 15, 8, 3])(
    "arrives at %s frames a second in the time its speed gives, snapping on without overshooting",
    async (fps) => {
      // The gap is 1200 units, or 1.2 s at this speed. Bounds of 8000 allow the camera up to 7460,
      // so clamping cannot hide an overshoot past 1740.
      const { follower, hero, cam } = level(8000, 540 + 1200);
      let done = false;
      void follower.followTargetX(hero, 1000).then(() => (done = true));
      let furthest = cam.x;
      // The small tolerance stops rounding in the summed frame times from granting an extra frame
      // when the sum lands just under 1.2. Sampling after each frame catches an overshoot that a
      // later frame would correct.
      for (let t = 0; t < 1.2 - 1e-9 && !done; t += 1 / fps) {
        await b.t.run(1 / fps, 1 / fps);
        furthest = Math.max(furthest, cam.x);
      }
      await b.t.run(1 / fps, 1 / fps);
      expect([done, cam.x, follower.follower]).toEqual([true, 1740, hero]);
      expect(furthest).toBeLessThanOrEqual(1740);
    },
  );

  it("approaches downwards on y as well", async () => {
    const { follower, hero, cam } = level(2000, 540);
    // The camera starts at y 0 and the hero is at y 300, so the gap takes 0.03 s to close, well
    // within the half second that is run.
    const arrived = follower.followTargetY(hero, 10000);
    await b.t.run(0.5, 1 / 60);
    await arrived;
    expect(cam.y).toBe(300);
  });

  it("stops an approach when it is destroyed", async () => {
    const { follower, hero, cam } = level(4000, 3000);
    // The gap of 2460 units would take 24.6 s at this speed, so the approach is certainly still
    // under way when the component is destroyed.
    void follower.followTargetX(hero, 100);
    await b.t.run(0.1, 1 / 60);
    const x = cam.x;
    follower.destroy();
    await b.t.run(0.5, 1 / 60);
    expect(cam.x).toBe(x);
  });

  it("ends an approach held short by a bound once the scene takes the camera back", async () => {
    // The right bound holds the camera at 2000 - 540 = 1460, so an x approach to a hero at 1900
    // can never arrive by position.
    const { follower, hero, cam } = level(2000, 1900);
    let ended = false;
    void follower.followTargetX(hero, 10000).then(() => (ended = true));
    void follower.followTargetY(hero, 10000);
    // y arrives first and follows the hero; x is then held at the right bound, short of the hero
    await b.t.run(0.2, 1 / 60);
    expect([cam.y, follower.follower]).toEqual([300, hero]);
    expect(cam.x).toBeLessThan(1900);
    // Clearing the target and moving the camera by hand is how the scene takes control back. The x
    // approach must then settle without pulling the camera away from 700.
    follower.follower = null;
    cam.x = 700;
    await b.t.run(1, 1 / 60);
    expect([cam.x, follower.follower, ended]).toEqual([700, null, true]);
  });

  it("leaves the script waiting on an approach when the scene ends", async () => {
    const { follower, hero } = level(4000, 3000);
    let settled = false;
    // Using finally sets the flag on rejection as well as on fulfilment, so false at the end means
    // that the promise is still pending.
    void follower.followTargetX(hero, 100).finally(() => (settled = true));
    await b.t.run(0.1, 1 / 60);
    follower.destroy();
    await b.t.run(0.5, 1 / 60);
    expect(settled).toBe(false);
  });

  // Going from 540 to 1460 covers 920 units, which is 1 s at the speed used; a camera already at
  // the bound needs no time at all.
  it.each([
    [540, 1460, 1],
    [1460, 1460, 0],
  ])("scrolls from %s to the right bound %s in %s s", async (from, to, seconds) => {
    const { follower, cam } = level();
    cam.x = from;
    let done = false;
    // The flag stores the resolved value itself, so the last check also requires the scroll to
    // resolve with true.
    void follower.scrollToRight(920).then((v) => (done = v));
    await b.t.run(seconds * 0.9);
    if (seconds > 0) expect(done).toBe(false);
    await b.t.run(seconds * 0.1 + 0.05);
    expect([done, cam.x]).toEqual([true, to]);
  });

  it("zooms in and out once at its speed, its viewport shifted by an offset in world units while zoomed", async () => {
    const { follower } = level();
    const camera = follower.camera!;
    const width = b.t.engine.width;
    let done = false;
    // The zoom changes by 0.5 at speed 2, taking 0.25 s each way with a hold of 1 s between, 1.5 s
    // in total. The checks therefore fall at 0.3 s (held), 1.3 s (not finished) and 1.6 s
    // (finished).
    void follower.lookAtOnce(1.5, 1, 2, { x: 100, y: 0 }).then(() => (done = true));
    await b.t.run(0.3, 0.05);
    expect(camera.zoomRatio).toBeCloseTo(1.5, 5);
    // The viewport shift is a fraction of the screen width, and the world offset of 100 is
    // magnified by the zoom before it is divided.
    expect(camera.viewport.x).toBeCloseTo((100 * 1.5) / width, 5);
    await b.t.run(1, 0.05);
    expect(done).toBe(false);
    await b.t.run(0.3, 0.05);
    expect([done, camera.zoomRatio, camera.viewport.x]).toEqual([true, 1, 0]);
  });
});
