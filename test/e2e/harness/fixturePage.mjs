// Helpers for tests on the fixture page (test/e2e/fixture).
import assert from "node:assert/strict";

export async function openFixture(page, baseUrl) {
  await page.goto(`${baseUrl}/fixture/`);
  await page.waitForFunction(() => window.__fixture?.ready === true);
}

/** The RGBA of the canvas under an engine screen point. */
export function pixelAt(page, x, y) {
  return page.evaluate(([px, py]) => window.__fixture.pixelAt(px, py), [x, y]);
}

/** Asserts that a pixel is close to an RGB colour given as "#rrggbb". */
export function assertColour(actual, hex, where, tolerance = 10) {
  const expected = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const off = expected.some((v, i) => Math.abs(actual[i] - v) > tolerance);
  assert.ok(!off, `${where}: expected ${hex}, found rgba(${actual.join(", ")})`);
}

/** Taps an engine screen point with the mouse, or with a finger when the context has touch. */
export async function tapAt(page, x, y, { touch = false } = {}) {
  const p = await page.evaluate(([px, py]) => window.__fixture.clientPointOf(px, py), [x, y]);
  if (touch) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
}

export function touches(page) {
  return page.evaluate(() => window.__fixture.touches.slice());
}

export function clicks(page) {
  return page.evaluate(() => window.__fixture.clicks.slice());
}
