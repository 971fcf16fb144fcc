import { ArmatureDisplay, comp, Prefab, type FigurePalette } from "../../../../engine";
import type { AnimationOf } from "../../../figures/Figure";
import { Girl1, heroineFigure, HEROINE_PALETTE } from "../../../figures/figures";

/** The heroine's colours in each of the seven outfits, by outfit id. */
export const OUTFIT_PALETTES: Readonly<Record<string, Readonly<FigurePalette>>> = Object.freeze({
  "1": HEROINE_PALETTE,
  "2": { outfit: "#3f8fd6", hair: "#1e1a18" },
  "3": { outfit: "#3fa35a", hair: "#8a3b1e" },
  "4": { outfit: "#8a4fc4", hair: "#d8b04a" },
  "5": { outfit: "#f08a24", hair: "#5a3a22" },
  "6": { outfit: "#263238", hair: "#b0302a" },
  "7": { outfit: "#f4d35e", hair: "#e8e0cf" },
});

/** What an outfit plays until an actor gives it the running animation: her blink. */
const RESTING: AnimationOf<typeof Girl1> = "girl1_zhayan";

/**
 * Outfit prefab "Skin" + id: the heroine's whole armature (every animation she has) in that
 * outfit's colours, standing on the loader's point.
 */
export function outfitPrefab(id: string): Prefab {
  const palette = OUTFIT_PALETTES[id];
  if (!palette) throw new Error(`no outfit "${id}"`);
  return new Prefab(`Skin${id}`, {
    name: `Skin${id}`,
    size: [180, 360],
    anchor: [0.5, 0],
    color: palette.outfit,
    components: [comp(ArmatureDisplay, { asset: heroineFigure(palette), initialAnimation: RESTING })],
  });
}
