// A picture of each screen at a phone's size and a desktop window's, kept for people to look at
// (they are not compared with anything): test-results/screens/<size>/<screen>.png.
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { canvasPoint, closeAgeNotice, SAVE_KEY } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

const shotsDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../test-results/screens");

const SIZES = [
  { size: "phone", viewport: { width: 390, height: 844 } },
  { size: "desktop", viewport: { width: 1280, height: 800 } },
];

/**
 * The folder is made on demand, and a picture of the same name from an earlier run is overwritten.
 */
async function shoot(page, size, name) {
  const dir = join(shotsDir, size);
  mkdirSync(dir, { recursive: true });
  // past any entry motion
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Opens a popup as the game does and waits until it shows. */
async function popup(page, name, template = {}) {
  // The void makes the callback return undefined, so evaluate does not wait on the promise popNode
  // may return. The catch keeps its rejection from going unhandled; a popup that never opens shows
  // up as a timeout of the wait below.
  await page.evaluate(([n, t]) => void app.manager.popup.popNode(n, t)?.catch(() => {}), [name, template]);
  // Looks through the whole list, so the popup is found even when another one is open before it.
  await page.waitForFunction((n) => app.manager.popup.popInstance.some((f) => f.node.name === n), name);
}

/**
 * Returns once the list is empty, so the next picture or popup does not start with an old dialog
 * still listed.
 */
async function clearPopups(page) {
  await page.evaluate(() => app.manager.popup.clear());
  await page.waitForFunction(() => app.manager.popup.popInstance.length === 0);
}

// Registers both tests once per size. The viewport goes in through the context option, so the page
// has its size before the game first loads.
for (const { size, viewport } of SIZES) {
  test(
    `screens of a new player's start at ${size} size: the age notice, story 1, its hint and its settlement`,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/`);
      // The optional chaining lets the check run while the game is still starting and app or its
      // managers do not exist yet; it then gives undefined and is tried again.
      await page.waitForFunction(() =>
        globalThis.app?.manager?.popup?.popInstance?.some((f) => f.node.name === "PopupAgeTips"),
      );
      await shoot(page, size, "1-age-notice");
      await closeAgeNotice(page);
      // activeInHierarchy also needs each parent to be active, so the wait ends when the lens can
      // really be seen and not merely when its node exists.
      await page.waitForFunction(
        () => app.persistRootNode?.parent?.find("Canvas/World/Scanner/Fore")?.activeInHierarchy,
        null,
        {
          timeout: 30_000,
        },
      );
      await shoot(page, size, "2-story1-lens");
      await popup(page, "PopupLevelTips");
      await shoot(page, size, "3-story1-hint");
      await clearPopups(page);
      await popup(page, "PopupSummary", { isTheLast: false });
      // Comes on top of the 700 ms in shoot, so the settlement has about 1.7 seconds before its
      // picture.
      await page.waitForTimeout(1000);
      await shoot(page, size, "4-settlement");
    },
    { context: { viewport } },
  );

  test(
    `screens of a returning player at ${size} size: home, villa, wardrobe and tenants`,
    async ({ page, baseUrl }) => {
      // The two times differ in unit: alterTime is in milliseconds, tenantRecord in whole seconds,
      // so 1773115200000 in one is 1773115200 in the other. Both are taken from the current clock.
      const save = {
        version: "1.0.0",
        alterTime: Date.now(),
        currentStory: "3",
        guideRecords: [2, 1],
        tenants: ["3"],
        tenantRecord: Math.floor(Date.now() / 1000),
        currencies: { 1: { type: 1, amount: 500, record: 0 }, 3: { type: 3, amount: 6, record: 0 } },
      };
      // An init script runs before the page's own scripts, so the save is in place when the game
      // first reads storage.
      await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [SAVE_KEY, JSON.stringify(save)]);
      await page.goto(`${baseUrl}/`);
      await page.waitForFunction(
        () => app?.manager?.scene?.currentScene === "main" && app.persistRootNode?.parent?.find("Canvas/MainMenu"),
        null,
        { timeout: 20_000 },
      );
      await page.waitForTimeout(1500);
      // Closes whatever has popped up by itself on the home screen, which would otherwise cover
      // the picture and take the click on the house button.
      await clearPopups(page);
      await shoot(page, size, "5-home");
      // The box is in the game's world coordinates; its centre has to go through canvasPoint to
      // become the client position that the mouse clicks.
      const house = await page.evaluate(() => {
        const b = app.persistRootNode.parent.find("Canvas/MainMenu/Left/ButtonHouse").getBoundingBoxToWorld();
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      });
      const { client } = await canvasPoint(page, house.x, house.y);
      await page.mouse.click(client.x, client.y);
      await page.waitForFunction(() => app.persistRootNode.parent.find("Canvas/HouseMenu")?.activeInHierarchy);
      await page.waitForTimeout(1500);
      await shoot(page, size, "6-villa-shop");
      await popup(page, "PopupSkin");
      await shoot(page, size, "7-wardrobe");
      // Without this the tenants dialog would open with the wardrobe still listed.
      await clearPopups(page);
      await popup(page, "TenantDialog");
      await shoot(page, size, "8-tenants");
    },
    { context: { viewport } },
  );
}
