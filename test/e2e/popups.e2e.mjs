/*
 * Follows one popup from opening to closing on the popups fixture page, checking both the state
 * the page reports and the pixels it draws. The same corner point is sampled before, during and
 * after, so the dimming is seen to come and go. The page records the panel's offset from its
 * resting place over time, which lets the entry motion be judged after it has ended.
 */
import assert from "node:assert/strict";
import { assertColour } from "./harness/fixturePage.mjs";
import { test } from "./harness/runner.mjs";

/**
 * The dimming leaves 105/255 of each channel: 58, 110 and 165 become 24, 45 and 68, so DIMMED is
 * "#182d44".
 */
const BACKGROUND = [0x3a, 0x6e, 0xa5];
// the modal layer's black dimming at opacity 150 over the page's background
const DIMMED = `#${BACKGROUND.map((c) =>
  Math.round(c * (1 - 150 / 255))
    .toString(16)
    .padStart(2, "0"),
).join("")}`;
const PANEL = "#fff4e0";

async function openPopupsPage(page, baseUrl) {
  await page.goto(`${baseUrl}/fixture/popups/`);
  await page.waitForFunction(() => window.__popups?.ready === true);
}

const pixelAt = (page, x, y) => page.evaluate(([px, py]) => window.__popups.pixelAt(px, py), [x, y]);
const state = (page) => page.evaluate(() => window.__popups.state());

test('a popup opened by name enters with its frame\'s motion in front of the modal layer and closes with "confirm" when its button is tapped', async ({
  page,
  baseUrl,
}) => {
  await openPopupsPage(page, baseUrl);
  // Each background channel is at least 0x10, so its hex form has two digits without padding.
  assertColour(
    await pixelAt(page, 45, 45),
    `#${BACKGROUND.map((c) => c.toString(16)).join("")}`,
    "the page before the popup",
  );

  const opened = await page.evaluate(() =>
    window.__popups.open("PopupTips", { title: "titletips", gotitle: "buttongoearn", content: "lackofcoin" }),
  );
  assert.equal(opened, true);
  // entered and settled: the entry motion is over once the input block is lifted
  await page.waitForFunction(() => {
    const f = window.__popups;
    const s = f.state();
    // An empty motion list means that the entry has not begun; a last offset of 0 means that the
    // panel has reached its place.
    return s.queue[0] === "PopupTips" && f.motion.length > 0 && f.motion[f.motion.length - 1] === 0 && !s.touchMask;
  });
  const motion = await page.evaluate(() => window.__popups.motion.slice());
  assert.ok(motion[0] > 100, `the panel starts low of its place: ${motion.join(", ")}`);
  assert.ok(
    motion.some((y) => y > 0 && y < motion[0]),
    `the panel moves up: ${motion.join(", ")}`,
  );
  // A negative offset is above the resting place, as the panel comes from a positive one below it.
  assert.ok(Math.min(...motion) < 0, `the back-out motion overshoots its place: ${motion.join(", ")}`);

  const { queue, modal } = await state(page);
  assert.deepEqual([queue, modal], [["PopupTips"], true]);
  assertColour(await pixelAt(page, 45, 45), DIMMED, "the page dimmed behind the popup");
  assertColour(await pixelAt(page, 945, 690), PANEL, "the panel in front of the dimming");

  // The button's position is in engine units, while the mouse needs client pixels, hence the
  // second conversion.
  const go = await page.evaluate(() => window.__popups.pointOf("ButtonGo"));
  const client = await page.evaluate(([x, y]) => window.__popups.clientPointOf(x, y), [go.x, go.y]);
  await page.mouse.click(client.x, client.y);
  await page.waitForFunction(() => window.__popups.results.length > 0);
  assert.deepEqual(await page.evaluate(() => window.__popups.results.slice()), ["confirm"]);
  // The result can arrive before the modal layer is gone, so the queue is read only after this
  // wait.
  await page.waitForFunction(() => !window.__popups.state().modal);
  assert.deepEqual((await state(page)).queue, []);
  // State changes before the canvas does; waiting for two animation frames gives the page a frame
  // to redraw before the pixel is read.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assertColour(
    await pixelAt(page, 45, 45),
    `#${BACKGROUND.map((c) => c.toString(16)).join("")}`,
    "the page after the popup",
  );
});
