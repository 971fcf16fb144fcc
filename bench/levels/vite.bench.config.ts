import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The level frame benchmark's page; bench/levels/run.mjs names the output folder.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  build: { target: "es2022", emptyOutDir: true },
});
