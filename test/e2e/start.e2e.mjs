// Start-up as a player meets it: the loading screen, the age notice, the first story for a new player
// and the home screen for a returning one. The game fixture page is the game itself with a stand-in
// for the first story, which runs a tutorial step on its one target.
import assert from "node:assert/strict";
import { closeAgeNotice, counterText, inGame, SAVE_KEY, tapBox, tapPoint, waitInGame } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

const POWER = 3;
const WINDOWS = [
  { name: "a phone", viewport: { width: 360, height: 780 } },
  { name: "a desktop window", viewport: { width: 1280, height: 800 } },
];

/**
 * Gives undefined before the page has set app, but expects the managers to be there once it has.
 */
const sceneName = (page) => page.evaluate(() => globalThis.app?.manager.scene.currentScene);

for (const { name, viewport } of WINDOWS) {
  test(
    `on ${name} a new player sees the bar fill and the age notice once, then the first story with the tutorial on its target`,
    async ({ page, baseUrl }) => {
      await page.setViewportSize(viewport);
      await page.goto(`${baseUrl}/fixture/game/`);
      await waitInGame(page, (find) => find("LoadingBar"));
      assert.equal(await sceneName(page), "loading");
      // Popups are counted here without a look at their names, then the bar is measured while the
      // notice is still open; closing the notice first would let the game move on from the loading
      // screen.
      await waitInGame(page, (_f, app) => app.manager.popup.popInstance.length > 0);
      // the notice comes once the bar is full
      assert.equal(await inGame(page, (find) => Math.round(find("Fill").width)), 760);
      await closeAgeNotice(page);
      // Waits for both the tutorial and the scene name, since the checks below read the controller
      // and find the target in the story's scene.
      await waitInGame(
        page,
        (_f, app) => app.service.guide.controller?.circleCenter.active && app.manager.scene.currentScene === "story1",
      );
      // the hole has closed in on the target and the finger pulses on it
      await page.waitForFunction(() => globalThis.app.service.guide.controller.guideFinger.active);
      assert.equal(await inGame(page, (_f, app) => Math.round(app.service.guide.controller.circleCenter.width)), 339);
      // The finger's own origin is turned into world coordinates and compared with the centre of
      // the target's box. Both are rounded, so fractions left by the layout do not count as a
      // miss.
      const placed = await inGame(page, (find, app) => {
        const target = find("Target").getBoundingBoxToWorld();
        const finger = app.service.guide.controller.guideFinger;
        const at = finger.localToWorld({ x: 0, y: 0 });
        return {
          target: [target.center.x, target.center.y],
          finger: [at.x, at.y].map(Math.round),
          shown: finger.active,
        };
      });
      assert.deepEqual(placed.finger, placed.target.map(Math.round));
      assert.ok(placed.shown);
      // Entering the story has taken one point from a first launch's full 6.
      assert.equal(await inGame(page, (_f, app, power) => app.service.item.getCurrencyAmount(power), POWER), 5);

      // a tap away from the target is swallowed; one on it reaches it
      await tapPoint(page, 900, 300);
      // This must be read before the tap on the target, or a click let through by the first tap
      // could not be told from the second one's.
      assert.equal(await page.evaluate(() => window.__targetClicks), 0);
      await tapBox(page, await inGame(page, (find) => find("Target").getBoundingBoxToWorld()));
      await page.waitForFunction(() => window.__targetClicks === 1);
      // The one tap that reached the target has also ended the tutorial step.
      assert.equal(await inGame(page, (_f, app) => app.service.guide.isGuideOn), false);
    },
    { context: { viewport } },
  );
}

test("after a reload a returning player lands on the home screen with the saved coins, power and level; Start pays one point however often it is tapped", async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/fixture/game/`);
  await closeAgeNotice(page);
  await waitInGame(page, (_f, app) => app.manager.scene.currentScene === "story1");
  // as after the first story and the villa tutorial
  await page.evaluate(() => {
    // The story and the guide record are written straight into the archive's data, so markAsDirty
    // has to follow for the next save to pick them up.
    const { archive, item } = globalThis.app.service;
    archive.data.currentStory = "2";
    archive.data.guideRecords.push(1);
    item.addCurrency(1, 320);
    archive.markAsDirty();
  });
  // Reloads only once the change is in storage. A missing key is read as an empty object, so the
  // check stays false and is tried again instead of throwing on null.
  await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? "{}").currentStory === "2", SAVE_KEY);
  await page.reload();
  // The counter's text is part of the condition because the nodes can exist before their amounts
  // are shown; an empty text keeps the wait going.
  await waitInGame(page, (find) => find("MainMenu") && find("MenuCoin")?.getChildByName("Amount").components[0].string);
  assert.deepEqual(
    await inGame(page, (find) => [
      find("Level").components[0].string,
      find("MenuCoin").getChildByName("Amount").components[0].string,
      find("MenuPower").getChildByName("Amount").components[0].string,
    ]),
    ["第2关", "320", "5"],
  );
  assert.equal(await inGame(page, (_f, app) => app.manager.popup.popInstance.length), 0, "no age notice");
  assert.equal(await inGame(page, counterText, "MenuPower"), "5");

  // The box is read once, before the first tap, so the second tap lands on the same spot even if
  // the button is already on its way out.
  const start = await inGame(page, (find) => find("ButtonStart").getBoundingBoxToWorld());
  await tapBox(page, start);
  await tapBox(page, start);
  // The manager's scene name and the name of the scene that is really running must both be story1
  // before the power is read.
  await waitInGame(
    page,
    (_f, app) => app.manager.scene.currentScene === "story1" && app.persistRootNode.parent.name === "story1",
  );
  // Two taps, one payment: 5 goes to 4, where a second charge would have left 3.
  assert.equal(await inGame(page, (_f, app, power) => app.service.item.getCurrencyAmount(power), POWER), 4);
});

for (const { name, viewport } of WINDOWS) {
  test(
    `the game page starts on the loading screen and takes a returning player home on ${name}`,
    async ({ page, baseUrl }) => {
      // Stores the save before the game's scripts run. It names no currencies, so the wait below
      // depends on the game filling in the power by itself.
      await page.addInitScript(
        ([key, save]) => localStorage.setItem(key, save),
        [SAVE_KEY, JSON.stringify({ version: "1.0.0", currentStory: "7", guideRecords: [2, 1] })],
      );
      await page.setViewportSize(viewport);
      await page.goto(`${baseUrl}/`);
      await waitInGame(page, (find) => find("LoadingBar"));
      await waitInGame(
        page,
        (find) => find("MainMenu") && find("MenuPower")?.getChildByName("Amount").components[0].string,
      );
      assert.equal(await inGame(page, (find) => find("Level").components[0].string), "第7关");
      // the whole main menu is on the screen
      const box = await inGame(page, (find, app) => {
        // World y grows upwards: the Start button's lower edge must lie above 0 and the coin
        // counter's upper edge below the canvas height. Checking these two is enough to catch a
        // menu cut off at the bottom or the top.
        const menu = find("ButtonStart").getBoundingBoxToWorld();
        return { y: menu.y, top: find("MenuCoin").getBoundingBoxToWorld().yMax, height: app.canvasSize.y };
      });
      assert.ok(box.y > 0 && box.top < box.height, JSON.stringify(box));
    },
    { context: { viewport } },
  );
}
