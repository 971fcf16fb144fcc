import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The render benchmark's page; bench/render/run.mjs names the output folder.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  build: { target: "es2022", emptyOutDir: true },
});
