/*
 * Drives the wardrobe popup on its fixture page with a real mouse: a drag over the list, a
 * purchase, a video reward, a change of outfit and a reload. The page publishes window.__wardrobe,
 * which reports the game's state and gives points in game coordinates; clickAt turns these into
 * client coordinates for the mouse. The steps build on each other, since the coins, the owned
 * outfits and the list position carry over from one to the next.
 */
import assert from "node:assert/strict";
import { assertColour } from "./harness/fixturePage.mjs";
import { test } from "./harness/runner.mjs";

const state = (page) => page.evaluate(() => window.__wardrobe.state());

async function openPage(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__wardrobe?.ready === true);
}

/**
 * Takes a point in game coordinates. It is converted in the page at the moment of the click, so
 * the canvas's current place and scale count.
 */
async function clickAt(page, point) {
  const p = await page.evaluate(([x, y]) => window.__wardrobe.clientPointOf(x, y), [point.x, point.y]);
  await page.mouse.click(p.x, p.y);
}

/** Taps a part of an outfit's cell once the wardrobe shows it and no motion blocks input. */
async function tapCell(page, id, part) {
  // Both conditions are needed: a cell point read while the popup still moves would be out of date
  // when the click lands.
  await page.waitForFunction(
    ([i, p]) => window.__wardrobe.state().settled && window.__wardrobe.cellPoint(i, p) !== null,
    [id, part],
  );
  await clickAt(page, await page.evaluate(([i, p]) => window.__wardrobe.cellPoint(i, p), [id, part]));
}

test("the wardrobe sells, grants by video and dresses outfits; the heroine changes and keeps her outfit after a reload", async ({
  page,
  baseUrl,
}) => {
  const url = `${baseUrl}/fixture/wardrobe/`;
  await openPage(page, url);
  // Clearing and reloading makes the game start from an empty save, so the defaults checked next
  // are a new player's: outfit 1 owned and worn.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.waitForFunction(() => window.__wardrobe?.ready === true);
  assert.deepEqual(
    [(await state(page)).heroine, (await state(page)).worn, (await state(page)).owned],
    ["Skin1", "1", ["1"]],
  );
  await page.evaluate(() => window.__wardrobe.addCoins(5000));

  await clickAt(page, await page.evaluate(() => window.__wardrobe.buttonPoint));
  await page.waitForFunction(() => window.__wardrobe.state().queue[0] === "PopupSkin");

  // a drag that starts on a cell moves the list and wears nothing
  await page.waitForFunction(
    () => window.__wardrobe.state().settled && window.__wardrobe.cellPoint("2", "ButtonSelect"),
  );
  const from = await page.evaluate(() => window.__wardrobe.cellPoint("2", "ButtonSelect"));
  const a = await page.evaluate(([x, y]) => window.__wardrobe.clientPointOf(x, y), [from.x, from.y]);
  // The 200 units are added before the conversion, so the drag has the same length in the game at
  // any canvas scale. The offset check below asks for only more than 100 of them.
  const b = await page.evaluate(([x, y]) => window.__wardrobe.clientPointOf(x, y + 200), [from.x, from.y]);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
  const dragged = await state(page);
  assert.ok(dragged.listOffset > 100, `the list scrolled: ${dragged.listOffset}`);
  assert.equal(dragged.worn, "1");

  // bought for coins, not worn yet (the list dragged back first)
  await page.mouse.move(b.x, b.y);
  // The same drag in reverse, from b to a, brings the list back so that the cells tapped next can
  // be reached.
  await page.mouse.down();
  await page.mouse.move(a.x, a.y, { steps: 8 });
  await page.mouse.up();
  await tapCell(page, "5", "ButtonBuy");
  await page.waitForFunction(() => window.__wardrobe.state().owned.includes("5"));
  // The price takes the whole balance, down to 0, and outfit 1 is still worn: buying and wearing
  // are separate steps.
  assert.deepEqual([(await state(page)).coins, (await state(page)).worn], [0, "1"]);

  // earned by video: the browser grants it after a second
  await tapCell(page, "4", "ButtonFree");
  await page.waitForFunction(() => window.__wardrobe.state().owned.includes("4"), null, { timeout: 5000 });

  // worn: the heroine on the page changes outfit and goes on walking
  await tapCell(page, "5", "ButtonSelect");
  await page.waitForFunction(() => window.__wardrobe.state().heroine === "Skin5");
  assert.deepEqual([(await state(page)).worn, (await state(page)).heroineAnimation], ["5", "girl1_walk"]);

  await clickAt(page, await page.evaluate(() => window.__wardrobe.closePoint()));
  await page.waitForFunction(() => window.__wardrobe.state().queue.length === 0);
  // An empty queue says only that the popup has left the state; the pause lets the picture follow
  // before a pixel is read from it.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
  // The page gives both a point on the heroine's body and the colour expected there, so no outfit
  // colour is fixed in the test.
  const body = await page.evaluate(() => window.__wardrobe.heroineBody());
  assertColour(
    await page.evaluate(([x, y]) => window.__wardrobe.pixelAt(x, y), [body.x, body.y]),
    body.outfit,
    "the heroine's outfit",
  );

  await page.reload();
  await page.waitForFunction(() => window.__wardrobe?.ready === true);
  const after = await state(page);
  // Owned outfits keep the order in which they were gained: 1 from the start, 5 bought, then 4 by
  // video.
  assert.deepEqual([after.heroine, after.worn, after.owned], ["Skin5", "5", ["1", "5", "4"]]);
});
