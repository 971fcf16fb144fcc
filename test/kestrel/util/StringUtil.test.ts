/*
 * Pins the results of the text helpers with tables of inputs and expected outputs, so a broken
 * edge case shows up as a named row. The rows are independent of each other and call the helpers
 * directly. Only the random texts depend on outside state, `Math.random`, which one test replaces
 * with queued values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StringUtil } from "../../../src/kestrel/util/StringUtil";

// Restoring after every test keeps queued random values that a failed test left unused from
// leaking into the next one.
afterEach(() => vi.restoreAllMocks());

describe("StringUtil HTML helpers", () => {
  // An ampersand that already begins an entity stays as it is, so escaped text is not escaped
  // twice. `&x` has no closing semicolon and counts as a bare ampersand.
  it.each([
    ["plain", "plain"],
    ["a < b > c", "a &lt; b &gt; c"],
    ["Tom & Jerry", "Tom &amp; Jerry"],
    ["already &amp; escaped", "already &amp; escaped"],
    ["&lt;b&gt; &#39; &#x27; & &x", "&lt;b&gt; &#39; &#x27; &amp; &amp;x"],
    [`say "hi"`, "say &quot;hi&quot;"],
    ["it's", "it&#39;s"],
    [`<a href="x" title='y'>`, "&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;"],
  ])("escapeHtml(%j) is %j", (input, output) => {
    expect(StringUtil.escapeHtml(input)).toBe(output);
  });

  // Style, script and comment blocks go with their content, other tags lose only their marks.
  // Entities must be decoded after the tags are removed, or `&lt;tag&gt;` would vanish as a tag,
  // and only once, so `&amp;nbsp;` ends as `&nbsp;`.
  it.each([
    ["<p>Hello <b>world</b></p>", "Hello world"],
    ["a<style>p { color: red }</style>b", "ab"],
    ["a<SCRIPT type='x'>alert('<b>')</SCRIPT>b", "ab"],
    ["a<!-- note <b> -->b", "ab"],
    ["one&nbsp;two&nbsp;three", "one two three"],
    ["R&amp;D &amp; QA", "R&D & QA"],
    ["&amp;nbsp; stays a text", "&nbsp; stays a text"],
    ["&lt;tag&gt; &quot;q&quot; &#39;a&#39;", `<tag> "q" 'a'`],
    ["1 < 2 and 3 > 2", "1 < 2 and 3 > 2"],
    ["line<br/>break", "linebreak"],
  ])("stripHtml(%j) is %j", (input, output) => {
    expect(StringUtil.stripHtml(input)).toBe(output);
  });
});

describe("StringUtil.compareVersion", () => {
  // Parts compare as numbers, so 10 beats 9. When the shared parts are equal, the version with
  // more parts is the higher one: `1.0.0` is above `1.0`. Parts that are not plain numbers raise
  // no error, and `1.x` equals `1.0`.
  it.each([
    ["2.10.0", "2.9", 1],
    ["2.9", "2.10.0", -1],
    ["1.0.0", "1.0", 1],
    ["1", "1.0", -1],
    ["1.x", "1.0", 0],
    ["1.2.3", "1.2.3", 0],
    ["1.2b", "1.2", 0],
    ["0.9", "1", -1],
  ])("compareVersion(%j, %j) is %s", (a, b, expected) => {
    expect(StringUtil.compareVersion(a, b)).toBe(expected);
  });
});

describe("StringUtil random texts", () => {
  it("random(10) gives ten letters and never a digit", () => {
    // One short text could miss a stray digit by luck; 200 rounds check 2000 characters.
    for (let i = 0; i < 200; i++) expect(StringUtil.random(10)).toMatch(/^[a-zA-Z]{10}$/);
  });

  it("random reaches both ends of its pool", () => {
    // The queue relies on one `Math.random` call per character: 0 picks the first letter, 0.999999
    // the last, and the third value goes to the second call, whose full set starts with `0`.
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.999999).mockReturnValueOnce(0);
    expect(StringUtil.random(2)).toBe("aZ");
    expect(StringUtil.random(1, true)).toBe("0");
  });

  it("random(4, true) gives four characters of the full set", () => {
    expect(StringUtil.random(4, true)).toMatch(/^[0-9a-zA-Z]{4}$/);
  });

  it("randomInt(n) gives n digits", () => {
    expect(StringUtil.randomInt(6)).toMatch(/^\d{6}$/);
  });
});

describe("StringUtil texts", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    [" ", false],
  ])("isNullOrEmpty(%j) is %s", (s, expected) => {
    expect(StringUtil.isNullOrEmpty(s)).toBe(expected);
  });

  // An empty prefix on an empty text gives false, unlike the built-in `startsWith`, and null gives
  // false instead of throwing.
  it.each([
    [null, "Bear", false],
    ["", "", false],
    ["Bearer x", "Bearer", true],
    ["x Bearer", "Bearer", false],
  ])("startsWith(%j, %j) is %s", (s, prefix, expected) => {
    expect(StringUtil.startsWith(s, prefix)).toBe(expected);
  });

  // The limit counts the characters kept before the tail, so seven characters cut at 6 come out
  // nine long. A text of exactly the limit stays whole.
  it.each([
    ["abcdef", 6, undefined, "abcdef"],
    ["abcdefg", 6, undefined, "abcdef..."],
    ["abcdefg", 3, "…", "abc…"],
  ])("truncateWords(%j, %s, %j) is %j", (s, n, tail, expected) => {
    expect(StringUtil.truncateWords(s, n, tail)).toBe(expected);
  });

  // A placeholder without a matching argument stays in the text.
  it.each([
    ["{0} and {1}", [5], "5 and {1}"],
    ["{1}{0}{1}", ["a", "b"], "bab"],
    ["{10}", ["x"], "{10}"],
    ["no placeholders", ["x"], "no placeholders"],
  ])("format(%j, %j) is %j", (text, args, expected) => {
    expect(StringUtil.format(text, ...args)).toBe(expected);
  });

  it("sec2time is the countdown text", () => {
    // 3725 is 1 × 3600 + 2 × 60 + 5, each part padded to two digits.
    expect(StringUtil.sec2time(3725)).toBe("01:02:05");
  });

  // Line breaks survive while other blanks shrink to one space, but a run of breaks shrinks to
  // one.
  it.each([
    ["  a  b\t c \n", "a b c"],
    ["a \n\nb", "a\nb"],
  ])("normalize(%j) is %j", (s, expected) => {
    expect(StringUtil.normalize(s)).toBe(expected);
  });

  it.each([["  \tx  ", "x  ", "  \tx", "x"]])("trims %j", (s, left, right, both) => {
    expect([StringUtil.ltrim(s), StringUtil.rtrim(s), StringUtil.trim(s)]).toEqual([left, right, both]);
  });

  it.each([
    ["a", "A"],
    ["", ""],
    ["hello", "Hello"],
    ["(aside)", "(Aside)"],
    ["[note]", "[Note]"],
    ["'quoted'", "'Quoted'"],
  ])("capFirst(%j) is %j", (s, expected) => {
    expect(StringUtil.capFirst(s)).toBe(expected);
  });

  it.each([
    ["", ""],
    ["word", "Word"],
    ["the  quick (brown) fox", "The Quick (Brown) Fox"],
  ])("capWords(%j) is %j", (s, expected) => {
    expect(StringUtil.capWords(s)).toBe(expected);
  });

  it.each([
    ["True", true],
    ["1", true],
    ["Y", true],
    ["t", true],
    ["yes", false],
    ["0", false],
    [null, false],
  ])("toBool(%j) is %s", (s, expected) => {
    expect(StringUtil.toBool(s)).toBe(expected);
  });

  // The leading blank leaves no hyphen, yet one remains at the end after `world`.
  it.each([
    [" Hello World! ", false, "hello-world-"],
    ["Hello  World", true, "Hello-World"],
  ])("slugify(%j, %s) is %j", (s, keepCase, expected) => {
    expect(StringUtil.slugify(s, keepCase)).toBe(expected);
  });

  it.each([
    ["hello_big-world", false, "helloBigWorld"],
    ["HELLO_WORLD", true, "HelloWorld"],
    ["single", false, "single"],
  ])("camelize(%j, %s) is %j", (s, upperFirst, expected) => {
    expect(StringUtil.camelize(s, upperFirst)).toBe(expected);
  });

  // A Chinese character counts 1.5 and a Latin letter 1, so `a玩` gives 2.5.
  it.each([
    ["abc", 3],
    ["玩家", 3],
    ["a玩", 2.5],
  ])("labelLen(%j) is %s", (s, expected) => {
    expect(StringUtil.labelLen(s)).toBe(expected);
  });
});

describe("StringUtil key-value lists", () => {
  it.each([
    ["a:1;b:2;a:3", "a", "1"],
    ["junk;b:2", "b", "2"],
    ["url:http://x", "url", "http://x"],
    ["a:1", "c", null],
  ])("getValueByKey(%j, %j) is %j", (s, key, expected) => {
    expect(StringUtil.getValueByKey(s, key)).toBe(expected);
  });

  // Unlike the getter, the setter changes every entry with the key. It also drops entries without
  // a colon and does not add an unknown key.
  it.each([
    ["a:1;b:2;a:3", "a", "9", "a:9;b:2;a:9"],
    ["junk;b:2", "b", "5", "b:5"],
    ["a:1", "c", "0", "a:1"],
  ])("setValueByKey(%j, %j, %j) is %j", (s, key, value, expected) => {
    expect(StringUtil.setValueByKey(s, key, value)).toBe(expected);
  });
});
