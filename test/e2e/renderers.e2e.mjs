import assert from "node:assert/strict";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { test } from "./harness/runner.mjs";

const resultsDir = join(resolve(fileURLToPath(new URL(".", import.meta.url)), "../.."), "test-results", "e2e");

// A player sees the same picture from either renderer. Edges may fall a pixel apart (WebGL fills
// rectangles and clips without smoothing) and turned pictures resample a little differently: the
// page excuses a pixel whose colour lies within the other picture's colours around it. What is
// left stays under a few dozen pixels of a case (0.02 % of what it draws), while a missing or
// stale label, a flipped picture, a clip not applied or not lifted or a square panel corner leaves
// 0.5 % and more.
const MAX_SHARE_OF_DRAWN = 0.002;
/** Mean difference of a colour channel over the whole picture (0.4 at most when they agree). */
const MAX_MEAN_DIFFERENCE = 1;

const CASES = ["sprites", "labels", "shapes", "masks", "camera"];

async function openPage(page, baseUrl) {
  await page.goto(`${baseUrl}/fixture/renderers/`);
  await page.waitForFunction(() => window.__renderers?.ready === true);
}

/** Writes the case's two pictures and their difference next to the failure's screenshot. */
async function savePictures(page, name) {
  const shots = await page.evaluate(() => window.__renderers.pictures());
  if (!shots) return [];
  mkdirSync(resultsDir, { recursive: true });
  return ["canvas", "webgl", "difference"].map((which) => {
    const file = join(resultsDir, `renderers-${name}-${which}.png`);
    writeFileSync(file, Buffer.from(shots[which].split(",")[1], "base64"));
    return file;
  });
}

/** Fails unless the page's WebGL host really draws with WebGL; false to skip outside CI. */
async function webglRuns(page) {
  const kinds = await page.evaluate(() => window.__renderers.kinds);
  if (kinds.webgl !== "webgl") {
    const why = "this Chromium does not start WebGL 2, the WebGL renderer cannot be compared";
    if (process.env.CI === "true") assert.fail(why);
    console.log(`    SKIPPED: ${why}`);
    return false;
  }
  assert.equal(kinds.canvas, "canvas");
  return true;
}

/** Draws a case on both renderers and fails when the pictures differ as a player would see. */
async function expectSamePicture(page, name) {
  const r = await page.evaluate((n) => window.__renderers.compare(n), name);
  const figures =
    `${r.unexplained} of ${r.drawn} drawn pixels differ beyond an edge (${(100 * r.shareOfDrawn).toFixed(2)} %, ` +
    `${(100 * r.shareOfAll).toFixed(2)} % of the ${r.width}x${r.height} picture), ` +
    `${r.differing} differ at all, mean channel difference ${r.meanDifference.toFixed(2)}`;
  console.log(`    ${name}: ${figures}`);
  const ok =
    r.drawn > 0.05 * r.width * r.height &&
    r.shareOfDrawn <= MAX_SHARE_OF_DRAWN &&
    r.meanDifference <= MAX_MEAN_DIFFERENCE;
  if (!ok) {
    const where = r.worst
      .map((w) => `${w.count} px at (${w.x}, ${w.y}): canvas rgba(${w.canvas}) webgl rgba(${w.webgl})`)
      .join("; ");
    const files = await savePictures(page, name);
    assert.fail(`${name}: ${figures}; most at ${where}; pictures: ${files.join(", ")}`);
  }
}

const CONTEXT = { context: { viewport: { width: 720, height: 640 }, deviceScaleFactor: 2 } };

for (const name of CASES) {
  test(
    `the canvas and WebGL renderers draw the same picture: ${name}`,
    async ({ page, baseUrl }) => {
      await openPage(page, baseUrl);
      if (!(await webglRuns(page))) return;
      assert.deepEqual(await page.evaluate(() => window.__renderers.cases), CASES);
      await expectSamePicture(page, name);
    },
    CONTEXT,
  );
}

test(
  "the WebGL renderer draws nothing while its context is lost and the same picture again once it is back",
  async ({ page, baseUrl }) => {
    await openPage(page, baseUrl);
    if (!(await webglRuns(page))) return;
    // pictures, text in the atlas and layers exist before the loss
    await expectSamePicture(page, "masks");
    const whileLost = await page.evaluate(() => window.__renderers.loseAndRestore());
    assert.deepEqual(whileLost, { drew: true, lost: true });
    for (const name of ["sprites", "labels", "masks"]) await expectSamePicture(page, name);
  },
  CONTEXT,
);

test("a WebGL host made again on a canvas that stays in use draws on it", async ({ page, baseUrl }) => {
  await openPage(page, baseUrl);
  if (!(await webglRuns(page))) return;
  const again = await page.evaluate(() => window.__renderers.sameCanvasTwice());
  assert.deepEqual(again, { kind: "webgl", pixel: [255, 0, 0, 255] });
});
