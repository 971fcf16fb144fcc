// What both sides of the render benchmark draw: pairs of a sprite and a label under it, spread over
// a 1080x1920 screen, moving sideways or turning every frame.

/** "slide": every node moves sideways each frame; "turn": every node turns (text drawn rotated). */
export type Motion = "slide" | "turn";

export const SPRITE_SIZE = 72;
/**
 * "native": the sprite's picture is as large as it is drawn; "scaled": a 64-pixel picture drawn at
 * 72, which both sides scale (the engine's 2-D canvas from a copy it keeps at the drawn size).
 */
export type SpriteForm = "native" | "scaled";
export const TEXTURE_SIZES: Record<SpriteForm, number> = { native: SPRITE_SIZE, scaled: 64 };
export const LABEL_FONT_SIZE = 33;
/** Every other label is outlined. */
export const OUTLINE_WIDTH = 3;

/** The sprite's centre of pair `i`, in units with y up; its label sits under it. */
export function placeOf(i: number): [number, number] {
  return [30 + ((i * 97) % 1020), 80 + ((i * 389) % 1800)];
}
