import { MathUtil } from "./MathUtil";

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Entities a plain text is left with after its tags are gone; "&amp;" goes last so it is not read twice. */
const HTML_ENTITIES: ReadonlyArray<readonly [RegExp, string]> = [
  [/&nbsp;/gi, " "],
  [/&lt;/gi, "<"],
  [/&gt;/gi, ">"],
  [/&quot;/gi, '"'],
  [/&#0*39;|&apos;/gi, "'"],
  [/&amp;/gi, "&"],
];

export class StringUtil {
  /** Digits first, then the 52 letters. */
  static readonly chars = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

  static isNullOrEmpty(s: string | null | undefined): s is null | undefined | "" {
    return s === null || s === undefined || s.length === 0;
  }

  static startsWith(s: string | null | undefined, prefix: string): boolean {
    if (StringUtil.isNullOrEmpty(s)) return false;
    return s.startsWith(prefix);
  }

  static endsWith(s: string | null | undefined, suffix: string): boolean {
    return s != null && s.endsWith(suffix);
  }

  static contains(s: string | null | undefined, part: string): boolean {
    return s != null && s.includes(part);
  }

  /**
   * 1, 0 or −1. Parts are compared as the integers they start with (0 when they start with no digit);
   * when the compared parts are all equal, the version with more parts is the greater.
   */
  static compareVersion(a: string, b: string): number {
    const partsA = a.split(".");
    const partsB = b.split(".");
    const count = Math.min(partsA.length, partsB.length);
    for (let i = 0; i < count; i++) {
      const x = StringUtil.leadingInt(partsA[i]);
      const y = StringUtil.leadingInt(partsB[i]);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return Math.sign(partsA.length - partsB.length);
  }

  private static leadingInt(part: string): number {
    const n = parseInt(part, 10);
    return Number.isNaN(n) ? 0 : n;
  }

  static sec2time(seconds: number): string {
    return MathUtil.sec2Time(seconds);
  }

  static truncateWords(s: string, n: number, tail = "..."): string {
    return s.length > n ? s.slice(0, n) + tail : s;
  }

  /** `length` random characters of `chars`: letters only unless withDigits. */
  static random(length: number, withDigits = false): string {
    const pool = withDigits ? StringUtil.chars : StringUtil.chars.slice(10);
    let out = "";
    for (let i = 0; i < length; i++) out += pool[Math.floor(Math.random() * pool.length)];
    return out;
  }

  /** Replaces "{0}", "{1}" … by the arguments of that index; other placeholders stay. */
  static format(text: string, ...args: unknown[]): string {
    return text.replace(/\{(\d+)\}/g, (placeholder, digits: string) => {
      const index = Number(digits);
      return index < args.length ? String(args[index]) : placeholder;
    });
  }

  /** n random decimal digits. */
  static randomInt(n: number): string {
    let out = "";
    for (let i = 0; i < n; i++) out += Math.floor(Math.random() * 10);
    return out;
  }

  static ltrim(s: string): string {
    return s.replace(/^\s+/, "");
  }

  static rtrim(s: string): string {
    return s.replace(/\s+$/, "");
  }

  static trim(s: string): string {
    return s.trim();
  }

  /** Trimmed, with each run of white space reduced to its last character. */
  static normalize(s: string): string {
    return s.trim().replace(/\s+/g, (run) => run[run.length - 1]);
  }

  /** Upper-cases the first character, or the first two after an opening "(", "[" or apostrophe. */
  static capFirst(s: string): string {
    if (s.length <= 1) return s.toUpperCase();
    const head = "(['".includes(s[0]) ? 2 : 1;
    return s.slice(0, head).toUpperCase() + s.slice(head);
  }

  static capWords(s: string): string {
    const words = s.split(/\s+/);
    if (words.length === 1) return StringUtil.capFirst(words[0]);
    return words
      .filter((word) => word.length > 0)
      .map((word) => StringUtil.capFirst(word))
      .join(" ");
  }

  /** The text of an HTML fragment: style and script blocks, comments and tags removed, entities read. */
  static stripHtml(s: string): string {
    let text = s
      .replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, "")
      .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, "")
      .replace(/<!--[\s\S]*?-->/g, "")
      .replace(/<\/?[a-zA-Z!][^>]*>/g, "");
    for (const [entity, character] of HTML_ENTITIES) text = text.replace(entity, character);
    return text;
  }

  /**
   * The text made safe to place inside HTML, attribute values included. An "&" that already starts
   * an entity is kept, so escaping twice changes nothing.
   */
  static escapeHtml(s: string): string {
    return s.replace(
      /&(?![a-zA-Z][a-zA-Z0-9]*;|#[0-9]+;|#[xX][0-9a-fA-F]+;)|[<>"']/g,
      (character) => HTML_ESCAPES[character],
    );
  }

  static toBool(s: string | null | undefined): boolean {
    if (s == null) return false;
    return ["true", "1", "y", "t"].includes(s.toLowerCase());
  }

  /** Normalised (and lower-cased unless keepCase), every character but a-z, A-Z, 0-9 turned into "-". */
  static slugify(s: string, keepCase = false): string {
    const normal = StringUtil.normalize(s);
    return (keepCase ? normal : normal.toLowerCase()).replace(/[^a-zA-Z0-9]/g, "-");
  }

  /** The value of `key` in "key:value;key:value"; null when absent. */
  static getValueByKey(s: string, key: string): string | null {
    for (const entry of s.split(";")) {
      if (!StringUtil.contains(entry, ":")) continue;
      const colon = entry.indexOf(":");
      if (entry.slice(0, colon) === key) return entry.slice(colon + 1);
    }
    return null;
  }

  /** Sets the value of every `key` entry of "key:value;key:value"; entries without ":" are dropped. */
  static setValueByKey(s: string, key: string, value: string): string {
    return s
      .split(";")
      .filter((entry) => StringUtil.contains(entry, ":"))
      .map((entry) => {
        const colon = entry.indexOf(":");
        return entry.slice(0, colon) === key ? `${key}:${value}` : entry;
      })
      .join(";");
  }

  /** "snake_case" or "kebab-case" to camelCase (PascalCase with upperFirst). */
  static camelize(s: string, upperFirst = false): string {
    const capital = (part: string) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    return s
      .split(/[_-]/)
      .map((part, index) => (index === 0 && !upperFirst ? part.toLowerCase() : capital(part)))
      .join("");
  }

  /** Display width: 1 for Latin characters, 1.5 for the wider ones. */
  static labelLen(s: string): number {
    let width = 0;
    for (const character of s) width += character.codePointAt(0)! < 299 ? 1 : 1.5;
    return width;
  }
}
