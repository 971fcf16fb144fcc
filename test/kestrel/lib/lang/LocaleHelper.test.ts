/*
 * Checks how LocaleHelper looks up and fills texts, when it announces a language change, and how
 * it reads its tables from assets. Texts sit in one table per language id; value looks in the
 * current language's table, falls back to the key and then fills the numbered placeholders. The
 * groups build their own helpers, and only the last one touches the shared instance.
 */
import { describe, expect, it, vi } from "vitest";
import { RESOURCES_BUNDLE } from "../../../../src/engine/assets/AssetManager";
import { TestEngine } from "../../../../src/engine/testing/TestEngine";
import { LocaleHelper } from "../../../../src/kestrel/lib/lang/LocaleHelper";
import LocalizedHelper from "../../../../src/kestrel/lib/lang/LocalizedHelper";

function helperWith(table: Record<string, string>): LocaleHelper {
  const helper = new LocaleHelper();
  helper.load("zh_CN", table);
  helper.setLang("zh_CN");
  return helper;
}

describe("LocaleHelper.value", () => {
  const helper = helperWith({
    level: "第{0}关",
    pair: "{0}-{1}",
    twice: "{0}{0}",
    padded: "{01}/{1}",
    empty: "",
    constructor: "own entry",
  });

  // Filling is one pass over the template: "{0}-{1}" with "{1}" and "x" gives "{1}-x", because
  // text that came from an argument is not scanned again. Patterns such as $& must come through
  // literally, although String.replace would expand them in a plain replacement string.
  it.each<[string, string, unknown[], string]>([
    ["a key with its text", "level", [], "第{0}关"],
    ["an argument in its placeholder", "level", [7], "第7关"],
    ["every occurrence of a placeholder", "twice", ["ab"], "abab"],
    ["a missing key as itself, filled where arguments reach", "{0} of {1}", [5], "5 of {1}"],
    ["an empty text as the key", "empty", [], "empty"],
    ["a number with a leading zero as no placeholder", "padded", ["a", "b"], "{01}/b"],
    ["an argument holding a placeholder without filling it again", "pair", ["{1}", "x"], "{1}-x"],
    ["an argument holding a replacement pattern literally", "pair", ["$&", "$1"], "$&-$1"],
    ["an own entry named like an object member", "constructor", [], "own entry"],
  ])("gives %s", (_, key, args, expected) => {
    expect(helper.value(key, ...args)).toBe(expected);
  });

  // These names exist on Object.prototype, so a bare property read on the table would return a
  // function or an object instead of undefined. The second check puts a missing key through
  // placeholder filling too.
  it.each(["toString", "__proto__", "hasOwnProperty", "valueOf", "isPrototypeOf"])(
    "gives the key %s itself, not the member every object inherits",
    (key) => {
      expect(helper.value(key)).toBe(key);
      expect(helper.value(`${key} {0}`, 1)).toBe(`${key} 1`);
    },
  );

  it("gives keys back while no table is loaded for the current language", () => {
    const bare = new LocaleHelper();
    expect(bare.value("level", 3)).toBe("level");
    bare.load("zh_CN", { level: "第{0}关" });
    // The same inheritance trap one level up: the id "constructor" has no table, yet a bare read
    // on a plain object of languages would find Object's constructor.
    bare.setLang("constructor");
    expect(bare.getLang()).toBe("constructor");
    expect(bare.value("level", 3)).toBe("level");
  });
});

describe("LocaleHelper language switch", () => {
  function observed(): { helper: LocaleHelper; events: unknown[] } {
    const helper = new LocaleHelper();
    helper.load("zh_CN", { hintvideofail: "视频广告播放失败！" });
    helper.load("en_US", { hintvideofail: "Failed to play the advertisement video!" });
    const events: unknown[] = [];
    // Subscribed after both loads, so events holds just what later calls emit.
    helper.on("lang_changed", (lang: unknown) => events.push(lang));
    return { helper, events };
  }

  it("emits the id on each real change and resolves in the new language", () => {
    const { helper, events } = observed();
    helper.setLang("zh_CN");
    expect(helper.value("hintvideofail")).toBe("视频广告播放失败！");
    // Repeating the current id, or passing an empty or undefined one, neither emits nor changes
    // the language.
    helper.setLang("zh_CN");
    helper.setLang("");
    helper.setLang(undefined);
    helper.setLang("en_US");
    expect(events).toEqual(["zh_CN", "en_US"]);
    expect(helper.getLang()).toBe("en_US");
    expect(helper.value("hintvideofail")).toBe("Failed to play the advertisement video!");
  });

  it("emits when the current language's table is replaced, not another's", () => {
    const { helper, events } = observed();
    helper.setLang("zh_CN");
    helper.load("en_US", { hintvideofail: "again" });
    helper.load("zh_CN", { hintvideofail: "换了" });
    expect(events).toEqual(["zh_CN", "zh_CN"]);
    expect(helper.value("hintvideofail")).toBe("换了");
  });

  it("stops telling a listener once it has unsubscribed", () => {
    const helper = new LocaleHelper();
    const listener = vi.fn();
    helper.on("lang_changed", listener);
    helper.off("lang_changed", listener);
    helper.setLang("en_US");
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("LocaleHelper.loadFolder", () => {
  // JSON.parse makes "__proto__" an own property, and the helper must keep it as an entry. The
  // numeric "count" is not a text, so its lookup gives the key back. The two warnings fit the
  // invalid JSON of zh_TW and the array of zh_CN; data/stories lies outside the folder.
  it('loads each text asset of "lang" under its name and skips assets that are no table', async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { engine } = new TestEngine();
    const text = (path: string, contents: string) => ({ path, kind: "text" as const, load: async () => contents });
    engine.assets.addBundle({
      name: RESOURCES_BUNDLE,
      assets: [
        text("lang/en_US", '{"hint": "Note", "count": 3, "__proto__": "own"}'),
        text("lang/zh_TW", "not json"),
        text("lang/zh_CN", '["a list"]'),
        text("data/stories", '{"hint": "not a language"}'),
      ],
    });
    const helper = new LocaleHelper();
    // The language is chosen before its table exists; lookups work once the folder has loaded.
    helper.setLang("en_US");

    await helper.loadFolder();

    expect(helper.value("hint")).toBe("Note");
    expect(helper.value("count")).toBe("count");
    expect(helper.value("__proto__")).toBe("own");
    expect(Object.keys(helper.langs)).toEqual(["en_US"]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe("LocaleHelper.instance", () => {
  it("is one helper, the default export of LocalizedHelper", () => {
    expect(LocaleHelper.instance).toBe(LocaleHelper.instance);
    expect(LocalizedHelper).toBe(LocaleHelper.instance);
  });
});
