import assert from "node:assert/strict";
import { closeAgeNotice, mouseDrag } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

// The headless bot's road through stories 1 to 3, played here with the mouse on the real canvas:
// the lens onto the photo, the aim wheel released in its window (a miss fails and is tried again),
// the ring onto her hand; each settlement's Next; then a reload resumes where the save stands.

const game = (page, fn, arg) => page.evaluate(fn, arg);
const clientOf = (page, path) => game(page, (p) => window.__game.clientOf(p), path);

async function waitFor(page, fn, arg, timeout = 60_000) {
  await page.waitForFunction(fn, arg, { timeout });
}

/** A drag with the mouse from one node's centre to another's. */
async function drag(page, fromPath, toPath) {
  await mouseDrag(page, await clientOf(page, fromPath), await clientOf(page, toPath));
}

/** The settlement's Next once it shows and its buttons have come in; resolves once the save has moved on. */
async function next(page, nextStory) {
  await waitFor(page, () => window.__game.clientOf("popup:PopupSummary/Content/ButtonNext") !== null);
  await page.waitForTimeout(300);
  const button = await clientOf(page, "popup:PopupSummary/Content/ButtonNext");
  await page.mouse.click(button.x, button.y);
  await waitFor(page, (id) => window.__game.state().saved === id, nextStory, 15_000);
}

async function story1(page, paths) {
  await waitFor(page, (p) => window.__game.ready && window.__game.active(p), paths.lensFore);
  await drag(page, paths.lens, paths.photo);
}

/** Clicks the wheel as its pointer swings through the middle of its window, until a shot lands. */
async function story2(page, paths) {
  await waitFor(page, (p) => window.__game.angleOf(p) !== null, paths.pointer);
  for (let attempt = 0; attempt < 5; attempt++) {
    await waitFor(
      page,
      (p) => {
        const a = window.__game.angleOf(p);
        return a !== null && a > 42 && a < 46 && window.__game.state().popups.length === 0;
      },
      paths.pointer,
    );
    const wheel = await clientOf(page, paths.wheel);
    await page.mouse.click(wheel.x, wheel.y);
    await page.waitForTimeout(500);
    if ((await clientOf(page, paths.wheel)) === null) return;
    // a miss: the failure popup counts down and closes by itself
    await waitFor(page, () => window.__game.state().popups.length === 0, null, 15_000);
  }
  assert.fail("the wheel was never released in its window");
}

async function story3(page, paths) {
  await waitFor(page, (p) => window.__game.clientOf(p) !== null, paths.ring);
  await page.waitForTimeout(300);
  await drag(page, paths.ring, paths.hand);
}

test(
  "a new player plays stories 1 to 3 with the mouse from the loading screen, and a reload resumes at story 4 at home",
  async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/fixture/stories/`);
    await closeAgeNotice(page);
    await waitFor(page, () => window.__game?.ready === true);
    const paths = await game(page, () => window.__game.paths);
    for (const [play, nextStory] of [
      [story1, "2"],
      [story2, "3"],
      [story3, "4"],
    ]) {
      await play(page, paths);
      await next(page, nextStory);
    }
    // a new player's Next after the first story of the second level scene goes home
    await waitFor(page, () => window.__game.state().scene === "main");

    await page.reload();
    // the story service answers once the save has loaded again
    await waitFor(
      page,
      () => {
        try {
          return window.__game?.state().scene === "main";
        } catch {
          return false;
        }
      },
      null,
      60_000,
    );
    const state = await game(page, () => window.__game.state());
    assert.deepEqual([state.scene, state.story, state.saved], ["main", "4", "4"]);
  },
  { timeoutMs: 240_000 },
);
