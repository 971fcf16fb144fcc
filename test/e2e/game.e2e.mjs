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
    for (let gx = 1; gx < 20; gx++) {
      for (let gy = 1; gy < 40; gy++) {
        const d = ctx.getImageData(Math.floor((gx * c.width) / 20), Math.floor((gy * c.height) / 40), 1, 1).data;
        seen.add(`${d[0]},${d[1]},${d[2]}`);
      }
    }
    return seen.size;
  });
  assert.ok(colours >= 3, `only ${colours} colours on the canvas`);
});
