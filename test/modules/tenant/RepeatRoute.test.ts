/*
 * Walks a character along three markers with simulated time and notes its place, facing and next
 * marker at chosen moments. The walker and the markers are children of the route, so their x
 * values compare directly.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../../support/bootApp";

describe("RepeatRoute", () => {
  it("paces between the end markers, turning at each end, over legs of x distance / speed", async () => {
    const { t, engine, launch } = await bootApp();
    const { RepeatRoute } = await import("../../../src/modules/tenant/RepeatRoute");
    const { CharacterView } = await import("../../../src/modules/story/CharacterView");
    const scene = launch();
    const routeNode = new engine.Node("Route");
    scene.addChild(routeNode);
    const markers = [0, 100, 300].map((x, i) => {
      const marker = new engine.Node(`Point${i}`);
      marker.setPosition(x, i * 10);
      routeNode.addChild(marker);
      return marker;
    });
    const walkerNode = new engine.Node("Walker");
    routeNode.addChild(walkerNode);
    const walker = walkerNode.addComponent(CharacterView);
    const route = routeNode.addComponent(RepeatRoute);
    route.charactor = walker;
    route.routeNodes = markers;
    route.run();
    // The first leg of 100 takes 0.5 s, a speed of 200. The legs of 200 take 1 s, so arrivals fall
    // at 0.5, 1.5, 3.0 and 3.5 s.
    expect(route.nextInterval).toBeCloseTo(0.5);

    const seen: [number, number, number][] = [];
    for (const at of [0.5, 1.5, 3.0, 3.5]) {
      // The moments are counted from the start, so each run covers only the time since the
      // previous one.
      await t.run(at - (seen.length ? [0.5, 1.5, 3.0, 3.5][seen.length - 1] : 0), 0.01);
      // A 0.01 s frame moves the walker about 2 units, and rounding to 5 absorbs that.
      seen.push([Math.round(walkerNode.x / 5) * 5, walker.direction, route.currentIndex]);
    }
    // at 100 heading for 300; at 300 turned back for 100; at 0 turned right again; at 100 once more
    expect(seen).toEqual([
      [100, 1, 2],
      [300, -1, 1],
      [0, 1, 1],
      [100, 1, 2],
    ]);

    // running again starts over from the first marker
    route.run();
    expect(walkerNode.x).toBe(0);
    expect(route.currentIndex).toBe(1);
  });
});
