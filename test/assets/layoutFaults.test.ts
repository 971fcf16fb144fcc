/*
 * Runs the layout check on a small scene with one fault of three kinds built in, so that an empty
 * result elsewhere can be taken to mean something.
 */
import { describe, expect, it } from "vitest";
import * as e from "../../src/engine";
import { TestEngine } from "../../src/engine/testing/TestEngine";
import { layoutFaults } from "./layoutFaults";

describe("the layout check", () => {
  it("finds a label past its panel, buttons over each other and dimming short of a tall screen", () => {
    const t = new TestEngine({ width: 1080, height: 2338 });
    t.engine.runScene(
      new e.SceneAsset("s", [
        {
          name: "Canvas",
          position: [540, 1169],
          size: [1080, 2338],
          children: [
            { name: "Dim", size: [1080, 1920], color: "#00000099", components: [e.comp(e.Sprite)] },
            {
              name: "Panel",
              size: [300, 100],
              color: "#ffffff",
              components: [e.comp(e.Sprite, { shape: "roundRect" })],
              children: [
                {
                  name: "Price",
                  size: [400, 40],
                  components: [e.comp(e.Label, { string: "5000", overflow: "clamp" })],
                },
              ],
            },
            { name: "Buy", position: [0, -300], size: [200, 80], components: [e.comp(e.Button)] },
            { name: "Sell", position: [150, -300], size: [200, 80], components: [e.comp(e.Button)] },
            { name: "Tag", position: [0, -300], size: [50, 30], components: [e.comp(e.Button)] },
          ],
        },
      ]),
    );
    // Price is 400 wide on a 300 panel, 50 too far on both sides. Buy spans -100 to 100 and Sell
    // 50 to 250, so they share 50 units. Dim is 1920 high on 2338, 209 short at top and bottom.
    // Tag lies wholly on Buy, which the check permits, so it gives no line.
    expect(layoutFaults(e, t.engine, t.engine.scene!)).toEqual([
      'label Canvas/Panel/Price "5000" leaves its panel Canvas/Panel',
      "button Canvas/Buy overlaps button Canvas/Sell",
      "dimming Canvas/Dim does not cover the visible area",
    ]);
  });
});
