// Render benchmark: milliseconds per frame in Chromium for scenes of 500 and 2,000 sprites and
// labels, drawn through the engine's render walk on the browser backend's canvas. Prints figures;
// never a pass or a fail.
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
  { count: 500, motion: "slide" },
  { count: 2000, motion: "slide" },
  { count: 500, motion: "turn" },
  { count: 2000, motion: "turn" },
];
// a phone-sized window at a phone's pixel ratio: the canvas is 720x1280 device pixels
const CONTEXT = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };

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
  console.log("milliseconds per frame: median / 95th percentile / mean");
  console.log("  update = engine frame step; draw = render walk issuing the canvas calls;");
  console.log("  total = update + draw + the canvas finishing its pixels; paced = between animation frames\n");
  const rows = [];
  for (const c of CASES) {
    rows.push(await page.evaluate(([n, motion]) => window.__bench.run(n, motion), [c.count, c.motion]));
  }
  const cell = (f) => `${f.median.toFixed(2)} / ${f.p95.toFixed(2)} / ${f.mean.toFixed(2)}`;
  const header = ["nodes", "motion", "sprites+labels", "canvas", "update", "draw", "total", "paced"];
  const table = rows.map((r) => [
    String(r.count),
    r.motion,
    `${r.sprites}+${r.labels}`,
    `${r.canvas[0]}x${r.canvas[1]}`,
    cell(r.update),
    cell(r.draw),
    cell(r.total),
    cell(r.paced),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join("  ");
  console.log(line(header));
  for (const row of table) console.log(line(row));
  console.log(
    `\n${rows[0].frames} frames timed per row after a warm-up; "paced" over 90 frames of the host's own loop`,
  );
  console.log("slide: every node moves sideways each frame; turn: every node turns, so text is drawn rotated");
  await printScratchCase(page);
} finally {
  await browser?.close().catch(() => {});
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
