// Quick look at a few cells of the render benchmark, one round each:
// node bench/render/quick.mjs 500:turn:webgl 500:turn:pixi-webgl 500:slide:canvas:scaled
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildPages } from "../../test/e2e/harness/build.mjs";
import { findChromium, launchChromium } from "../../test/e2e/harness/chromium.mjs";
import { serveStatic } from "../../test/e2e/harness/server.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), "bench-render-"));
/**
 * Declared outside the try so that the finally block can close whichever of the two had started.
 */
let server;
let browser;
try {
  await buildPages(join(here, "vite.bench.config.ts"), outDir);
  // These two headers make the page cross-origin isolated, which gives performance.now() its finer
  // resolution.
  server = await serveStatic(
    { "/": outDir },
    { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" },
  );
  browser = await launchChromium(findChromium());
  // 360x640 at ratio 3 gives 1080x1920 device pixels.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  page.on("pageerror", (err) => console.error(`page error: ${err.message}`));
  page.on("console", (m) => console.log(`console: ${m.text()}`));
  await page.goto(`${server.baseUrl}/`);
  // The page sets ready last, after awaiting both engine hosts, so the load event alone is not
  // enough.
  await page.waitForFunction(() => window.__bench?.ready === true);
  for (const cell of process.argv.slice(2)) {
    // "500:turn:pixi-webgl" gives pairs "500", motion "turn" and the default sprite "native";
    // slice(5) then leaves backend "webgl".
    const [pairs, motion, who, sprite = "native"] = cell.split(":");
    const r = who.startsWith("pixi-")
      ? await page.evaluate(
          ([b, n, m, s]) => window.__bench.runPixi(b, n, m, s),
          [who.slice(5), Number(pairs), motion, sprite],
        )
      : await page.evaluate(
          ([n, m, r, s]) => window.__bench.runEngine(n, m, r, s),
          [Number(pairs), motion, who, sprite],
        );
    // Only engine results have a renderer; a PixiJS backend that did not start prints null for
    // both figures and name.
    console.log(cell, JSON.stringify(r.total), r.renderer ?? r.backend);
  }
} finally {
  // A failed browser close is swallowed so that the server and the temporary folder are still
  // cleaned up.
  await browser?.close().catch(() => {});
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
