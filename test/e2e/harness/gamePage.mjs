// Reading and touching the built game page through the application object it publishes as `app`:
// the page has no test hooks of its own.

export const SAVE_KEY = "userdata";
// The page shows its 1080 by 1920 design screen at its full width, growing it upwards on a taller
// window and with bars at the sides on a wider one; y grows upwards.
const DESIGN = { width: 1080, height: 1920 };

/** The client point and the canvas pixel of a design screen point. */
export function canvasPoint(page, x, y) {
  return page.evaluate(
    ([px, py, design]) => {
      const canvas = document.querySelector("canvas");
      const box = canvas.getBoundingClientRect();
      const scale = Math.min(box.width / design.width, box.height / design.height);
      const visibleHeight = Math.max(design.height, box.height / scale);
      const cssX = (box.width - design.width * scale) / 2 + px * scale;
      const cssY = (box.height - visibleHeight * scale) / 2 + (visibleHeight - py) * scale;
      const ratio = canvas.width / box.width;
      const pixel = Array.from(
        canvas.getContext("2d").getImageData(Math.floor(cssX * ratio), Math.floor(cssY * ratio), 1, 1).data,
      );
      return { client: { x: box.left + cssX, y: box.top + cssY }, pixel };
    },
    [x, y, DESIGN],
  );
}

/** Taps a design screen point (no camera on these screens: world points are screen points). */
export async function tapPoint(page, x, y) {
  const { client } = await canvasPoint(page, x, y);
  await page.mouse.click(client.x, client.y);
}

/** Taps the centre of a world box. */
export const tapBox = (page, box) => tapPoint(page, box.x + box.width / 2, box.y + box.height / 2);

/**
 * Page side of `inGame` and `waitInGame`: runs the function's source with `find(name)`, which answers
 * the first active node of that name in the scene (the persistent node included), depth first. With
 * `waitForApp` it answers false until the game has a scene.
 */
function runInGame([source, value, waitForApp]) {
  if (waitForApp && !globalThis.app?.persistRootNode?.parent) return false;
  const find = (name) => {
    let hit = null;
    globalThis.app.persistRootNode.parent.walk((n) => {
      if (!hit && n.name === name && n.activeInHierarchy) hit = n;
    });
    return hit;
  };
  return new Function("find", "app", "arg", `return (${source})(find, app, arg);`)(find, globalThis.app, value);
}

/** Runs `fn(find, app, arg)` in the page (see `runInGame` for `find`). */
export function inGame(page, fn, arg) {
  return page.evaluate(runInGame, [fn.toString(), arg, false]);
}

/** Waits in the page until `fn(find, app, arg)` is truthy. */
export function waitInGame(page, fn, arg) {
  return page.waitForFunction(runInGame, [fn.toString(), arg, true]);
}

/** The text a counter shows, or null while it is not on the screen. */
export const counterText = (find, _app, name) => find(name)?.getChildByName("Amount")?.components[0].string || null;

/** Waits for the age notice, lets its entry motion end, and closes it with its button. */
export async function closeAgeNotice(page) {
  await waitInGame(
    page,
    (_find, app) =>
      app.manager.popup.popInstance[0]?.node.name === "PopupAgeTips" &&
      !app.persistRootNode.getChildByName("TouchMask").active,
  );
  await page.waitForTimeout(300);
  await tapBox(
    page,
    await inGame(page, (_f, app) =>
      app.manager.popup.popInstance[0].node.getChildByName("ButtonConfirm").getBoundingBoxToWorld(),
    ),
  );
}

/** The mouse presses at one page point, moves there in steps a frame apart, and lifts at the other. */
export async function mouseDrag(page, from, to, steps = 15) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let s = 1; s <= steps; s++) {
    await page.mouse.move(from.x + ((to.x - from.x) * s) / steps, from.y + ((to.y - from.y) * s) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}
