/*
 * Checks which font the adapter gives to a plain label and to a rich-text label, and what it does
 * to their bold setting. Each case puts a node with a text component and the adapter into the
 * scene, lets a little time run for the font to load, and compares the family with that of the
 * font fetched by name from the resource service.
 */
import { describe, expect, it } from "vitest";
import { bootResources } from "./bootResources";

describe("the game's font on a label", () => {
  it.each([
    // fontIndex, language, font, bold afterwards
    [2, "zh_CN", "happy", false],
    [2, "en_US", "happy", false],
    [1, "zh_CN", "default", false],
    [0, "zh_CN", "default", false],
    [0, "en_US", "english", true],
  ] as const)("fontIndex %s under %s gets %s, bold %s", async (fontIndex, lang, font, bold) => {
    const b = await bootResources();
    const { FontAdapter } = await import("../../../src/modules/res/FontAdapter");
    b.app.locale.setLang(lang);
    const node = new b.engine.Node("Text");
    const label = node.addComponent(b.engine.Label);
    // Bold starts on, so that a false afterwards proves the adapter cleared it; only the English
    // font leaves it on.
    label.bold = true;
    // The index is set before the node joins the scene, so it is in place when the adapter starts
    // to work there.
    node.addComponent(FontAdapter).fontIndex = fontIndex;
    b.t.engine.scene!.addChild(node);
    await b.t.run(0.1);
    expect(label.fontFamily).toBe((await b.res.getFont(font)).family);
    expect(label.bold).toBe(bold);
  });

  it("takes the first bold tag off a rich-text label", async () => {
    const b = await bootResources();
    const { FontAdapter } = await import("../../../src/modules/res/FontAdapter");
    const node = new b.engine.Node("Rich");
    const rich = node.addComponent(b.engine.RichText);
    rich.string = "<b>金币</b> <b>+100</b>";
    node.addComponent(FontAdapter).fontIndex = 2;
    b.t.engine.scene!.addChild(node);
    await b.t.run(0.1);
    expect(rich.fontFamily).toBe((await b.res.getFont("happy")).family);
    // Just the first opening tag goes. Its closing tag and the second pair stay as they were, so
    // this is a single replacement and not a general removal of bold.
    expect(rich.string).toBe("金币</b> <b>+100</b>");
  });
});
