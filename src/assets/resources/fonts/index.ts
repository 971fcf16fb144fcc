import type { AssetEntry } from "../../../engine";
import type { FontAsset } from "../../../modules/res/FontAsset";

// No font files ship: each font is a family list of faces common on phones and desktops.
const fonts: readonly FontAsset[] = [
  { name: "default", family: "PingFang SC, Hiragino Sans GB, Microsoft YaHei, Noto Sans CJK SC, sans-serif" },
  { name: "english", family: "Trebuchet MS, Avenir Next, Helvetica Neue, Arial, sans-serif" },
  { name: "happy", family: "Chalkboard SE, Comic Sans MS, Marker Felt, Yuanti SC, cursive, sans-serif" },
];

/** The fonts of the built-in resources, under "fonts". */
export const fontAssets: readonly AssetEntry[] = fonts.map((font) => ({
  path: `fonts/${font.name}`,
  kind: "font",
  load: async () => font,
}));
