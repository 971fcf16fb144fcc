// The save and the currencies on the built game page itself: the page has no test hooks, so the
// tests read and change the game through the application object it publishes as \`app\`.
import assert from "node:assert/strict";
import { assertColour } from "./harness/fixturePage.mjs";
import { canvasPoint, closeAgeNotice, inGame, SAVE_KEY, tapBox, waitInGame } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

const COIN = 1;
const POWER = 3;

/** Waits on the opened or reloaded page until the save and the currencies are loaded and shown. */
async function waitForGame(page) {
  // the counters start, and show their amounts, the frame after the currencies have loaded
  await waitInGame(page, (find) =>
    ["MenuCoin", "MenuPower"].every((name) => find(name)?.getChildByName("Amount").components[0].string),
  );
}

/**
 * Opens the game as a player who has finished the villa tutorial (the home screen, unless the test
 * stored a save of its own), or as a new player, who goes through the age notice into the first
 * story (the game fixture page's stand-in, which shows the counters too) and pays its power point.
 */
async function openGame(page, baseUrl, { newPlayer = false } = {}) {
  if (newPlayer) {
    await page.goto(`${baseUrl}/fixture/game/`);
    await closeAgeNotice(page);
  } else {
    await page.addInitScript(
      ([key, text]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      },
      [SAVE_KEY, JSON.stringify({ guideRecords: [2, 1] })],
    );
    await page.goto(`${baseUrl}/`);
  }
  await waitForGame(page);
}

/** The amounts the game holds, the texts its counters show, and the amounts in storage (null: nothing stored). */
function currencies(page) {
  return inGame(
    page,
    (find, app, [key, coin, power]) => {
      const shown = (name) => find(name).getChildByName("Amount").components[0].string;
      const text = localStorage.getItem(key);
      const saved = text === null ? null : JSON.parse(text).currencies;
      return {
        game: [app.service.item.getCurrencyAmount(coin), app.service.item.getCurrencyAmount(power)],
        shown: [shown("MenuCoin"), shown("MenuPower")],
        stored: saved && [saved[coin]?.amount, saved[power]?.amount],
      };
    },
    [SAVE_KEY, COIN, POWER],
  );
}

const addCoins = (page, amount) => page.evaluate(([coin, n]) => app.service.item.addCurrency(coin, n), [COIN, amount]);

test("coins added in the game are still there after the page is reloaded at once", async ({ page, baseUrl }) => {
  await openGame(page, baseUrl);
  assert.deepEqual((await currencies(page)).game, [0, 6], "a first launch: no coins, full power");
  await addCoins(page, 250);
  // no wait for the one-second save: leaving the page writes it
  await page.reload();
  await waitForGame(page);
  assert.deepEqual(await currencies(page), { game: [250, 6], shown: ["250", "6"], stored: [250, 6] });
});

test('a damaged save starts the game with the defaults and is kept under a "userdata_corrupt_" key', async ({
  page,
  baseUrl,
}) => {
  // a record cut off in the middle of its write
  const damaged = '{"version":"1.0.0","alterTime":1773115200000,"currencies":{"1":{"type":1,"amount":9';
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [SAVE_KEY, damaged]);
  // the defaults make a new player, whose first story takes a power point
  await openGame(page, baseUrl, { newPlayer: true });
  // the defaults are written at load, their currency entries with the next second's save
  await page.waitForFunction(
    ([key, power]) => JSON.parse(localStorage.getItem(key)).currencies[power],
    [SAVE_KEY, POWER],
  );
  await page.waitForFunction(
    ([key, power]) => JSON.parse(localStorage.getItem(key)).currencies[power].amount === 5,
    [SAVE_KEY, POWER],
  );
  assert.deepEqual(await currencies(page), { game: [0, 5], shown: ["0", "5"], stored: [0, 5] });
  const backups = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith("userdata_corrupt_"))
      .map((key) => [key, localStorage.getItem(key)]),
  );
  assert.equal(backups.length, 1, `backups: ${JSON.stringify(backups)}`);
  assert.match(backups[0][0], /^userdata_corrupt_\d+$/);
  assert.equal(backups[0][1], damaged);
});

test("a full storage does not stop the game, and the change is written once storage takes writes again", async ({
  page,
  baseUrl,
}) => {
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    window.__storage = { full: true, refused: 0 };
    Storage.prototype.setItem = function (name, value) {
      if (window.__storage.full && name === key) {
        window.__storage.refused++;
        throw new DOMException("the quota has been exceeded", "QuotaExceededError");
      }
      return setItem.call(this, name, value);
    };
  }, SAVE_KEY);
  // nothing can be stored, so this is a new player, whose first story takes a power point
  await openGame(page, baseUrl, { newPlayer: true });
  await addCoins(page, 40);
  const refusedBefore = await page.evaluate(() => window.__storage.refused);
  // the once-a-second save keeps trying
  await page.waitForFunction((n) => window.__storage.refused >= n + 2, refusedBefore);
  assert.deepEqual(await currencies(page), { game: [40, 5], shown: ["40", "5"], stored: null });

  await page.evaluate(() => (window.__storage.full = false));
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, SAVE_KEY);
  assert.deepEqual((await currencies(page)).stored, [40, 5]);
});

test("a storage that is full at launch still shows the saved coins, and takes the session's changes once space frees up", async ({
  page,
  baseUrl,
}) => {
  const saved = JSON.stringify({
    version: "1.0.0",
    alterTime: 0,
    guideRecords: [2, 1],
    currencies: { [COIN]: { type: COIN, amount: 320, record: 0 }, [POWER]: { type: POWER, amount: 6, record: 0 } },
  });
  await page.addInitScript(
    ([key, text]) => {
      localStorage.setItem(key, text);
      // from now on every write is refused, whatever its key, as by a storage without room
      const setItem = Storage.prototype.setItem;
      window.__storage = { full: true, refused: 0 };
      Storage.prototype.setItem = function (name, value) {
        if (window.__storage.full) {
          window.__storage.refused++;
          throw new DOMException("the quota has been exceeded", "QuotaExceededError");
        }
        return setItem.call(this, name, value);
      };
    },
    [SAVE_KEY, saved],
  );
  await openGame(page, baseUrl);
  assert.deepEqual(await currencies(page), { game: [320, 6], shown: ["320", "6"], stored: [320, 6] });
  await addCoins(page, 5);
  await page.waitForFunction(() => window.__storage.refused >= 2);

  await page.evaluate(() => (window.__storage.full = false));
  await page.waitForFunction(
    ([key, coin]) => JSON.parse(localStorage.getItem(key)).currencies[coin].amount === 325,
    [SAVE_KEY, COIN],
  );
});

test("a change is in storage as soon as the page is hidden", async ({ page, baseUrl }) => {
  await openGame(page, baseUrl);
  // after the first save, so that only hiding can write the change
  await page.waitForFunction((key) => localStorage.getItem(key) !== null && !app.service.archive.dirty, SAVE_KEY);
  const stored = await page.evaluate(
    ([key, coin]) => {
      app.service.item.addCurrency(coin, 75);
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      // read in the same task: no timer has had a chance to run
      return JSON.parse(localStorage.getItem(key)).currencies[coin].amount;
    },
    [SAVE_KEY, COIN],
  );
  assert.equal(stored, 75);
});

test("the power offer refills power after its video when power is short", async ({ page, baseUrl }) => {
  await openGame(page, baseUrl);
  await page.evaluate((power) => app.service.item.costCurrency(power, 6), POWER);
  await waitInGame(page, (find) => find("MenuPower").getChildByName("IconAdd").active);

  await tapBox(page, await inGame(page, (find) => find("MenuPower").getBoundingBoxToWorld()));
  // entered and settled: listed a moment before it moves in, it is in place with the input block
  // lifted once the entry motion is over
  await page.waitForFunction(() => {
    const shown = app.manager.popup.popInstance[0]?.node;
    return (
      shown?.name === "PopupVideoPower" &&
      shown.active &&
      shown.y === 0 &&
      !app.persistRootNode.getChildByName("TouchMask").active
    );
  });
  // the panel, right of its video button
  const panel = await page.evaluate(() => app.manager.popup.popInstance[0].node.getBoundingBoxToWorld());
  assertColour(
    (await canvasPoint(page, panel.x + panel.width - 90, panel.y + panel.height / 2 - 45)).pixel,
    "#fff4e0",
    "the offer's panel",
  );
  assert.equal(await page.evaluate((power) => app.service.item.getCurrencyAmount(power), POWER), 0);

  await tapBox(
    page,
    await page.evaluate(() =>
      app.manager.popup.popInstance[0].node.getChildByName("ButtonVideo").getBoundingBoxToWorld(),
    ),
  );
  await page.waitForFunction((power) => app.service.item.getCurrencyAmount(power) > 0, POWER);
  await page.waitForFunction(() => app.manager.popup.popInstance.length === 0);
  const after = await currencies(page);
  assert.deepEqual([after.game[1], after.shown[1]], [6, "6"]);
  await page.waitForFunction(
    ([key, power]) => JSON.parse(localStorage.getItem(key)).currencies[power].amount === 6,
    [SAVE_KEY, POWER],
  );
});
