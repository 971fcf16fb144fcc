// What the browser benchmarks share: their pages built, served cross-origin isolated (so that
// performance.now is fine-grained, not coarse) and a headless Chromium to open them in.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildPages } from "../test/e2e/harness/build.mjs";
import { findChromium, launchChromium } from "../test/e2e/harness/chromium.mjs";
import { serveStatic } from "../test/e2e/harness/server.mjs";

const ISOLATED = { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };

/** Exits the process when no Chromium is found; `close` stops the browser and the server and removes the build. */
export async function openBenchPages(name, configFile) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(`${name} benchmark: no Chromium found (set CHROMIUM_PATH)`);
    process.exit(1);
  }
  const outDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  let server;
  let browser;
  const close = async () => {
    await browser?.close().catch(() => {});
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildPages(configFile, outDir);
    server = await serveStatic({ "/": outDir }, ISOLATED);
    browser = await launchChromium(executablePath);
  } catch (error) {
    await close();
    throw error;
  }
  return { browser, baseUrl: server.baseUrl, close };
}
