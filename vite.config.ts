import { defineConfig } from "vitest/config";
import { gameFonts } from "./tools/fonts/gameFontsPlugin.mjs";

// The browser build. Which host adapter is compiled in is chosen by the build target
// (VITE_PLATFORM, read in src/modules/define/BuildSettings.ts); the default is the browser host.
export default defineConfig({
  base: "./",
  // the fonts, cut to the characters the game can show
  plugins: [gameFonts({ root: import.meta.dirname })],
  build: { outDir: "dist", target: "es2022", sourcemap: true },
  server: { host: "127.0.0.1" },
  test: {
    include: ["test/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    environment: "node",
    // Booting the whole game takes seconds on a loaded machine; a test is never a timing assertion.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
