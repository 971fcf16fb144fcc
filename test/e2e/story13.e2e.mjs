import assert from "node:assert/strict";
import { mouseDrag, SAVE_KEY } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

/** A player past the villa tutorial and the age notice, with power to spare, at story 13. */
const SAVE = JSON.stringify({
  currentStory: "13",
  guideRecords: [1, 2],
  decorations: ["101"],
  currencies: { 1: { type: 1, amount: 0, record: 0 }, 3: { type: 3, amount: 20, record: 0 } },
});

test(
  "story 13 plays in real time from the home screen's Start: the lens dragged with the finger finds the photo, and Next goes on to story 14",
  async ({ page, baseUrl }) => {
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [SAVE_KEY, SAVE]);
    await page.goto(`${baseUrl}/fixture/stories/`);
    const f = (fn, arg) => page.evaluate(fn, arg);
    const client = (path) => f((p) => window.__game.clientOf(p), path);
    const waitFor = (fn, arg, timeout) => page.waitForFunction(fn, arg, { timeout });

    await waitFor(() => window.__game?.clientOf("Canvas/MainMenu/Bottom/ButtonStart") != null, null, 30_000);
    // past the home screen's entry, which takes touches only once it has settled
    await page.waitForTimeout(800);
    const start = await client("Canvas/MainMenu/Bottom/ButtonStart");
    await page.mouse.click(start.x, start.y);

    // the walk home, the kiss, the knock and the other woman's entrance play before the lens
    await waitFor(() => window.__game.active("Canvas/World/Scanner/Fore"), null, 70_000);
    assert.deepEqual(await f(() => [window.__game.state().scene, window.__game.state().story]), ["story6", "13"]);
    const from = await client("Canvas/World/Scanner");
    const to = await client("Canvas/World/Scanner/Mask/Evidence");
    await mouseDrag(page, from, to);

    await waitFor(() => window.__game.clientOf("popup:PopupSummary/Content/ButtonNext") !== null, null, 30_000);
    await page.waitForTimeout(300);
    const next = await client("popup:PopupSummary/Content/ButtonNext");
    await page.mouse.click(next.x, next.y);
    await waitFor(() => window.__game.state().saved === "14", null, 15_000);
    // story 14 follows in the same scene: the call rings
    await waitFor(() => window.__game.active("Canvas/UI/CallDialog"), null, 15_000);
  },
  { timeoutMs: 150_000 },
);
