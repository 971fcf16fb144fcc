/*
 * Plays story 1 in a real browser as a player with nothing saved: it passes the age notice, drags
 * the lens onto the photo and presses Next in the summary popup. Node paths are turned into client
 * points through window.__game, and those points steer the mouse. The waits poll the game's own
 * state, so the order of steps follows the game and not a clock.
 */
import assert from "node:assert/strict";
import { closeAgeNotice, mouseDrag } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

test("a new player plays story 1 with the mouse, takes Next in its settlement and story 2 begins", async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/fixture/stories/`);
  // the loading screen asks a new player to confirm the age notice, then opens story 1
  await closeAgeNotice(page);
  const f = (fn, arg) => page.evaluate(fn, arg);
  const client = (path) => f((p) => window.__game.clientOf(p), path);
  await page.waitForFunction(
    () => window.__game?.ready === true && window.__game.active("Canvas/World/Scanner/Fore"),
    null,
    {
      timeout: 60_000,
    },
  );
  assert.equal((await f(() => window.__game.state())).scene, "story1");

  // the lens is dragged onto the hidden photo
  const from = await client("Canvas/World/Scanner");
  const to = await client("Canvas/World/Scanner/Mask/TargetPhoto");
  await mouseDrag(page, from, to);

  await page.waitForFunction(() => window.__game.clientOf("popup:PopupSummary/Content/ButtonNext") !== null, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(300);
  const next = await client("popup:PopupSummary/Content/ButtonNext");
  await page.mouse.click(next.x, next.y);

  // Story 2 runs in the same scene, so the scene stays "story1" while the saved and running story
  // become "2".
  await page.waitForFunction(() => window.__game.state().saved === "2", null, { timeout: 15_000 });
  await page.waitForFunction(() => window.__game.state().summary === false, null, { timeout: 15_000 });
  const state = await f(() => window.__game.state());
  assert.deepEqual([state.scene, state.story], ["story1", "2"]);
});
