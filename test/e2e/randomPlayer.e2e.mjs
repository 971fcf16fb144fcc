// A player who taps at random moments in the real page: on whatever button shows, anywhere on the
// screen, with drags and double taps, within a frame of each other or seconds apart, while scenes,
// popups and their code are still coming in. The page raises nothing and logs no error, the save
// stays whole, and in the end a button still answers a finger.
import assert from "node:assert/strict";
import { SAVE_KEY } from "./harness/gamePage.mjs";
import { test } from "./harness/runner.mjs";
import { seededRandom } from "../support/seededRandom.mjs";

const SECONDS = 30;

/**
 * Page side (buttons are told by their press feedback, class names do not survive the build): the client points of the buttons that show (through each one's camera), and whether
 * one of them would take a finger on its centre.
 */
function shownButtons() {
  const app = globalThis.app;
  const scene = app?.persistRootNode?.parent;
  if (!scene || !app.engine) return { points: [], reachable: false };
  const canvas = document.querySelector("canvas");
  const box = canvas.getBoundingClientRect();
  const scale = Math.min(box.width / 1080, box.height / 1920);
  const visibleHeight = Math.max(1920, box.height / scale);
  const points = [];
  let reachable = false;
  scene.walk((n) => {
    if (!n.activeInHierarchy || !n.components.some((c) => "pressedScale" in c)) return;
    const screen = app.engine.input.cameraFor(n).worldToScreen(n.getBoundingBoxToWorld().center);
    if (app.engine.input.hitTest(screen)?.node === n) reachable = true;
    points.push({
      name: n.name,
      x: box.left + (box.width - 1080 * scale) / 2 + screen.x * scale,
      y: box.top + (box.height - visibleHeight * scale) / 2 + (visibleHeight - screen.y) * scale,
    });
  });
  return { points, reachable };
}

const RUNS = [
  { name: "a new player on a phone", seed: 7, context: { viewport: { width: 390, height: 844 }, hasTouch: true } },
  {
    name: "a returning player at story 8 in a desktop window",
    seed: 11,
    context: { viewport: { width: 1280, height: 800 } },
    save: { currentStory: "8", guideRecords: [2, 1], decorations: ["101"] },
  },
];

for (const run of RUNS) {
  test(
    `${run.name} taps, double-taps and drags at random for ${SECONDS} s and the game keeps going`,
    async ({ page, baseUrl }) => {
      const errors = [];
      page.on("console", (m) => {
        // a host file the browser build asks for and may not find is no fault of the game's
        if (m.type() === "error" && !/Failed to load resource/.test(m.text())) errors.push(m.text());
      });
      if (run.save)
        await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [SAVE_KEY, JSON.stringify(run.save)]);
      await page.goto(`${baseUrl}/`);
      const random = seededRandom(run.seed);
      const view = page.viewportSize();
      const anywhere = () => ({ x: random() * view.width, y: random() * view.height });
      const moves = [];
      const until = Date.now() + SECONDS * 1000;
      while (Date.now() < until) {
        const kind = random();
        const { points } = await page.evaluate(shownButtons);
        if (kind < 0.6 && points.length > 0) {
          const p = points[Math.floor(random() * points.length)];
          moves.push(`tap ${p.name}`);
          await page.mouse.click(p.x, p.y, { clickCount: random() < 0.1 ? 2 : 1 });
        } else if (kind < 0.9) {
          const p = anywhere();
          moves.push(`tap ${p.x.toFixed(0)},${p.y.toFixed(0)}`);
          await page.mouse.click(p.x, p.y);
        } else {
          const [a, b] = [anywhere(), anywhere()];
          moves.push("drag");
          await page.mouse.move(a.x, a.y);
          await page.mouse.down();
          await page.mouse.move(b.x, b.y, { steps: 6 });
          await page.mouse.up();
        }
        await page.waitForTimeout(random() < 0.15 ? random() * 1500 : random() * 200);
      }
      assert.deepEqual(errors, [], `after ${moves.slice(-10).join("; ")}`);
      const saved = JSON.parse(await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY));
      for (const [id, c] of Object.entries(saved.currencies ?? {}))
        assert.ok(Number.isFinite(c.amount) && c.amount >= 0, `currency ${id}: ${c.amount}`);
      await page.waitForFunction(
        (source) => new Function(`return (${source})()`)().reachable,
        shownButtons.toString(),
        {
          timeout: 15_000,
        },
      );
    },
    { context: run.context, timeoutMs: (SECONDS + 40) * 1000 },
  );
}
