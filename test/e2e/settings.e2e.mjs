// The settings dialog on the built game page, opened from the home screen's button as a player does.
import assert from "node:assert/strict";
import { inGame, SAVE_KEY, tapBox, waitInGame } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

/** Records whether each Web Audio source the page starts loops: music loops, effects do not. */
function recordSources() {
  window.__sources = [];
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    window.__sources.push({ loop: this.loop });
    return start.apply(this, args);
  };
}

const loopsStarted = (page) => page.evaluate(() => window.__sources.filter((s) => s.loop).length);

/** Waits for the home screen with its counters shown. */
function waitForHome(page) {
  return waitInGame(
    page,
    (find, app) =>
      app.manager.scene.currentScene === "main" && find("MenuCoin")?.getChildByName("Amount").components[0].string,
  );
}

/** Taps the home screen's settings button and waits until the dialog has settled. */
async function openSettings(page) {
  await tapBox(page, await inGame(page, (find) => find("ButtonSetting").getBoundingBoxToWorld()));
  await waitInGame(
    page,
    (_find, app) =>
      app.manager.popup.popInstance[0]?.node.name === "SettingDialog" &&
      !app.persistRootNode.getChildByName("TouchMask").active,
  );
}

/** Taps a node of the open dialog by its path in the dialog. */
const tapInDialog = async (page, path) =>
  tapBox(
    page,
    await inGame(page, (_find, app, p) => app.manager.popup.popInstance[0].node.find(p).getBoundingBoxToWorld(), path),
  );

const musicToggle = (page) =>
  inGame(
    page,
    (_find, app) =>
      app.manager.popup.popInstance[0].node.find("SettingPanel/ToggleMusic").components.find((c) => "isChecked" in c)
        .isChecked,
  );

test("music turned off in the settings stays off after a reload, and no music plays", async ({ page, baseUrl }) => {
  await page.addInitScript(recordSources);
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [SAVE_KEY, JSON.stringify({ guideRecords: [2, 1] })],
  );
  await page.goto(`${baseUrl}/`);
  await waitForHome(page);
  await page.waitForFunction(() => window.__sources.some((s) => s.loop));

  await openSettings(page);
  assert.equal(await musicToggle(page), true);
  await tapInDialog(page, "SettingPanel/ToggleMusic");
  await page.waitForFunction(() => localStorage.getItem("bgm_switch") === "0");
  assert.equal(await inGame(page, (_find, app) => app.manager.audio.bgmAudioID), -1);

  await page.reload();
  await waitForHome(page);
  // time for a music clip to be made and started, had one been asked for
  await page.waitForTimeout(1000);
  assert.equal(await loopsStarted(page), 0, "no music starts on the home screen");
  await openSettings(page);
  assert.equal(await musicToggle(page), false);
  assert.equal(await loopsStarted(page), 0);
});

test("the maintenance panel's wipe starts the game over as for a new player, with nothing stored", async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/`);
  await page.evaluate(([key]) => localStorage.setItem(key, JSON.stringify({ guideRecords: [2, 1] })), [SAVE_KEY]);
  await page.reload();
  await waitForHome(page);
  await openSettings(page);
  await tapInDialog(page, "SettingPanel/ToggleAudio");
  for (let i = 0; i < 5; i++) await tapInDialog(page, "Title");
  await waitInGame(page, (find) => find("GmPanel"));

  await Promise.all([page.waitForEvent("load"), tapInDialog(page, "GmPanel/ButtonClear")]);
  // a new player's start: the age notice on the loading screen
  await waitInGame(page, (_find, app) => app.manager.popup.popInstance[0]?.node.name === "PopupAgeTips");
  // only what the new run has written since: its fresh save
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key !== "userdata"));
  assert.deepEqual(stored, []);
  assert.equal(await inGame(page, (_find, app) => app.manager.audio.audioSwitch), true);
});
