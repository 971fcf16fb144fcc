/*
 * Drives the actor fixture page through one walk and one spoken line, comparing the state before
 * the start, 700 ms into it and after the line has been spoken.
 */
import assert from "node:assert/strict";
import { test } from "./harness/runner.mjs";

test("an actor walks and talks under a following camera", async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}/fixture/actor/`);
  await page.waitForFunction(() => window.__actor?.ready === true);
  // If the lookup gave back the key itself, the later text checks would pass without any real
  // line.
  const line = await page.evaluate(() => window.__actor.line);
  assert.notEqual(line, "talk1", "the key has a text");
  const before = await page.evaluate(() => window.__actor.state());
  await page.evaluate(() => window.__actor.start());
  await page.waitForTimeout(700);
  const during = await page.evaluate(() => window.__actor.state());
  assert.equal(during.animation, "girl1_walk");
  assert.ok(during.heroX > before.heroX + 100, `she walked right: ${before.heroX} -> ${during.heroX}`);
  // Equal world positions show the camera moving along; the screen position is then compared with
  // a tolerance of 20.
  assert.equal(during.cameraX, during.heroX, "the camera follows her");
  assert.ok(Math.abs(during.screenX - before.screenX) < 20, "she stays where the camera holds her on screen");
  assert.ok(during.bubbleShown, "her bubble shows");
  // Partway through, the bubble may hold only a beginning of the line, such as its first few
  // letters.
  assert.ok(during.text.length > 0 && line.startsWith(during.text), `the line types out: "${during.text}"`);
  // her placeholder figure is drawn where she stands
  const ink = await page.evaluate(({ screenX, screenY }) => window.__actor.inkAround(screenX, screenY, 60), during);
  assert.ok(ink > 200, `only ${ink} pixels of her figure are drawn`);
  await page.waitForFunction(() => window.__actor.spoken === true, null, { timeout: 15000 });
  const after = await page.evaluate(() => window.__actor.state());
  assert.equal(after.text, line);
  assert.ok(after.bubbleShown, "a kept line stays shown");
});
