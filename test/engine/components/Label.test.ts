/*
 * Checks wrapping and labels at three depths: wrapText called directly with a fixed-width measure,
 * Label components whose lines and node size are read back, and the fillText calls that a
 * RenderWalk records. Before each test a measurer goes in that makes a character half its font
 * size wide, so sizes can be worked out by hand: four characters at size 20 are 40 wide. It is
 * installed through a static call, outside the engine that each test rebuilds, so it is taken out
 * again after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Label,
  Node,
  RecordingGraphics,
  RenderWalk,
  SceneAsset,
  TextMeasurer,
  comp,
  wrapText,
  type LabelOverflow,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;

/** Every character is 10 units wide: layouts become easy to read. */
const tenPerChar = (s: string) => [...s].length * 10;

/**
 * Props are spread last, so a test can override the font size of 20 and the line height of 30.
 */
function label(props: Record<string, unknown>, size: [number, number] = [0, 0]): Label {
  t.engine.runScene(
    new SceneAsset("s", [
      { name: "Text", size, components: [comp(Label, { fontSize: 20, lineHeight: 30, ...props })] },
    ]),
  );
  return t.engine.scene!.getChildByName("Text")!.getComponent(Label)!;
}

beforeEach(() => {
  t = new TestEngine();
  // half as wide as the font is tall: 10 units at the labels' size 20
  TextMeasurer.use((text, font) => ([...text].length * font.size) / 2);
});

afterEach(() => TextMeasurer.use(null));

describe("text wrapping", () => {
  // A line may fill its width exactly: "hello world" is 110 wide and stays whole at 110, but
  // breaks at 100. A word wider than the line is cut, as "hello" (50) is at 40, and spaces at a
  // break are dropped. In the first row with closing marks ten characters would fit, but the break
  // moves back to after the eighth, since the tenth and eleventh are marks that may not begin a
  // line.
  it.each([
    ["hello world foo", 100, ["hello", "world foo"]],
    ["hello world", 110, ["hello world"]],
    ["hello world", 200, ["hello world"]],
    ["你好世界再见", 35, ["你好世", "界再见"]],
    ["看hello", 40, ["看", "hell", "o"]],
    ["abcdefghij", 45, ["abcd", "efgh", "ij"]],
    ["one\n\ntwo three", 50, ["one", "", "two", "three"]],
    ["spaces   between", 80, ["spaces", "between"]],
    // closing marks never begin a line, opening ones never end one
    ["照片上这个女人是谁？！", 100, ["照片上这个女人是", "谁？！"]],
    ["他说好。再见", 30, ["他说", "好。再", "见"]],
    ["快看「照片」", 30, ["快看", "「照", "片」"]],
  ])("%j at width %i", (text, width, lines) => {
    expect(wrapText(text, width, tenPerChar)).toEqual(lines);
  });
});

describe("label", () => {
  it("takes the height of its wrapped lines as soon as its text is set, and again when its width changes", () => {
    const l = label({ overflow: "resizeHeight" }, [100, 0]);
    l.string = "hello world foo";
    expect(l.lines).toEqual(["hello", "world foo"]);
    // Two lines of 30 each, read without a step in between. At width 60 "world foo" (90) no longer
    // fits, so three lines give 90, and an empty string has no lines and no height.
    expect(l.node.height).toBe(60);
    l.node.width = 60;
    expect(l.node.height).toBe(90);
    l.string = "";
    expect(l.node.height).toBe(0);
  });

  it.each([
    ["none", [0, 0], "ab\ncdef", [40, 60], ["ab", "cdef"]],
    ["clamp", [50, 60], "aaa bbb ccc", [50, 60], ["aaa", "bbb", "ccc"]],
    ["shrink", [50, 30], "abcdefghij", [50, 30], ["abcdefghij"]],
  ] as [LabelOverflow, [number, number], string, [number, number], string[]][])(
    "in %s mode a box of %j shows %j in a box of %j",
    (overflow, size, text, box, lines) => {
      // Only "none" changes the box, to its widest line (40) by two lines (60). The clamped box
      // keeps all three lines in its list although it has room for two; the third is dropped when
      // drawing.
      const l = label({ overflow, wrap: overflow !== "shrink", string: text }, size);
      expect([l.node.width, l.node.height]).toEqual(box);
      expect(l.lines).toEqual(lines);
      if (overflow === "shrink") expect(l.textWidth).toBeLessThanOrEqual(50);
    },
  );

  it("draws each line at its place for its alignment, and leaves lines below a clamped box out", () => {
    const l = label(
      { overflow: "clamp", string: "aaa bbb ccc", horizontalAlign: "left", verticalAlign: "top", outlineWidth: 2 },
      [50, 60],
    );
    l.node.setPosition(100, 100); // box spans x 75..125, y 70..130
    const g = new RecordingGraphics();
    new RenderWalk(t.engine).draw(g);
    const drawn = g
      .callsOf("fillText")
      .map((c) => [c.args[0], c.args[1], c.args[2], c.args[5], (c.args[7] as { width: number }).width]);
    // Coordinates are the node's own, so its position does not show in them. The 50 by 60 box
    // starts at x -25, and its lines are centred at 30 - 15 = 15 and at -15; a third at -45 would
    // lie below the bottom edge at -30.
    expect(drawn).toEqual([
      ["aaa", -25, 15, "left", 2],
      ["bbb", -25, -15, "left", 2],
    ]);
  });

  it("reads the right way round under a mirrored parent, in the same place", () => {
    t.engine.runScene(
      new SceneAsset("s", [
        {
          name: "Actor",
          position: [300, 200],
          scale: [-1, 1],
          children: [
            {
              name: "Text",
              position: [40, 0],
              size: [100, 40],
              anchor: [0, 0.5],
              components: [comp(Label, { fontSize: 20, string: "卧室", overflow: "clamp" })],
            },
          ],
        },
      ]),
    );
    const g = new RecordingGraphics();
    new RenderWalk(t.engine).draw(g);
    const [call] = g.callsOf("fillText");
    const m = call.transform;
    // A negative determinant would mean mirrored glyphs, which the parent's scale of -1 alone
    // would cause. The label has to undo that flip without moving: its origin lands at 300 - 40 =
    // 260 and its box runs 100 to the left from there.
    expect(m.a * m.d - m.b * m.c).toBeGreaterThan(0);
    // the box spans x 160..260 mirrored; its text's centre stays at 210
    expect(m.apply({ x: call.args[1] as number, y: 0 }).x).toBeCloseTo(210);
  });

  it("without a family of its own draws with the engine's default, and follows it when it changes", () => {
    label({ string: "a", fontFamily: "Own" });
    const plain = new Node("Plain");
    t.engine.scene!.addChild(plain);
    plain.addComponent(Label).string = "b";
    // Draws the scene afresh on every call, so the second reading shows that a label already made
    // picks up the new default.
    const families = () => {
      const g = new RecordingGraphics();
      new RenderWalk(t.engine).draw(g);
      return g.callsOf("fillText").map((c) => (c.args[3] as { family: string }).family);
    };
    expect(families()).toEqual(["Own", "sans-serif"]);
    t.engine.text.family = '"Villa Sans", sans-serif';
    expect(families()).toEqual(["Own", '"Villa Sans", sans-serif']);
  });

  it("shrinks its font until the text fits and reports the size in use", () => {
    const l = label({ overflow: "shrink", wrap: false }, [50, 30]);
    l.string = "abcdefghij";
    // Ten characters at size 10 are exactly 50 wide. The closeness check rules out a font much
    // smaller than needed, the next one a font slightly too large.
    expect(l.renderedFontSize).toBeCloseTo(10, 1); // as large as fits, not smaller
    expect(l.textWidth).toBeLessThanOrEqual(50);
    expect(l.textHeight).toBeLessThanOrEqual(30);
  });
});
