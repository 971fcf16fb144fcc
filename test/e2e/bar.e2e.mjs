// Story 6 on the built game page, played as a returning player plays it: Start on the home screen,
// the clear cocktail tapped among the three, Next in the settlement. The page has no test hooks, so
// the test reads the game through the application object it publishes as `app`.
import assert from "node:assert/strict";
import { canvasPoint, closeAgeNotice, SAVE_KEY } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

/**
 * Waits until the node at the path (from the scene, or from the named open popup) shows and nothing
 * blocks input, then taps its centre on the screen.
 */
async function tap(page, path, popup = null, timeout = 20_000) {
  const find = ([p, name]) => {
    const scene = app.persistRootNode?.parent;
    const root = name ? app.manager.popup.popInstance[0]?.node : scene;
    if (name && root?.name !== name) return null;
    const node = root?.find(p);
    if (!node?.activeInHierarchy || app.touchMask || app.loading) return null;
    // a level's interface is seen through its own camera, centred on the canvas
    const point = app.currentEngine.input.cameraFor(node).worldToScreen(node.getBoundingBoxToWorld().center);
    return { x: point.x, y: point.y };
  };
  await page.waitForFunction(find, [path, popup], { timeout });
  // an entry motion moves what it shows for a moment: tap once it has come to rest
  await page.waitForTimeout(400);
  const box = await page.waitForFunction(find, [path, popup], { timeout }).then((h) => h.jsonValue());
  const { client } = await canvasPoint(page, box.x, box.y);
  await page.mouse.click(client.x, client.y);
}

test(
  "a returning player starts story 6 from the home screen, takes the clear cocktail and goes on to story 7",
  async ({ page, baseUrl }) => {
    const save = {
      version: "1.0.0",
      alterTime: Date.now(),
      currentStory: "6",
      guideRecords: [1],
      decorations: ["101"],
      currencies: { 1: { type: 1, amount: 0, record: 0 }, 3: { type: 3, amount: 5, record: 0 } },
    };
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [SAVE_KEY, JSON.stringify(save)]);
    await page.goto(`${baseUrl}/`);
    // a first launch on this browser: the age notice comes first
    await closeAgeNotice(page);
    await tap(page, "Canvas/MainMenu/Bottom/ButtonStart");
    await page.waitForFunction(() => app.manager.scene.currentScene === "story4", null, { timeout: 15_000 });

    // the cups come after the walk and the talk at the bar; the clear one is option 0 wherever it lies
    await tap(page, "Canvas/UI/SelectDialog/Toggles/Toggle0", null, 25_000);
    const chosen = await page.waitForFunction(
      () => {
        const dialog = app.persistRootNode.parent.find("Canvas/UI/SelectDialog");
        return !dialog.active && { chosen: dialog.components.find((c) => "selectedIndex" in c).selectedIndex };
      },
      null,
      { timeout: 5000 },
    );
    assert.deepEqual(await chosen.jsonValue(), { chosen: 0 });

    await tap(page, "Content/ButtonNext", "PopupSummary", 15_000);
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? "{}").currentStory === "7", SAVE_KEY, {
      timeout: 10_000,
    });
    await page.waitForFunction(() => app.manager.scene.currentScene === "story5", null, { timeout: 15_000 });
  },
  // the walk and the talk at the bar take half a minute of real time
  { context: { viewport: { width: 390, height: 844 } }, timeoutMs: 90_000 },
);
