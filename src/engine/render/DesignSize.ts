/** The size the game is laid out in, in design pixels: a 9:16 phone screen. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;
