import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The pages the end-to-end tests drive; the harness names the output folder.
export default defineConfig({
  root: fileURLToPath(new URL("./fixture", import.meta.url)),
  base: "./",
  build: { target: "es2022", sourcemap: true, emptyOutDir: true },
});
