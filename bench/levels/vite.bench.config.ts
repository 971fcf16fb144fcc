import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { gameFonts } from "../../tools/fonts/gameFontsPlugin.mjs";

// The level frame benchmark's page, with the game's fonts as the build cuts them; bench/levels/run.mjs
// names the output folder.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  plugins: [gameFonts({ root: fileURLToPath(new URL("../..", import.meta.url)) })],
  build: { target: "es2022", emptyOutDir: true },
});
