/*
 * Checks that a block ad is requested at the height of its node and withdrawn when the node is
 * destroyed, and that a rejecter pauses block ads while it is enabled. The results are read from
 * the platform's log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp, type NodeDef } from "../../../src/engine";
import { bootAdViews } from "./bootAdViews";

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("BlockAdAdapter", () => {
  // A 720 by 1280 canvas; each block node sits 320 above its centre.
  it.each<[string, (block: NodeDef) => NodeDef]>([
    [
      "a direct child of the canvas",
      (block) => ({
        name: "Canvas",
        position: [360, 640],
        size: [720, 1280],
        children: [{ ...block, position: [0, 320] }],
      }),
    ],
    [
      "a node nested in a moved panel",
      (block) => ({
        name: "Canvas",
        position: [360, 640],
        size: [720, 1280],
        children: [{ name: "Panel", position: [0, 200], scale: 0.5, children: [{ ...block, position: [0, 240] }] }],
      }),
    ],
    ["a node of a scene without a canvas node", (block) => ({ ...block, position: [360, 960] })],
  ])("asks for its block ad at 0.25 of the screen from the top for %s", async (_case, tree) => {
    const b = await bootAdViews();
    // The size must be set before the node is placed, as the request goes out at once, without any
    // engine time.
    b.app.canvasSize.set(720, 1280);
    const { BlockAdAdapter } = await import("../../../src/modules/ads/BlockAdAdapter");
    const root = b.place(tree({ name: "Block", components: [comp(BlockAdAdapter, { align: 1, offset: 24 })] }));
    root.destroy();
    // The offset passes through unscaled as `x`; `y` is a share of the screen height.
    expect(b.platform.log).toEqual(['block right {"x":24,"y":0.25}', "block off right"]);
  });
});

describe("BlockAdRejecter", () => {
  it("pauses block ads while enabled", async () => {
    const b = await bootAdViews();
    const { BlockAdRejecter } = await import("../../../src/modules/ads/BlockAdRejecter");
    const node = b.place({ name: "SettingDialog", components: [comp(BlockAdRejecter)] });
    node.active = false;
    expect(b.platform.log).toEqual(["block pause", "block resume"]);
  });
});
