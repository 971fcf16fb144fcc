/*
 * Opens the built game page and checks that something is drawn on its canvas, and that the size
 * the application publishes agrees with its root node before and after a resize.
 */
import assert from "node:assert/strict";
import { test } from "./harness/runner.mjs";

test("the game page draws its canvas", async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}/`);
  const canvas = page.locator("canvas");
  await canvas.waitFor();
  // a few frames, then count the colours on a coarse grid: a blank canvas has one
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const colours = await page.evaluate(() => {
    const c = document.querySelector("canvas");
    const ctx = c.getContext("2d");
    const seen = new Set();
    // Samples 19 by 39 inner points, leaving out the edges.
    for (let gx = 1; gx < 20; gx++) {
      for (let gy = 1; gy < 40; gy++) {
        const d = ctx.getImageData(Math.floor((gx * c.width) / 20), Math.floor((gy * c.height) / 40), 1, 1).data;
        // Joined into a string because a Set compares arrays by identity and would count every
        // sample as new.
        seen.add(`${d[0]},${d[1]},${d[2]}`);
      }
    }
    return seen.size;
  });
  assert.ok(colours >= 3, `only ${colours} colours on the canvas`);
});

for (const { name, viewport, visible } of [
  { name: "a tall phone", viewport: { width: 360, height: 780 }, visible: [1080, 2340] },
  { name: "a wide window", viewport: { width: 900, height: 640 }, visible: [1080, 1920] },
]) {
  test(`app.canvasSize is the canvas's size on ${name} and follows a resize`, async ({ page, baseUrl }) => {
    await page.setViewportSize(viewport);
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => globalThis.app?.persistRootNode);
    // Returns the canvas size and then the root node's size, rounded, so one comparison covers
    // both.
    const read = () =>
      page.evaluate(() => {
        const { canvasSize, persistRootNode: root } = globalThis.app;
        return [canvasSize.x, canvasSize.y, root.width, root.height].map(Math.round);
      });
    assert.deepEqual(await read(), [...visible, ...visible]);
    await page.setViewportSize({ width: 400, height: 1000 });
    // At 400x1000 the width sets the scale: 1000 * 1080 / 400 = 2700. Waiting for it keeps the
    // read from catching the old size.
    await page.waitForFunction(() => Math.round(globalThis.app.canvasSize.y) === 2700);
    assert.deepEqual(await read(), [1080, 2700, 1080, 2700]);
  });
}
