// Vite builds of the pages the browser checks load.
import { build } from "vite";

/** Builds with a Vite config file into `outDir` (the config's own when not given), quietly. */
export async function buildPages(configFile, outDir) {
  await build({
    configFile,
    logLevel: "warn",
    ...(outDir ? { build: { outDir, emptyOutDir: true } } : {}),
  });
}
