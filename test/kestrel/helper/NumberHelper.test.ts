/*
 * Pins the text NumberHelper makes from numbers: short amounts with a unit letter, and durations
 * in the largest unit that fits. The table of durations passes an identity translator to see the
 * bare unit keys, while one case goes through the shared LocaleHelper instead.
 */
import { describe, expect, it } from "vitest";
import { NumberHelper } from "../../../src/kestrel/helper/NumberHelper";
import { LocaleHelper } from "../../../src/kestrel/lib/lang/LocaleHelper";

describe("NumberHelper.toSimpleNum", () => {
  // Surplus digits are cut, not rounded: 1999 is 1.9k with the default single decimal. The 1150
  // row guards the cut against binary fractions, since 1.15 * 100 is 114.99999999999999 and a
  // plain floor would give 1.14k. The letters end at E, so 2e21 becomes 2000E.
  it.each([
    [0, undefined, "0"],
    [999, undefined, "999"],
    [999.9, undefined, "999"],
    [1000, undefined, "1k"],
    [1250, undefined, "1.2k"],
    [1999, undefined, "1.9k"],
    [1999, 0, "1k"],
    [1999, 2, "1.99k"],
    [1010, 2, "1.01k"],
    [1150, 2, "1.15k"],
    [2_500_000, undefined, "2.5M"],
    [999_999, undefined, "999.9k"],
    [3e9, undefined, "3B"],
    [4.56e12, 2, "4.56T"],
    [7e15, undefined, "7P"],
    [1.5e18, undefined, "1.5E"],
    [2e21, undefined, "2000E"],
  ])("toSimpleNum(%s, %s) is %j", (value, decimals, text) => {
    expect(NumberHelper.toSimpleNum(value, decimals)).toBe(text);
  });
});

describe("NumberHelper.toHumanize", () => {
  it.each([
    [0, "0second"],
    [59.5, "59second"],
    [60, "1minute"],
    [3599, "59minute"],
    [3600, "1hour"],
    [86399, "23hour"],
    [86400, "1day"],
    [200000, "2day"],
  ])("toHumanize(%s) with keys left as they are is %j", (seconds, text) => {
    expect(NumberHelper.toHumanize(seconds, (key) => key)).toBe(text);
  });

  it("reads the unit texts of the current language by default", () => {
    LocaleHelper.instance.load("test_lang", { day: "天", hour: "小时" });
    LocaleHelper.instance.setLang("test_lang");
    // 90000 s is about 1.04 days, and 7200 s is exactly 2 hours.
    expect([NumberHelper.toHumanize(90000), NumberHelper.toHumanize(7200)]).toEqual(["1天", "2小时"]);
  });
});

describe("NumberHelper.toNumber", () => {
  it("is not written yet and says so", () => {
    expect(() => NumberHelper.toNumber()).toThrow("待实现大数文本转换");
  });
});
