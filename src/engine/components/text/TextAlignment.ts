/**
 * Closed sets of plain strings for alignment per axis, with no runtime code.
 */
export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";
