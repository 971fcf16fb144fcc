import { afterEach, describe, expect, it, vi } from "vitest";
import { bootApp } from "../../support/bootApp";

afterEach(() => vi.restoreAllMocks());

describe("UniqueName", () => {
  it("names its node prefix + clock + letters, draws again while a live node holds the name, frees it on destroy", async () => {
    const b = await bootApp();
    const scene = b.launch();
    const { UniqueName } = await import("../../../src/kestrel/component/UniqueName");
    b.t.clock.set(1_700_000_000_500);
    // letters come from 52: 0 gives "a", 0.5 gives "A"
    const draws = [0, 0, 0, 0, 0, 0, 0.5, 0.5, 0.5];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0);
    const make = () => {
      const n = new b.engine.Node("x");
      n.addComponent(UniqueName).prefix = "item_";
      scene.addChild(n);
      return n;
    };
    const first = make();
    const second = make();
    expect([first.name, second.name]).toEqual(["item_1700000000000aaa", "item_1700000000000AAA"]);
    first.destroy();
    expect(make().name).toBe("item_1700000000000aaa");
  });
});
