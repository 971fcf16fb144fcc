/*
 * Checks that localized labels and sprites on scene nodes follow the shared LocaleHelper. Each
 * test gets a new engine with a running scene, but the locale instance outlives the tests, so the
 * setup loads its tables and sets the language again. A new key or a language switch writes the
 * resolved text into the Label on the same node, and a switch also picks the sprite's frame.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../../src/engine/components/text/Label";
import { Sprite } from "../../../../src/engine/components/drawing/Sprite";
import { Node, SceneAsset } from "../../../../src/engine";
import { TestEngine } from "../../../../src/engine/testing/TestEngine";
import { LocaleHelper } from "../../../../src/kestrel/lib/lang/LocaleHelper";
import { LocalizedLabel, TextType } from "../../../../src/kestrel/lib/lang/LocalizedLabel";
import { LocalizedSprite } from "../../../../src/kestrel/lib/lang/LocalizedSprite";

const locale = LocaleHelper.instance;
let t: TestEngine;

function labelled(key: string, setup?: (l: LocalizedLabel) => void): { node: Node; label: Label; loc: LocalizedLabel } {
  const node = new Node("caption");
  const label = node.addComponent(Label);
  label.string = "as set in the editor";
  const loc = node.addComponent(LocalizedLabel);
  // The setup and the key come before the node enters the scene, so the component has its
  // arguments and key by the time it becomes part of a running scene.
  setup?.(loc);
  loc.langID = key;
  t.engine.scene!.addChild(node);
  return { node, label, loc };
}

beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  locale.load("zh_CN", { hello: "你好 {0}", bye: "再见", up: "Mixed Case" });
  locale.load("en_US", { hello: "Hello {0}", bye: "Bye" });
  // Undoes the switch to en_US or zh_TW that an earlier test may have left on the shared instance.
  locale.setLang("zh_CN");
});

describe("LocalizedLabel", () => {
  it("follows a language switch, and a destroyed label is left alone", () => {
    const a = labelled("bye");
    const b = labelled("hello", (l) => (l.langArgs = ["Ann"]));
    expect([a.label.string, b.label.string]).toEqual(["再见", "你好 Ann"]);
    b.node.destroy();
    locale.setLang("en_US");
    expect(a.label.string).toBe("Bye");
    expect(b.label.string).toBe("你好 Ann");
    // The listener lives on the shared instance, so a destroyed component that stayed subscribed
    // would be kept in memory and called on later switches.
    expect(locale.hasListener(LocaleHelper.LANG_CHANGED, b.loc.updateLang, b.loc)).toBe(false);
  });

  it("drops old arguments when a new key comes without any, and applies the case rule", () => {
    const { label, loc } = labelled("hello");
    loc.setLangID("hello", 5);
    expect(label.string).toBe("你好 5");
    loc.setLangID("bye");
    expect(label.string).toBe("再见");
    loc.textType = TextType.Upper;
    loc.setLangID("up");
    expect(label.string).toBe("MIXED CASE");
  });

  it("leaves the label's text alone when its key is empty, and warns once without a label", () => {
    expect(labelled("").label.string).toBe("as set in the editor");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const canvas = new Node("Canvas");
    const panel = new Node("Panel");
    const bare = new Node("bare");
    const loc = bare.addComponent(LocalizedLabel);
    panel.addChild(bare);
    canvas.addChild(panel);
    t.engine.scene!.addChild(canvas);
    // Both calls find no Label on the node, yet they may produce just one warning between them.
    loc.setLangID("bye");
    loc.setLangID("hello");
    expect(warn).toHaveBeenCalledTimes(1);
    // Named as the node utilities name paths: from below the canvas.
    expect(String(warn.mock.calls[0][0])).toContain('"Panel/bare"');
    warn.mockRestore();
  });
});

describe("LocalizedSprite", () => {
  it("swaps to the frame listed for the language on a switch, and back to its own otherwise", () => {
    const node = new Node("flag");
    const sprite = node.addComponent(Sprite);
    sprite.texture = "flag_cn";
    // The sprite's own texture is set before this component is added, so it is what a language
    // without an entry, such as zh_TW, falls back to.
    node.addComponent(LocalizedSprite).spriteFrameSet = [{ lang: "en_US", spriteFrame: "flag_en" }];
    t.engine.scene!.addChild(node);
    expect(sprite.texture).toBe("flag_cn");
    locale.setLang("en_US");
    expect(sprite.texture).toBe("flag_en");
    locale.setLang("zh_TW");
    expect(sprite.texture).toBe("flag_cn");
  });
});
