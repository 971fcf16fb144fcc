import assert from "node:assert/strict";
import { assertColour, clicks, openFixture, pixelAt, tapAt, touches } from "./harness/fixturePage.mjs";
import { test } from "./harness/runner.mjs";

const BACKGROUND = "#203040";
const MASKED_CONTENT = "#e02020";

// window sizes that put bars on the sides, on the top and bottom, and none, at two pixel ratios
const screens = [
  {
    name: "a tall phone at 2x with touch",
    context: { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  },
  { name: "a wide window", context: { viewport: { width: 900, height: 640 } } },
  { name: "an exact 9:16 window at 3x", context: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 } },
];

for (const screen of screens) {
  test(
    `the canvas is drawn sharp and letterboxed on ${screen.name}`,
    async ({ page, baseUrl }) => {
      await openFixture(page, baseUrl);
      const state = await page.evaluate(() => {
        const f = window.__fixture;
        const c = f.host.canvas;
        return {
          fit: f.fit,
          width: c.width,
          height: c.height,
          size: [f.engine.width, f.engine.height],
          ratio: devicePixelRatio,
        };
      });
      const { viewport, deviceScaleFactor = 1 } = screen.context;
      assert.deepEqual(
        [state.width, state.height],
        [viewport.width * deviceScaleFactor, viewport.height * deviceScaleFactor],
      );
      assert.deepEqual(state.size, [720, 1280]);
      const scale = Math.min(viewport.width / 720, viewport.height / 1280);
      assert.ok(Math.abs(state.fit.scale - scale) < 1e-9, `scale ${state.fit.scale}, expected ${scale}`);

      assertColour(await pixelAt(page, 20, 20), BACKGROUND, "background");
      assertColour(await pixelAt(page, 220, 1080), "#2060e0", "the Target box");
      // the layout's edges land where the fit says: one design pixel inside and outside the box
      assertColour(await pixelAt(page, 122, 1002), "#2060e0", "just inside Target");
      assertColour(await pixelAt(page, 117, 1080), BACKGROUND, "just left of Target");
      if (state.fit.offsetX > 2 || state.fit.offsetY > 2) {
        const bar = state.fit.offsetX > 2 ? [-5, 640] : [360, -5];
        assertColour(await pixelAt(page, bar[0], bar[1]), "#000000", "the bar");
      }
    },
    { context: screen.context },
  );

  test(
    `a tap on a button clicks it, at the world point under the finger, on ${screen.name}`,
    async ({ page, baseUrl }) => {
      await openFixture(page, baseUrl);
      await tapAt(page, 250, 1100, { touch: screen.context.hasTouch });
      assert.deepEqual(await clicks(page), ["Target"]);
      const got = await touches(page);
      assert.deepEqual(
        got.map((t) => `${t.node} ${t.phase}`),
        ["Target start", "Target end"],
      );
      // within one CSS pixel of the design point
      const tolerance = 1 / (await page.evaluate(() => window.__fixture.fit.scale));
      for (const t of got) {
        assert.ok(Math.abs(t.x - 250) <= tolerance && Math.abs(t.y - 1100) <= tolerance, `touch at ${t.x}, ${t.y}`);
      }
    },
    { context: screen.context },
  );
}

test("after the window is resized, drawing and taps follow the new fit", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const before = await page.evaluate(() => window.__fixture.fit);
  await page.setViewportSize({ width: 700, height: 600 });
  await page.waitForFunction((w) => window.__fixture.fit.cssWidth !== w, before.cssWidth);
  const after = await page.evaluate(() => window.__fixture.fit);
  assert.ok(after.offsetX > 0, "a wide window has bars at the sides");
  assertColour(await pixelAt(page, 220, 1080), "#2060e0", "the Target box");
  await tapAt(page, 130, 1010);
  assert.deepEqual(await clicks(page), ["Target"]);
});

test("a tap under an input blocker reaches nothing, and the blocker stops only what it covers", async ({
  page,
  baseUrl,
}) => {
  await openFixture(page, baseUrl);
  // the button "Under" lies wholly below the blocker
  await tapAt(page, 520, 1080);
  await tapAt(page, 405, 985);
  assert.deepEqual(await touches(page), []);
  assert.deepEqual(await clicks(page), []);
  await tapAt(page, 200, 1050);
  assert.deepEqual(await clicks(page), ["Target"]);
});

test("a mask's stencil drawn at run time shows what it covers, or when inverted what it does not", async ({
  page,
  baseUrl,
}) => {
  await openFixture(page, baseUrl);
  // in the stencil's circle, and in its small square (a second shape: the stencil is the union)
  const covered = [
    [360, 500],
    [300, 530],
    [440, 470],
    [200, 340],
  ];
  // in the masked square but outside both stencil shapes
  const uncovered = [
    [540, 680],
    [360, 680],
    [250, 320],
  ];
  const beyond = [[100, 500]];
  const check = async (step, coveredColour, uncoveredColour) => {
    await page.evaluate((s) => window.__fixture.stencil(s), step);
    for (const [x, y] of covered)
      assertColour(await pixelAt(page, x, y), coveredColour, `${step}: under the stencil at ${x}, ${y}`);
    for (const [x, y] of uncovered)
      assertColour(await pixelAt(page, x, y), uncoveredColour, `${step}: off the stencil at ${x}, ${y}`);
    for (const [x, y] of beyond)
      assertColour(await pixelAt(page, x, y), BACKGROUND, `${step}: beyond the content at ${x}, ${y}`);
  };
  await check("normal", MASKED_CONTENT, BACKGROUND);
  await check("inverted", BACKGROUND, MASKED_CONTENT);
  await check("normal", MASKED_CONTENT, BACKGROUND);
  await check("cleared", BACKGROUND, BACKGROUND);
  await check("redrawn", MASKED_CONTENT, BACKGROUND);
});

test("vector drawing fills and strokes where it was drawn", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  assertColour(await pixelAt(page, 600, 150), "#f0c000", "the filled circle");
  assertColour(await pixelAt(page, 600, 210), BACKGROUND, "beside the circle");
  assertColour(await pixelAt(page, 520, 150), "#ffffff", "the stroke");
  assertColour(await pixelAt(page, 520, 240), BACKGROUND, "past the stroke's end");
});

test("named images draw as they are and grey, and a missing one leaves the placeholder", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  assertColour(await pixelAt(page, 100, 100), "#c03080", "the texture");
  // its luminance: 0.299 * 192 + 0.587 * 48 + 0.114 * 128
  assertColour(await pixelAt(page, 240, 100), "#646464", "the grey texture");
  assertColour(await pixelAt(page, 380, 100), "#808000", "the placeholder of a missing texture");
});

test("a label draws upright text with its outline", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const [fill, outline] = await page.evaluate(() =>
    window.__fixture.countColours(240, 1200, 240, 60, ["#ffff00", "#ff00ff"]),
  );
  assert.ok(fill > 200, `${fill} pixels of the text's colour`);
  assert.ok(outline > 200, `${outline} pixels of the outline's colour`);
  // "TTT" is upright when its rows of text colour are widest near the top (the bars), not the bottom
  const rows = await page.evaluate(() => {
    const out = [];
    for (let y = 1200; y < 1260; y++) out.push(window.__fixture.countColours(240, y, 240, 1, ["#ffff00"])[0]);
    return out;
  });
  const inked = rows.map((n, i) => [n, i]).filter(([n]) => n > 0);
  assert.ok(inked.length > 10, "the caption has rows of text");
  const quarter = Math.max(1, Math.floor(inked.length / 4));
  const sum = (list) => list.reduce((a, [n]) => a + n, 0);
  const bottom = sum(inked.slice(0, quarter));
  const top = sum(inked.slice(-quarter));
  assert.ok(top > 1.5 * bottom, `text rows near the top ${top}, near the bottom ${bottom}`);
});

test("hiding and showing the page reach the engine once each", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const events = await page.evaluate(() => {
    const setVisibility = (state) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setVisibility("hidden");
    setVisibility("hidden");
    setVisibility("visible");
    return window.__fixture.engineEvents.slice();
  });
  assert.deepEqual(events, ["hide", "show"]);
});

test("a synthesised tone plays to its end after a tap", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  await tapAt(page, 50, 50);
  assert.equal(await page.evaluate(() => window.__fixture.playTone()), "finished");
});
