// Render benchmark: milliseconds per frame in Chromium for scenes of 500 and 2,000 sprite-and-label
// pairs, drawn through the engine's render walk on the browser backend's canvas and by PixiJS in the
// same run. Prints figures; never a pass or a fail.
import { mkdtempSync, rmSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildPages } from "../../test/e2e/harness/build.mjs";
import { findChromium, launchChromium } from "../../test/e2e/harness/chromium.mjs";
import { serveStatic } from "../../test/e2e/harness/server.mjs";

import { printScratchCase } from "./printScratchCase.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const CASES = [
  { pairs: 500, motion: "slide" },
  { pairs: 2000, motion: "slide" },
  { pairs: 500, motion: "turn" },
  { pairs: 2000, motion: "turn" },
];
const PIXI_BACKENDS = ["webgl", "webgpu", "canvas"];
const ENGINE_RENDERERS = ["canvas", "webgl"];
// a phone-sized window at a phone's pixel ratio: the canvas is 1080x1920 device pixels, the design size
const CONTEXT = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };

const executablePath = findChromium();
if (!executablePath) {
  console.error("render benchmark: no Chromium found (set CHROMIUM_PATH)");
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), "bench-render-"));
let server;
let browser;
try {
  await buildPages(join(here, "vite.bench.config.ts"), outDir);
  // a cross-origin isolated page gets a fine clock (performance.now is coarse otherwise)
  server = await serveStatic(
    { "/": outDir },
    { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" },
  );
  browser = await launchChromium(executablePath);
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  page.on("pageerror", (err) => console.error(`page error: ${err.message}`));
  await page.goto(`${server.baseUrl}/`);
  await page.waitForFunction(() => window.__bench?.ready === true);
  if (!(await page.evaluate(() => crossOriginIsolated)))
    console.log("(the page is not cross-origin isolated: times are coarse)");

  console.log(`Chromium ${browser.version()} (software drawing, --disable-gpu), ${cpus()[0]?.model ?? "unknown CPU"}`);
  console.log("milliseconds per frame, median (mean): motion, drawing and a one-pixel read-back, same scene and");
  console.log(
    "canvas size on both sides; ratio = engine (2-D canvas, WebGL, the faster of the two) / PixiJS's faster backend\n",
  );
  const header = ["pairs", "motion", "canvas", ...ENGINE_RENDERERS.map((r) => `engine ${r}`), "text redraws"];
  const rows = [];
  const ran = new Set();
  for (const c of CASES) {
    const mine = [];
    for (const r of ENGINE_RENDERERS) {
      const result = await page.evaluate(([n, m, r]) => window.__bench.runEngine(n, m, r), [c.pairs, c.motion, r]);
      if (result.renderer !== result.asked) console.log(`(engine ${r} did not start: drew on ${result.renderer})`);
      mine.push(result);
    }
    const pixi = [];
    for (const b of PIXI_BACKENDS) {
      const r = await page.evaluate(([b, n, m]) => window.__bench.runPixi(b, n, m), [b, c.pairs, c.motion]);
      if (r.backend) ran.add(`${b} -> ${r.backend}`);
      pixi.push(r);
    }
    rows.push({ c, mine, pixi });
  }
  const ms = (f) => (f ? `${f.median.toFixed(2)} (${f.mean.toFixed(2)})` : "did not run");
  for (const b of PIXI_BACKENDS) header.push(`PixiJS ${b}`);
  header.push(...ENGINE_RENDERERS.map((r) => `ratio ${r}`), "ratio best");
  const table = rows.map(({ c, mine, pixi }) => {
    const fastest = Math.min(...pixi.filter((p) => p.total).map((p) => p.total.median));
    const ratio = (median) => (Number.isFinite(fastest) ? (median / fastest).toFixed(2) : "-");
    return [
      String(c.pairs),
      c.motion,
      `${mine[0].canvas[0]}x${mine[0].canvas[1]}`,
      ...mine.map((e) => ms(e.total)),
      mine.map((e) => String(e.textPictures)).join("/"),
      ...pixi.map((p) => ms(p.total)),
      ...mine.map((e) => ratio(e.total.median)),
      ratio(Math.min(...mine.map((e) => e.total.median))),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join("  ");
  console.log(line(header));
  for (const row of table) console.log(line(row));
  console.log(`\n${rows[0].mine[0].frames} frames timed per cell after a warm-up`);
  console.log(`PixiJS backends that ran (asked -> ran): ${[...ran].join(", ") || "none"}`);
  console.log("slide: every node moves sideways each frame; turn: every node turns, so text is drawn rotated");
  console.log("(PixiJS's webgpu backend, where it runs, waits for its queue instead of reading a pixel back)");
  await printScratchCase(page);
} finally {
  await browser?.close().catch(() => {});
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
