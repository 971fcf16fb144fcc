/*
 * Loads a generated 30 by 12 picture through the engine's texture loader and checks its reported
 * size and that the host holds an image under the same address. A missing file must reject.
 */
import assert from "node:assert/strict";
import { test } from "./harness/runner.mjs";

test("a picture loaded from an address draws under its address, with its pixel size", async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}/fixture/toast/`);
  await page.waitForFunction(() => window.__toast?.ready === true);
  const result = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 30;
    canvas.height = 12;
    const url = canvas.toDataURL("image/png");
    const { engine, host } = window.__toast;
    const picture = await engine.textures.loadRemote(url);
    // The name is reduced to a comparison in the page, so the long data address stays out of the
    // result.
    return { picture: { ...picture, name: picture.name === url }, drawable: host.images.get(url) !== null };
  });
  assert.deepEqual(result, { picture: { name: true, width: 30, height: 12 }, drawable: true });
  const failed = await page.evaluate(() =>
    window.__toast.engine.textures.loadRemote("/no/such/picture.png").then(
      () => "loaded",
      () => "rejected",
    ),
  );
  assert.equal(failed, "rejected");
});
