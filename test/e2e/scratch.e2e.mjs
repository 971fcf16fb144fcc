/*
 * Drags the mouse over the scratch fixture page in one unbroken zigzag and compares the surface
 * before, during and after it. The page's window.__scratch object gives the surface's size, pixels
 * and state, and turns surface coordinates, whose origin is the centre, into the client ones the
 * mouse needs. The order counts: the cover is read before the stroke, and progress both before and
 * after the button is released.
 */
import assert from "node:assert/strict";
import { test } from "./harness/runner.mjs";

const COVER = [0x80, 0x80, 0x80];

test("a finger drag scratches a surface past its threshold, and the cover is gone where it went", async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/fixture/scratch/`);
  await page.waitForFunction(() => window.__scratch?.ready === true);
  await page.waitForTimeout(100);
  const f = (fn, arg) => page.evaluate(fn, arg);
  const half = await f(() => window.__scratch.size / 2);
  assert.deepEqual((await f(([x, y]) => window.__scratch.pixelOf(x, y), [0, 0])).slice(0, 3), COVER);

  // rows 40 apart across the whole surface, in one stroke
  const points = [];
  // Odd rows run right to left, so each row starts at the side where the last one ended. With half
  // = 200, row 0 goes from -195 to 195 at y = -180 and row 1 from 195 back to -195 at y = -140.
  for (let y = -half + 20, row = 0; y < half; y += 40, row++) {
    points.push([row % 2 ? half - 5 : -half + 5, y], [row % 2 ? -half + 5 : half - 5, y]);
  }
  const client = (x, y) => f(([px, py]) => window.__scratch.clientOf(px, py), [x, y]);
  const start = await client(...points[0]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    for (let s = 1; s <= 10; s++) {
      const p = await client(ax + ((bx - ax) * s) / 10, ay + ((by - ay) * s) / 10);
      await page.mouse.move(p.x, p.y);
    }
  }
  const during = await f(() => window.__scratch.state());
  assert.equal(during.progress, 0, "nothing is counted before the finger lifts");
  await page.mouse.up();

  const state = await f(() => window.__scratch.state());
  assert.equal(state.isStarted, true);
  assert.ok(state.progress > 0.8, `progress ${state.progress} of ${state.cells} cells`);
  await page.waitForTimeout(100);
  const scratched = (await f(([x, y]) => window.__scratch.pixelOf(x, y), [0, -half + 20])).slice(0, 3);
  assert.notDeepEqual(scratched, COVER, "the cover is scratched away under the stroke");
});
