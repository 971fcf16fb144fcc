import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { gameFonts } from "../../tools/fonts/gameFontsPlugin.mjs";

const root = fileURLToPath(new URL("./fixture", import.meta.url));

/** The root page and every sub-folder's own page, each served under the folder's name. */
const pages = [
  join(root, "index.html"),
  ...readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, "index.html")))
    .map((entry) => join(root, entry.name, "index.html")),
];

// The pages the end-to-end tests drive; the harness names the output folder.
export default defineConfig({
  root,
  base: "./",
  plugins: [gameFonts({ root: fileURLToPath(new URL("../..", import.meta.url)) })],
  build: { target: "es2022", sourcemap: true, emptyOutDir: true, rolldownOptions: { input: pages } },
});
