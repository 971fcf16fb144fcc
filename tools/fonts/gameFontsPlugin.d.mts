import type { Plugin } from "vite";

/** The cut fonts as the module "virtual:game-fonts". */
export function gameFonts(options: { root: string }): Plugin;
