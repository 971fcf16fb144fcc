/**
 * What a label that names no font family of its own draws with. The game points it at its font once
 * the font's file has loaded; labels lay themselves out again when it changes.
 */
export class TextDefaults {
  family = "sans-serif";
}
