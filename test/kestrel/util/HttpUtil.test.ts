/*
 * Covers both directions of HttpUtil's parameter handling: records become query strings or form
 * data, and page addresses become records again. Readers take an explicit address or fall back to
 * the address of the running engine, so the fallback test depends on when an engine is built.
 */
import { describe, expect, it } from "vitest";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { HttpUtil } from "../../../src/kestrel/util/HttpUtil";

describe("HttpUtil.formatParams", () => {
  it.each([
    [{}, false, ""],
    [{}, true, ""],
    [{ a: 1, b: "x y" }, false, "a=1&b=x%20y"],
    [{ q: "a&b=c", n: true }, true, "?q=a%26b%3Dc&n=true"],
  ])("formatParams(%j, %s) is %j", (record, withQuestionMark, expected) => {
    expect(HttpUtil.formatParams(record, withQuestionMark)).toBe(expected);
  });
});

describe("HttpUtil.formatParams2FromData", () => {
  it("makes one form field per entry", () => {
    const form = HttpUtil.formatParams2FromData({ openid: "abc", score: 12 });
    // Form data holds text, so the number 12 comes back as "12".
    expect([...form.entries()]).toEqual([
      ["openid", "abc"],
      ["score", "12"],
    ]);
  });
});

describe("HttpUtil.getQueryParams", () => {
  it.each([
    ["http://host/page", {}],
    ["http://host/page?", {}],
    ["http://host/page?reset=1&time=2", { reset: "1", time: "2" }],
    ["http://host/?name=a+b&greet=hi%20there", { name: "a b", greet: "hi there" }],
    ["http://host/?caf%C3%A9=cr%C3%A8me", { café: "crème" }],
    ["http://host/?flag&x=1", { flag: "", x: "1" }],
    ["http://host/?x=1&x=2", { x: "2" }],
    ["http://host/?eq=a=b", { eq: "a=b" }],
    ["http://host/?x=1#y=2", { x: "1" }],
    ["http://host/?bad=%E0%A4%A", { bad: "%E0%A4%A" }],
    ["http://host/?mixed=%C3%A9%ZZ%41", { mixed: "é%ZZA" }],
    ["http://host/?%E0%A4%A=v", { "%E0%A4%A": "v" }],
  ])("reads %s", (address, expected) => {
    // A repeated name keeps its last value, and the hash part is cut off. Broken escapes stay as
    // written while good ones beside them are decoded, so %C3%A9%ZZ%41 gives é%ZZA.
    expect(HttpUtil.getQueryParams(address)).toEqual(expected);
  });

  it("keeps __proto__ as an ordinary entry", () => {
    // A plain assignment to this key would reach the prototype setter and lose the entry, so the
    // own-property check matters.
    const params = HttpUtil.getQueryParams("http://host/?__proto__=x");
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.hasOwn(params, "__proto__")).toBe(true);
  });

  it("is empty before there is an engine, then reads the engine's page address", () => {
    // This read has to come before the TestEngine below, whose href becomes the default address.
    expect(HttpUtil.getQueryParams()).toEqual({});
    new TestEngine({ href: "http://host/index.html?account=1" });
    expect(HttpUtil.getQueryParams()).toEqual({ account: "1" });
    expect(HttpUtil.getUrlParam("account")).toBe("1");
  });
});

describe("HttpUtil.getUrlParam", () => {
  it.each([
    ["scene", "story%203", "story 3"],
    ["missing", "x", null],
    ["toString", "x", null],
  ])("getUrlParam(%j) is %j", (name, raw, expected) => {
    // toString exists on every plain object, yet must give null because the address does not carry
    // it.
    expect(HttpUtil.getUrlParam(name, `http://host/?scene=${raw}`)).toBe(expected);
  });
});
