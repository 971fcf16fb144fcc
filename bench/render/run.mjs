// Render benchmark: milliseconds per frame in Chromium for scenes of 500 and 2,000 sprite-and-label
// pairs, drawn through the engine's render walk on the browser backend's canvas and by PixiJS in the
// same run, each cell in several rounds taken in turns (so that a slow spell of the machine falls on
// every side alike), with the spread of the rounds. Prints figures; never a pass or a fail.
import { cpus } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPages } from "../benchPages.mjs";

import { printScratchCase } from "./printScratchCase.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const CASES = [
  { pairs: 500, motion: "slide", sprite: "native" },
  { pairs: 2000, motion: "slide", sprite: "native" },
  { pairs: 500, motion: "turn", sprite: "native" },
  { pairs: 2000, motion: "turn", sprite: "native" },
  { pairs: 500, motion: "slide", sprite: "scaled" },
  { pairs: 500, motion: "turn", sprite: "scaled" },
];
/** Timed rounds of each cell; every other round runs the sides in the opposite order. */
const ROUNDS = 3;
const PIXI_BACKENDS = ["webgl", "webgpu", "canvas"];
const ENGINE_RENDERERS = ["canvas", "webgl"];
// a phone-sized window at a phone's pixel ratio: the canvas is 1080x1920 device pixels, the design size
const CONTEXT = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };

const { browser, baseUrl, close } = await openBenchPages("render", join(here, "vite.bench.config.ts"));
try {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  page.on("pageerror", (err) => console.error(`page error: ${err.message}`));
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__bench?.ready === true);
  if (!(await page.evaluate(() => crossOriginIsolated)))
    console.log("(the page is not cross-origin isolated: times are coarse)");

  console.log(`Chromium ${browser.version()} (software drawing, --disable-gpu), ${cpus()[0]?.model ?? "unknown CPU"}`);
  console.log("milliseconds per frame: motion, drawing and a one-pixel read-back, same scene and");
  console.log(
    "canvas size on both sides; ratio = engine (2-D canvas, WebGL, the faster of the two) / PixiJS's faster backend\n",
  );
  const header = ["pairs", "motion", "sprite", "canvas", ...ENGINE_RENDERERS.map((r) => `engine ${r}`), "text redraws"];
  const sides = [
    ...ENGINE_RENDERERS.map((r) => ({ name: `engine ${r}`, engine: r })),
    ...PIXI_BACKENDS.map((b) => ({ name: `PixiJS ${b}`, pixi: b })),
  ];
  const rows = [];
  const ran = new Set();
  for (const c of CASES) {
    const rounds = new Map(sides.map((side) => [side.name, []]));
    let sample = null;
    const redraws = ENGINE_RENDERERS.map(() => 0);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? sides : sides.slice().reverse();
      for (const side of order) {
        if (side.engine) {
          const r = await page.evaluate(
            ([n, m, r, s]) => window.__bench.runEngine(n, m, r, s),
            [c.pairs, c.motion, side.engine, c.sprite],
          );
          if (round === 0 && r.renderer !== r.asked)
            console.log(`(engine ${r.asked} did not start: drew on ${r.renderer})`);
          sample ??= r;
          redraws[ENGINE_RENDERERS.indexOf(side.engine)] += r.textPictures;
          rounds.get(side.name).push(r.total.median);
        } else {
          const r = await page.evaluate(
            ([b, n, m, s]) => window.__bench.runPixi(b, n, m, s),
            [side.pixi, c.pairs, c.motion, c.sprite],
          );
          if (r.backend) ran.add(`${side.pixi} -> ${r.backend}`);
          if (r.total) rounds.get(side.name).push(r.total.median);
        }
      }
    }
    rows.push({ c, sample, redraws, rounds });
    console.error(`(${c.pairs} ${c.motion} ${c.sprite}: done)`);
  }
  /** The median of the rounds' medians, and how far apart the rounds lay. */
  const summary = (values) => {
    if (values.length === 0) return null;
    const s = values.slice().sort((a, b) => a - b);
    return { median: s[Math.floor(s.length / 2)], low: s[0], high: s.at(-1) };
  };
  const ms = (f) => (f ? `${f.median.toFixed(2)} [${f.low.toFixed(2)}-${f.high.toFixed(2)}]` : "did not run");
  for (const b of PIXI_BACKENDS) header.push(`PixiJS ${b}`);
  header.push(...ENGINE_RENDERERS.map((r) => `ratio ${r}`), "ratio best");
  const table = rows.map(({ c, sample, redraws, rounds }) => {
    const of = (name) => summary(rounds.get(name));
    const mine = ENGINE_RENDERERS.map((r) => of(`engine ${r}`));
    const pixi = PIXI_BACKENDS.map((b) => of(`PixiJS ${b}`));
    const fastest = Math.min(...pixi.filter(Boolean).map((p) => p.median));
    const ratio = (median) => (Number.isFinite(fastest) ? (median / fastest).toFixed(2) : "-");
    return [
      String(c.pairs),
      c.motion,
      c.sprite,
      `${sample.canvas[0]}x${sample.canvas[1]}`,
      ...mine.map(ms),
      redraws.join("/"),
      ...pixi.map(ms),
      ...mine.map((m) => ratio(m.median)),
      ratio(Math.min(...mine.map((m) => m.median))),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join("  ");
  console.log(line(header));
  for (const row of table) console.log(line(row));
  console.log(`\n${ROUNDS} rounds of ${rows[0].sample.frames} timed frames per cell after a warm-up, sides in turns;`);
  console.log("each figure is the median of the rounds' medians, [the lowest and highest round]");
  console.log(`PixiJS backends that ran (asked -> ran): ${[...ran].join(", ") || "none"}`);
  console.log("slide: every node moves sideways each frame; turn: every node turns, so text is drawn rotated");
  console.log("sprite native: a 72-pixel picture drawn at 72; scaled: a 64-pixel picture drawn at 72 on both sides");
  console.log("(PixiJS's webgpu backend, where it runs, waits for its queue instead of reading a pixel back)");
  await printScratchCase(page);
} finally {
  await close();
}
