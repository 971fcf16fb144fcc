/*
 * Checks the parser's split of marked-up text into lines of styled runs, then the size and drawing
 * of a RichText node built from such text. The node tests use a measurer of ten units per
 * character that ignores the font, so bold text is no wider than plain.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  RecordingGraphics,
  RenderWalk,
  RichText,
  SceneAsset,
  TextMeasurer,
  comp,
  parseRichText,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

/**
 * Writes a run as text, bold flag, red part of its colour and size, with "-" for no colour; 20 is
 * the size outside any size tag.
 */
const runs = (text: string) =>
  parseRichText(text, 20).map((line) =>
    line.map((r) => `${r.text}|${r.bold ? "b" : ""}|${r.color ? r.color.r : "-"}|${r.size}`),
  );

describe("rich text", () => {
  // Tags that are not understood stay in the text as written, while the closing color tag after
  // the nonsense one vanishes and still ends its run.
  it.each([
    ["plain", [["plain||-|20"]]],
    ["a <b>bold</b> word", [["a ||-|20", "bold|b|-|20", " word||-|20"]]],
    [
      "<color=#ff0000>red <b>and bold</b></color> <size=30>big</size>",
      [["red ||255|20", "and bold|b|255|20", " ||-|20", "big||-|30"]],
    ],
    ["one<br/>two\nthree", [["one||-|20"], ["two||-|20"], ["three||-|20"]]],
    ["<color=nonsense>kept</color> <i>as text</i>", [["<color=nonsense>kept||-|20", " <i>as text</i>||-|20"]]],
  ])("%j", (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  describe("on a node", () => {
    let t: TestEngine;
    beforeEach(() => {
      t = new TestEngine();
      TextMeasurer.use((text) => text.length * 10);
    });
    afterEach(() => TextMeasurer.use(null));

    it("sizes its node to the text and draws the runs one after the other", () => {
      t.engine.runScene(
        new SceneAsset("s", [
          { name: "R", components: [comp(RichText, { lineHeight: 30, string: "ab<b>cd</b>\nlonger" })] },
        ]),
      );
      const node = t.engine.scene!.getChildByName("R")!;
      expect([node.width, node.height]).toEqual([60, 60]);
      const g = new RecordingGraphics();
      new RenderWalk(t.engine).draw(g);
      // The first line is 40 wide and centred, so it starts at -20 and its bold run follows at -20
      // + 20 = 0.
      expect(
        g.callsOf("fillText").map((c) => [c.args[0], c.args[1], c.args[2], (c.args[3] as { bold: boolean }).bold]),
      ).toEqual([
        ["ab", -20, 15, false],
        ["cd", 0, 15, true],
        ["longer", -30, -15, false],
      ]);
    });
  });
});
