import type { AssetEntry } from "../../../engine/assets/AssetTypes";
import { Engine } from "../../../engine/core/Engine";
import type { FontAsset } from "../../../modules/res/FontAsset";
import files from "virtual:game-fonts";

// Each font is a file cut at build time to the game's characters; anything outside the cut falls
// back to the system's faces after it (the Latin face falls back to the game's Chinese one first).
const FALLBACKS: Readonly<Record<keyof typeof files, string>> = {
  default: "sans-serif",
  english: `"${files.default.face}", sans-serif`,
  happy: "cursive, sans-serif",
};

/** The fonts of the built-in resources, under "fonts": loading one loads its file. */
export const fontAssets: readonly AssetEntry[] = (Object.keys(files) as (keyof typeof files)[]).map((name) => ({
  path: `fonts/${name}`,
  kind: "font",
  load: async (): Promise<FontAsset> => {
    const { face, url } = files[name];
    await Engine.current.env.fonts.load(face, url);
    return { name, family: `"${face}", ${FALLBACKS[name]}` };
  },
}));
