// Level frame benchmark: milliseconds per frame (update and drawing) in Chromium at the design size,
// for each level scene's busiest stretch and the home screen with the villa and its walkers, on each
// renderer of the browser backend and on the one "auto" picks here (goal: at most 2 ms on that one).
// Prints figures; passes or fails nothing. Run with `node bench/levels/run.mjs`.
import { cpus } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPages } from "../benchPages.mjs";

const here = dirname(fileURLToPath(import.meta.url));
// the busiest stretch of each scene: what moves most at once, `skip` seconds into the story
const CASES = [
  { name: "home screen, villa and walkers", scene: "main", skip: 3 },
  { name: "story1: story 1, the walk into the flat", story: "1", scene: "story1", skip: 6 },
  { name: "story2: story 3, the walk and the curtain", story: "3", scene: "story2", skip: 5 },
  { name: "story3: story 4, the car and the crash", story: "4", scene: "story3", skip: 3.5 },
  { name: "story4: story 6, the bar", story: "6", scene: "story4", skip: 4 },
  { name: "story5: story 7, the dresses", story: "7", scene: "story5", skip: 4 },
  { name: "story6: story 10, the drive", story: "10", scene: "story6", skip: 4 },
  { name: "story7: story 12, the party under the clouds", story: "12", scene: "story7", skip: 4 },
  { name: "story8: story 17, the chase over the bridge", story: "17", scene: "story8", skip: 9.5 },
  { name: "story9: story 22, the onlookers sliding in", story: "22", scene: "story9", skip: 9, push: true, after: 3 },
  { name: "story10: story 21, the flat and the hug", story: "21", scene: "story10", skip: 2 },
];
const RENDERERS = ["canvas", "webgl", "auto"];
const FRAMES = 120;
// a phone-sized window at a phone's pixel ratio: the canvas is 1080x1920 device pixels, the design size
const CONTEXT = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };

const { browser, baseUrl, close } = await openBenchPages("level", join(here, "vite.bench.config.ts"));
try {
  console.log(`Chromium ${browser.version()} (headless), ${cpus()[0]?.model ?? "unknown CPU"}`);
  console.log(`ms per frame of update + drawing at 1080x1920, median (mean) [update alone], ${FRAMES} frames\n`);
  // BENCH_CASES="story8,main" measures only the cases of those scenes
  const only = process.env.BENCH_CASES?.split(",");
  for (const c of CASES.filter((k) => !only || only.includes(k.scene))) {
    const cells = [];
    for (const renderer of RENDERERS) {
      const context = await browser.newContext(CONTEXT);
      const page = await context.newPage();
      page.on("pageerror", (err) => console.error(`page error: ${err.message}`));
      const query = new URLSearchParams({ renderer, ...(c.story ? { story: c.story } : {}) });
      await page.goto(`${baseUrl}/?${query}`);
      await page.waitForFunction(
        () => window.__levelBench?.ready === true && window.__levelBench.scene() === "main",
        null,
        {
          timeout: 60_000,
        },
      );
      await page.evaluate(() => window.__levelBench.enter());
      await page.waitForFunction((scene) => window.__levelBench.scene() === scene, c.scene, { timeout: 60_000 });
      const drawing = await page.evaluate(() => window.__levelBench.drawing);
      const r = await page.evaluate((o) => window.__levelBench.measure(o), { ...c, frames: FRAMES });
      cells.push(
        `${renderer}${renderer === "auto" ? ` (${drawing})` : ""}: ${r.median.toFixed(2)} (${r.mean.toFixed(2)}) [${r.update.toFixed(2)}]`,
      );
      await context.close();
    }
    console.log(`${c.name}\n  ${cells.join("   ")}`);
  }
} finally {
  await close();
}
