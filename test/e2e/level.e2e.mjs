/*
 * Plays one level step on the level fixture page from its start, through the settlement and its
 * wheel, into the next story. Clicks are real mouse clicks at points the page computes, while
 * progress is read back from window.__level. The checks build on each other: the coins counted
 * after the wheel are the baseline for showing that Next adds none, and the power read at the
 * start is the baseline for its cost.
 */
import assert from "node:assert/strict";
import { test } from "./harness/runner.mjs";

const state = (page) => page.evaluate(() => window.__level.state());

/** Clicks a node of the level scene, or of the shown popup, once it shows. */
async function click(page, path, inPopup) {
  // The wait ends on the first truthy result, so the handle holds the point itself and the node is
  // not looked up a second time.
  const handle = await page.waitForFunction(
    ([p, popup]) => window.__level.clientPointOfNode(p, popup),
    [path, inPopup],
    { timeout: 10000 },
  );
  const point = await handle.jsonValue();
  await page.mouse.click(point.x, point.y);
}

test("a level step completes into the settlement; the wheel stops, and Next pays one power point and enters the next story", async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/fixture/level/`);
  await page.waitForFunction(() => window.__level?.ready === true && window.__level.state().level, null, {
    timeout: 15000,
  });
  const start = await state(page);
  assert.deepEqual([start.scene, start.story, start.coins], ["story1", "1", 0]);
  assert.deepEqual(await page.evaluate(() => window.__level.steps.slice()), ["step1:1"]);

  await click(page, "Level/ButtonSolve", false);
  // The popup is queued before it can be used; the input block must be gone too, or the next click
  // would be swallowed.
  await page.waitForFunction(() => {
    const s = window.__level.state();
    return s.queue[0] === "PopupSummary" && !s.touchMask;
  });

  // the browser host grants the video; the wheel spins fast, slows and stops on a multiplier mark
  await click(page, "Content/ButtonReceive", true);
  // Seeing the wheel run fast comes first, because a speed of 0 before the spin would satisfy the
  // next wait at once.
  await page.waitForFunction(() => window.__level.state().wheel?.speed > 45, null, { timeout: 5000 });
  // stopped, and the mask lifted once it has paid
  await page.waitForFunction(
    () => {
      const s = window.__level.state();
      return s.wheel?.speed === 0 && !s.touchMask;
    },
    null,
    { timeout: 15000 },
  );
  const stopped = await state(page);
  // The sign of the angle does not matter and up to one degree of error is accepted: -23.6 gives
  // mark 24, scale 3 and 900 coins. Mark 0 is a valid find, hence the comparison with undefined
  // below.
  const mark = [0, 14, 24, 34].find((a) => Math.abs(Math.abs(stopped.wheel.angle) - a) < 1);
  assert.ok(mark !== undefined, `the pointer stopped off the marks, at ${stopped.wheel.angle}°`);
  const scale = { 0: 5, 14: 4, 24: 3, 34: 2 }[mark];
  // The coins started at 0, so the total is exactly what the wheel paid.
  assert.equal(stopped.coins, 300 * scale, "the wheel paid its multiple of the reward");

  await click(page, "Content/ButtonNext", true);
  await page.waitForFunction(() => window.__level.steps.length > 1, null, { timeout: 10000 });
  const after = await state(page);
  assert.deepEqual(await page.evaluate(() => window.__level.steps.slice()), ["step1:1", "step2:2"]);
  assert.deepEqual(
    [after.story, after.power, after.coins, after.scene],
    ["2", start.power - 1, stopped.coins, "story1"],
    "story 2 is current in the same scene, one power point paid, no further coins",
  );
  assert.deepEqual(await page.evaluate(() => window.__level.results.slice()), ["close"]);
  await page.waitForFunction(() => window.__level.state().queue.length === 0);
  // the save reaches storage within its one-second timer
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("userdata") ?? "{}").currentStory === "2", null, {
    timeout: 5000,
  });
});
