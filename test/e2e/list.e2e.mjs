/*
 * Checks that a drag beginning on a list's button scrolls the list and does not count as a click,
 * once with a mouse and once with a finger. Both tests share dragUp, which only needs an object
 * with down, move and up, so the gesture is the same for either input. The page reports the scroll
 * offset in engine units and the clicks it has recorded.
 */
import assert from "node:assert/strict";
import { test } from "./harness/runner.mjs";

async function openList(page, baseUrl) {
  await page.goto(`${baseUrl}/fixture/list/`);
  await page.waitForFunction(() => window.__list?.ready === true);
  await page.waitForTimeout(100);
}

const f = (page, fn, arg) => page.evaluate(fn, arg);

/** Moves a pointer from the centre of item 1 upwards by `units` engine units, in steps. */
async function dragUp(page, units, pointer) {
  const start = await f(page, () => window.__list.itemClient(1));
  const scale = await f(page, () => window.__list.scale());
  // Eleven points make ten equal moves, and client y shrinks upwards. At a scale of 1/3, 200 units
  // become about 66.7 client pixels, or 6.67 a move.
  const points = Array.from({ length: 11 }, (_, i) => ({ x: start.x, y: start.y - (units * scale * i) / 10 }));
  await pointer.down(points[0]);
  for (const p of points.slice(1)) await pointer.move(p);
  await pointer.up(points[points.length - 1]);
}

const mouse = (page) => ({
  // The mouse has to be over the item before it presses, so the two calls are awaited in that
  // order.
  down: async (p) => (await page.mouse.move(p.x, p.y), await page.mouse.down()),
  move: (p) => page.mouse.move(p.x, p.y),
  up: () => page.mouse.up(),
});

/** A finger, through the browser's own touch events. */
async function finger(page) {
  const cdp = await page.context().newCDPSession(page);
  // A touch end carries an empty list of points, since no finger is left on the screen.
  const send = (type, p) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  return { down: (p) => send("touchStart", p), move: (p) => send("touchMove", p), up: () => send("touchEnd") };
}

test("a mouse drag that starts on a button in a list scrolls the list and clicks nothing", async ({
  page,
  baseUrl,
}) => {
  await openList(page, baseUrl);
  await dragUp(page, 200, mouse(page));
  const offset = await f(page, () => window.__list.offset());
  // The list must follow the pointer one to one in engine units, within 2 units for rounding.
  assert.ok(Math.abs(offset - 200) < 2, `the list moved ${offset} units`);
  assert.deepEqual(await f(page, () => window.__list.clicks.slice()), []);
  // a plain click on a button still clicks it
  const p = await f(page, () => window.__list.itemClient(3));
  await page.mouse.click(p.x, p.y);
  // The page's record is never cleared, so a single entry also shows that the drag added no late
  // click.
  assert.deepEqual(await f(page, () => window.__list.clicks.slice()), ["Item3"]);
});

test(
  "a finger drag that starts on a button in a list scrolls the list on a phone",
  async ({ page, baseUrl }) => {
    await openList(page, baseUrl);
    // Making a finger opens a protocol session first, which is why it is awaited and the mouse is
    // not.
    await dragUp(page, 150, await finger(page));
    const offset = await f(page, () => window.__list.offset());
    assert.ok(Math.abs(offset - 150) < 2, `the list moved ${offset} units`);
    assert.deepEqual(await f(page, () => window.__list.clicks.slice()), []);
  },
  { context: { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true } },
);
