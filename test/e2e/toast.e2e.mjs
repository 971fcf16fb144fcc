import assert from "node:assert/strict";
import { test } from "./harness/runner.mjs";

const STAY = 1;

test("a toast shows its text", async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}/fixture/toast/`);
  await page.waitForFunction(() => window.__toast?.ready === true);
  // English draws with any face; the machine may have no Chinese one
  const expected = await page.evaluate(() => window.__toast.show("lackofcoin", "en_US"));
  assert.notEqual(expected, "lackofcoin", "the key has a text in English");
  await page.waitForFunction((stay) => window.__toast.firstToast()?.state === stay, STAY);
  // the settle motion lasts 0.1 s; the toast then holds for 2 s
  await page.waitForTimeout(250);
  const toast = await page.evaluate(() => window.__toast.firstToast());
  assert.equal(toast.text, expected);
  assert.equal(toast.opacity, 255);

  // a strip inside the rounded panel, clear of the text
  const strip = { x: toast.panel.x + 12, y: toast.panel.y + toast.panel.height / 2 - 10, width: 16, height: 20 };
  for (const [r, g, b] of await page.evaluate((box) => window.__toast.pixelsIn(box), strip)) {
    assert.ok(r < 90 && g < 90 && b < 90, `the dark panel, found rgb(${r}, ${g}, ${b})`);
  }
  const text = await page.evaluate((box) => window.__toast.pixelsIn(box), toast.label);
  const light = text.filter(([r, g, b]) => r > 200 && g > 200 && b > 200).length;
  // glyph strokes cover a good share of a line of text
  assert.ok(light >= text.length * 0.05, `only ${light} of ${text.length} pixels of the label's box are light`);
});
