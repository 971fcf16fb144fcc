import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import zh_CN from "../../../src/modules/language/zh_CN";

// Calls and settings through which the game's code names a text key.
const KEY_USES = [
  /\.value\(\s*"([a-z][a-z0-9_]*)"/g,
  /setLangID\(\s*"([a-z][a-z0-9_]*)"/g,
  /toast\.show\(\s*"([a-z][a-z0-9_]*)"/g,
  /\blangID:\s*"([a-z][a-z0-9_]*)"/g,
  /\b(?:titleKey|contentKey|goKey|textKey):\s*"([a-z][a-z0-9_]*)"/g,
];

// Keys the game names although zh_CN has no text for them: they show as the key itself.
const SHOWN_AS_KEY = new Set(["unknown_error", "hintscreenclose", "beinvite_friend"]);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "language" ? [] : sources(path);
    return /\.ts$/.test(name) ? [path] : [];
  });
}

describe("text keys", () => {
  it("every key the game's code names is in the zh_CN table", () => {
    const root = join(__dirname, "../../../src");
    const missing: string[] = [];
    let uses = 0;
    for (const file of [
      ...sources(join(root, "modules")),
      ...sources(join(root, "assets")),
      ...sources(join(root, "kestrel")),
    ]) {
      const text = readFileSync(file, "utf8");
      for (const pattern of KEY_USES) {
        for (const m of text.matchAll(pattern)) {
          uses++;
          if (!Object.hasOwn(zh_CN, m[1]) && !SHOWN_AS_KEY.has(m[1])) missing.push(`${relative(root, file)}: ${m[1]}`);
        }
      }
    }
    expect(missing).toEqual([]);
    expect(uses).toBeGreaterThan(0); // the patterns still find the game's key uses
  });
});
