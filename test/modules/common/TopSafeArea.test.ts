/*
 * Boots an app whose platform service reports a chosen top inset, then checks that TopSafeArea
 * adds it to the margin of a top-aligned bar. The zero case shows that the bar stays put without
 * an inset.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../../support/bootApp";

describe("TopSafeArea", () => {
  it.each([
    ["a host with a top inset", 120],
    ["a host without one", 0],
  ])("on %s moves its top-aligned widget down by the inset (%d)", async (_host, inset) => {
    const booted = await bootApp({
      services: async () => {
        const { Singleton } = await import("../../../src/kestrel/Singleton");
        @Singleton("platform")
        class FakePlatformService {
          platform = { getTopSafeSpace: () => inset };
        }
        return [FakePlatformService] as never;
      },
    });
    booted.launch();
    const { TopSafeArea } = await import("../../../src/modules/common/TopSafeArea");
    const { AlignWidget } = booted.engine;
    const screen = new booted.engine.Node("Screen");
    screen.setContentSize(720, 1280);
    const bar = new booted.engine.Node("TopBar");
    bar.setContentSize(720, 100);
    Object.assign(bar.addComponent(AlignWidget), { alignTop: true, top: 20 });
    bar.addComponent(TopSafeArea);
    screen.addChild(bar);
    booted.t.engine.scene!.addChild(screen);
    // Joining the scene has already aligned the bar at its own margin of 20, so the difference
    // after one step is the inset alone: with 120 the margin becomes 140 and y drops by 120.
    const before = bar.y;
    booted.t.step();
    expect(bar.getComponent(AlignWidget)!.top).toBe(20 + inset);
    expect(before - bar.y).toBe(inset);
  });
});
