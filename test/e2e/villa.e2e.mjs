// The villa on the built game page: a returning player furnishes a room from the house menu and
// collects rent through the lack-of-coins tips; both survive a reload. The page has no test hooks,
// so the test reads the game through the application object it publishes as `app`.
import assert from "node:assert/strict";
import { assertColour } from "./harness/fixturePage.mjs";
import { canvasPoint, SAVE_KEY } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";

const COIN = 1;

/** Waits until the node at the path (from the scene, or from the named open popup) shows and no motion blocks input, then taps its centre. */
async function tap(page, path, popup = null) {
  const find = ([p, name]) => {
    const scene = app.persistRootNode?.parent;
    const root = name ? app.manager.popup.popInstance.find((f) => f.node.name === name)?.node : scene;
    const node = root?.find(p);
    if (!node?.activeInHierarchy || app.touchMask || app.loading) return null;
    const b = node.getBoundingBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  await page.waitForFunction(find, [path, popup], { timeout: 10_000 });
  // a popup's entry motion moves its buttons for 0.3 s: tap once it has come to rest
  await page.waitForTimeout(500);
  const box = await page.waitForFunction(find, [path, popup], { timeout: 10_000 }).then((h) => h.jsonValue());
  const { client } = await canvasPoint(page, box.x, box.y);
  await page.mouse.click(client.x, client.y);
}

/** The villa's state as the game holds it and as storage keeps it. */
function villa(page) {
  return page.evaluate(
    ([key, coin]) => {
      const scene = app.persistRootNode.parent;
      const carpet = scene.find("Canvas/Villa/HouseView/HouseContent/Content/Rooms/Room1/Decorations/1_1");
      const text = localStorage.getItem(key);
      const saved = text && JSON.parse(text);
      const box = carpet?.getBoundingBoxToWorld();
      return {
        decorations: app.service.archive.data.decorations,
        coins: app.service.item.getCurrencyAmount(coin),
        tenants: app.service.archive.data.tenants,
        carpet: carpet && { shown: carpet.activeInHierarchy, opacity: carpet.opacity },
        carpetPoint: box && { x: box.x + 12, y: box.y + 12 },
        stored: saved && { decorations: saved.decorations, coins: saved.currencies[coin]?.amount },
      };
    },
    [SAVE_KEY, COIN],
  );
}

async function waitForHome(page) {
  await page.waitForFunction(
    () =>
      app?.manager?.scene?.currentScene === "main" &&
      app.persistRootNode?.parent?.find("Canvas/Villa/HouseView/HouseContent/Content/Rooms/Room1"),
    null,
    { timeout: 20_000 },
  );
}

test("a returning player buys a decoration that appears in the room and collects rent; a reload keeps both", async ({
  page,
  baseUrl,
}) => {
  const now = Math.floor(Date.now() / 1000);
  const save = {
    version: "1.0.0",
    alterTime: Date.now(),
    currentStory: "2",
    guideRecords: [2, 1],
    tenants: ["3"],
    tenantRecord: now,
    currencies: { 1: { type: 1, amount: 500, record: 0 }, 3: { type: 3, amount: 6, record: 0 } },
  };
  // seeded once: the reload must find what the game wrote
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem(key, text);
    },
    [SAVE_KEY, JSON.stringify(save)],
  );
  await page.goto(`${baseUrl}/`);
  await waitForHome(page);

  await tap(page, "Canvas/MainMenu/Left/ButtonHouse");
  const first = "Canvas/HouseMenu/DecorationList/Content/DecorationItem";
  await tap(page, `${first}/ButtonBuy`);
  await page.waitForFunction(() => app.service.archive.data.decorations.includes("101"));
  await page.waitForTimeout(1500); // the bare look fades out, then the carpet in
  const bought = await villa(page);
  assert.deepEqual([bought.coins, bought.carpet], [450, { shown: true, opacity: 255 }]);
  // the rug's border, in view above the shop panel
  assertColour((await canvasPoint(page, bought.carpetPoint.x, bought.carpetPoint.y)).pixel, "#8e3b46", "the carpet");

  // the sofa costs 800: the tips send the player to collect rent (nobody applies, so rent mode)
  const sofa = await page.evaluate(() => {
    const items = app.persistRootNode.parent.find("Canvas/HouseMenu/DecorationList/Content").children;
    return items.findIndex((n) => n.active && n.components.some((c) => c.mData?.id === "104"));
  });
  await page.evaluate((index) => {
    const content = app.persistRootNode.parent.find("Canvas/HouseMenu/DecorationList/Content");
    content.children[index].name = "Sofa";
  }, sofa);
  await tap(page, "Canvas/HouseMenu/DecorationList/Content/Sofa/ButtonBuy");
  await tap(page, "ButtonGo", "PopupTips");
  await tap(page, "TenantList/Content/TenantItem/ButtonGet", "TenantDialog");
  await page.waitForFunction((coin) => app.service.item.getCurrencyAmount(coin) === 1350, COIN, { timeout: 5000 });
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? "{}").currencies?.[1]?.amount === 1350,
    SAVE_KEY,
    { timeout: 5000 },
  );

  await page.reload();
  await waitForHome(page);
  await page.waitForTimeout(300);
  const after = await villa(page);
  assert.deepEqual(
    [after.decorations, after.coins, after.tenants, after.carpet],
    [["101"], 1350, ["3"], { shown: true, opacity: 255 }],
  );
});
