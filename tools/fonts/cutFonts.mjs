// Cuts the game's fonts at build time: every character the game's sources can show (language
// tables, data tables, the texts written in scenes and code) plus printable ASCII, taken from the
// open-licence font packages, written as one small WOFF2 file per font.
import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, statSync, existsSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import fontverter from "fontverter";
import opentype from "opentype.js";
import subsetFont from "subset-font";

const require = createRequire(import.meta.url);

/** The game's three fonts: where each comes from and the face name the game loads it under. */
export const GAME_FONTS = [
  { name: "default", face: "Villa Sans", pkg: "@fontsource/noto-sans-sc", weight: 400 },
  { name: "english", face: "Villa Latin", pkg: "@fontsource/nunito", weight: 400 },
  { name: "happy", face: "Villa Happy", pkg: "@fontsource/zcool-kuaile", weight: 400 },
];

const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");

function filesUnder(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else if (/\.(ts|json)$/.test(entry)) out.push(path);
  }
  return out;
}

/** Printable ASCII and every other character written in the sources under `srcDir`, sorted. */
export function gameCharacters(srcDir) {
  const chars = new Set(ASCII);
  for (const file of filesUnder(srcDir)) {
    for (const ch of readFileSync(file, "utf8")) {
      const code = ch.codePointAt(0);
      // no control characters, no emoji (pictures carry those)
      if (code >= 0xa0 && code < 0x1f000 && !(code >= 0xd800 && code <= 0xdfff)) chars.add(ch);
    }
  }
  return [...chars].sort().join("");
}

/** The package's files of one weight: each a WOFF file with the code point ranges it covers. */
function packageFaces(pkg, weight) {
  const dir = dirname(require.resolve(`${pkg}/package.json`));
  const css = readFileSync(join(dir, `${weight}.css`), "utf8");
  const faces = [];
  for (const block of css.split("@font-face").slice(1)) {
    const woff = /url\(\.\/files\/([^)]+?)\.woff2\)/.exec(block);
    const range = /unicode-range:\s*([^;]+);/.exec(block);
    if (!woff) continue;
    const ranges = range
      ? range[1].split(",").map((r) => {
          const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
          return [parseInt(a, 16), parseInt(b ?? a, 16)];
        })
      : [[0, 0x10ffff]];
    faces.push({ file: join(dir, "files", `${woff[1]}.woff2`), ranges });
  }
  return { dir, faces, version: JSON.parse(readFileSync(join(dir, "package.json"), "utf8")).version };
}

/**
 * The glyphs of `chars` gathered from the package's split files into one font, then cut to those
 * characters and written as WOFF2. Characters the package lacks are left out (the system's fonts
 * draw them).
 */
export async function cutFont(font, chars) {
  const { faces } = packageFaces(font.pkg, font.weight);
  const parsed = new Map();
  const parse = async (file) => {
    if (!parsed.has(file)) {
      const bytes = await fontverter.convert(readFileSync(file), "sfnt");
      parsed.set(file, opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)));
    }
    return parsed.get(file);
  };
  let metrics = null;
  const glyphs = [];
  const covered = [];
  for (const ch of chars) {
    const code = ch.codePointAt(0);
    const face = faces.find((f) => f.ranges.some(([a, b]) => code >= a && code <= b));
    if (!face) continue;
    const source = await parse(face.file);
    metrics ??= source;
    const glyph = source.charToGlyph(ch);
    if (!glyph || glyph.index === 0) continue;
    glyphs.push(
      new opentype.Glyph({
        name: `u${code.toString(16)}`,
        unicode: code,
        advanceWidth: glyph.advanceWidth,
        path: glyph.getPath(0, 0, source.unitsPerEm),
      }),
    );
    covered.push(ch);
  }
  if (!metrics) throw new Error(`${font.pkg} covers none of the game's characters`);
  // paths come back y down; the font wants y up
  for (const g of glyphs) {
    for (const c of g.path.commands) {
      for (const y of ["y", "y1", "y2"]) if (c[y] !== undefined) c[y] = -c[y];
    }
  }
  const notdef = new opentype.Glyph({
    name: ".notdef",
    unicode: 0,
    advanceWidth: metrics.unitsPerEm / 2,
    path: new opentype.Path(),
  });
  const merged = new opentype.Font({
    familyName: font.face,
    styleName: "Regular",
    unitsPerEm: metrics.unitsPerEm,
    ascender: metrics.ascender,
    descender: metrics.descender,
    glyphs: [notdef, ...glyphs],
  });
  const sfnt = Buffer.from(merged.toArrayBuffer());
  return subsetFont(sfnt, covered.join(""), { targetFormat: "woff2" });
}

/**
 * The cut font files, made once per set of characters and package version and kept in `cacheDir`:
 * resolves with { name, face, file, bytes } per font.
 */
export async function gameFontFiles(srcDir, cacheDir) {
  const chars = gameCharacters(srcDir);
  mkdirSync(cacheDir, { recursive: true });
  const out = [];
  for (const font of GAME_FONTS) {
    const { version } = packageFaces(font.pkg, font.weight);
    const key = createHash("sha256")
      .update(`${font.pkg}@${version}/${font.weight}/${font.face}\n${chars}`)
      .digest("hex")
      .slice(0, 16);
    const file = join(cacheDir, `${font.name}-${key}.woff2`);
    if (!existsSync(file)) writeFileSync(file, await cutFont(font, chars));
    out.push({ name: font.name, face: font.face, file, bytes: readFileSync(file) });
  }
  return out;
}
