/*
 * Tests the engine in a real browser on a fixture page, by reading pixels off its canvas, tapping
 * it and looking at the state it publishes as window.__fixture. Positions are given in design
 * pixels, with y growing upwards on a canvas 1080 wide, and the harness helpers turn them into
 * places on the page. Each test opens the page afresh, so recorded clicks, touches and picture
 * counts start from that page's own load.
 */
import assert from "node:assert/strict";
import { assertColour, clicks, openFixture, pixelAt, tapAt, touches } from "./harness/fixturePage.mjs";
import { test } from "./harness/runner.mjs";

const BACKGROUND = "#203040";
const MASKED_CONTENT = "#e02020";

// a phone taller than 9:16 (the canvas grows upwards), a wide window (bars at the sides) and an exact
// 9:16 window, at three pixel ratios
const screens = [
  {
    name: "a tall phone at 2x with touch",
    context: { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
    visible: [1080, 2340],
    bars: false,
  },
  { name: "a wide window", context: { viewport: { width: 900, height: 640 } }, visible: [1080, 1920], bars: true },
  {
    name: "an exact 9:16 window at 3x",
    context: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
    visible: [1080, 1920],
    bars: false,
  },
];

// Both tests run on each screen, and the browser context is made from the screen's own settings.
for (const screen of screens) {
  test(
    `the canvas is drawn sharp, keeps the design width and has bars only when wider than 9:16, on ${screen.name}`,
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
          phone: [f.device.isPhoneX(), f.device.isLongScreen()],
          ratio: devicePixelRatio,
        };
      });
      const { viewport, deviceScaleFactor = 1 } = screen.context;
      // the host draws at most 2 device pixels per CSS pixel unless told otherwise
      const pixels = Math.min(deviceScaleFactor, 2);
      // At 360x640 with a ratio of 3 the canvas is 720x1280, not 1080x1920, because of the cap at
      // 2.
      assert.deepEqual([state.width, state.height], [viewport.width * pixels, viewport.height * pixels]);
      assert.deepEqual(state.size.map(Math.round), screen.visible);
      // The tighter side decides. For 360x780 that is the width, 360 / 1080 = 1/3, so 780 / (1/3)
      // = 2340 design pixels are visible in height. For 900x640 it is the height, also 1/3, and
      // the 360 pixels of canvas leave 270 on either side.
      const scale = Math.min(viewport.width / 1080, viewport.height / 1920);
      assert.ok(Math.abs(state.fit.scale - scale) < 1e-9, `scale ${state.fit.scale}, expected ${scale}`);
      // the window's own shape: 360x780 is a long, notched screen; the canvas never is
      const ratio = Math.min(viewport.width, viewport.height) / Math.max(viewport.width, viewport.height);
      // 360 / 780 is about 0.46, under both limits; 360 / 640 is 0.5625 and 640 / 900 about 0.71,
      // over both.
      assert.deepEqual(state.phone, [ratio < 0.48, ratio < 0.55]);

      assertColour(await pixelAt(page, 30, 30), BACKGROUND, "background");
      assertColour(await pixelAt(page, 330, 1620), "#2060e0", "the Target box");
      // the layout's edges land where the fit says: a few design pixels inside and outside the box
      assertColour(await pixelAt(page, 183, 1503), "#2060e0", "just inside Target");
      assertColour(await pixelAt(page, 176, 1620), BACKGROUND, "just left of Target");
      if (screen.bars) {
        assert.ok(state.fit.offsetX > 2 && state.fit.offsetY === 0, "bars at the sides only");
        // A negative x lies left of the canvas, so this point falls in the bar.
        assertColour(await pixelAt(page, -8, 960), "#000000", "the bar");
      } else {
        assert.deepEqual([state.fit.offsetX, state.fit.offsetY], [0, 0], "no bars");
        // the top edge of the canvas is the scene's background, not a bar
        assertColour(await pixelAt(page, 540, state.size[1] - 3), BACKGROUND, "the top of the canvas");
      }
    },
    { context: screen.context },
  );

  test(
    `a tap on a button clicks it, at the world point under the finger, on ${screen.name}`,
    async ({ page, baseUrl }) => {
      await openFixture(page, baseUrl);
      // On the screens without hasTouch this passes undefined.
      await tapAt(page, 375, 1650, { touch: screen.context.hasTouch });
      assert.deepEqual(await clicks(page), ["Target"]);
      const got = await touches(page);
      assert.deepEqual(
        got.map((t) => `${t.node} ${t.phase}`),
        ["Target start", "Target end"],
      );
      // within one CSS pixel of the design point
      const tolerance = 1 / (await page.evaluate(() => window.__fixture.fit.scale));
      // At a scale of 1/3 one CSS pixel is 3 design pixels, so a touch may be off by 3 in either
      // direction.
      for (const t of got) {
        assert.ok(Math.abs(t.x - 375) <= tolerance && Math.abs(t.y - 1650) <= tolerance, `touch at ${t.x}, ${t.y}`);
      }
    },
    { context: screen.context },
  );
}

// Resizes one open page twice, first to a wide window and then to a tall one, and repeats the same
// checks, so that values kept from an earlier fit would show as a wrong colour or a missed tap.
test("after the window is resized, the visible size, drawing and taps follow the new fit", async ({
  page,
  baseUrl,
}) => {
  await openFixture(page, baseUrl);
  const size = () => page.evaluate(() => [window.__fixture.engine.width, window.__fixture.engine.height]);
  const before = await page.evaluate(() => window.__fixture.fit);
  await page.setViewportSize({ width: 700, height: 600 });
  // The page takes up the new size some time after the call returns, so the test waits for the fit
  // to change before reading it.
  await page.waitForFunction((w) => window.__fixture.fit.cssWidth !== w, before.cssWidth);
  const wide = await page.evaluate(() => window.__fixture.fit);
  assert.ok(wide.offsetX > 0, "a wide window has bars at the sides");
  assert.deepEqual(await size(), [1080, 1920]);
  assertColour(await pixelAt(page, 330, 1620), "#2060e0", "the Target box");
  // Close to the lower left corner of Target, where a small error in offset or scale would already
  // miss the button.
  await tapAt(page, 195, 1515);
  assert.deepEqual(await clicks(page), ["Target"]);

  await page.setViewportSize({ width: 300, height: 800 });
  await page.waitForFunction(() => window.__fixture.fit.cssWidth === 300);
  const tall = await page.evaluate(() => window.__fixture.fit);
  assert.deepEqual([tall.offsetX, tall.offsetY], [0, 0], "a tall window has no bars");
  // The scale is 300 / 1080, so 800 CSS pixels show 800 * 1080 / 300 = 2880 design pixels.
  assert.deepEqual(await size(), [1080, 2880]);
  assertColour(await pixelAt(page, 330, 1620), "#2060e0", "the Target box");
  await tapAt(page, 195, 1515);
  // Clicks add up over the life of the page: one from the wide window and one from the tall.
  assert.deepEqual(await clicks(page), ["Target", "Target"]);
});

test("a tap under an input blocker reaches nothing, and the blocker stops only what it covers", async ({
  page,
  baseUrl,
}) => {
  await openFixture(page, baseUrl);
  // the button "Under" lies wholly below the blocker
  await tapAt(page, 780, 1620);
  await tapAt(page, 608, 1478);
  assert.deepEqual(await touches(page), []);
  assert.deepEqual(await clicks(page), []);
  // Shows that taps do arrive on this page; without it, the empty lists above could also come from
  // taps that never reached the canvas.
  await tapAt(page, 300, 1575);
  assert.deepEqual(await clicks(page), ["Target"]);
});

test("a mask's stencil drawn at run time shows what it covers, or when inverted what it does not", async ({
  page,
  baseUrl,
}) => {
  await openFixture(page, baseUrl);
  // in the stencil's circle, and in its small square (a second shape: the stencil is the union)
  const covered = [
    [540, 750],
    [450, 795],
    [660, 705],
    [300, 510],
  ];
  // in the masked square but outside both stencil shapes
  const uncovered = [
    [810, 1020],
    [540, 1020],
    [375, 480],
  ];
  // Outside the masked content itself. It must stay background in every step, even inverted, since
  // inverting shows the rest of the content and not the rest of the screen.
  const beyond = [[150, 750]];
  // Puts the stencil into one state and then samples all three groups of points; the step's name
  // goes into each message to tell repeated states apart.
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
  // Going back to normal shows that inverting leaves nothing behind.
  await check("normal", MASKED_CONTENT, BACKGROUND);
  // With an empty stencil nothing is covered, so the content is hidden everywhere; drawing it
  // again must bring the content back.
  await check("cleared", BACKGROUND, BACKGROUND);
  await check("redrawn", MASKED_CONTENT, BACKGROUND);
});

test("vector drawing fills and strokes where it was drawn", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  assertColour(await pixelAt(page, 900, 225), "#f0c000", "the filled circle");
  // The background samples here and below bound the shapes: a fill or stroke that ran too far
  // would pass the other two checks.
  assertColour(await pixelAt(page, 900, 315), BACKGROUND, "beside the circle");
  assertColour(await pixelAt(page, 780, 225), "#ffffff", "the stroke");
  assertColour(await pixelAt(page, 780, 360), BACKGROUND, "past the stroke's end");
});

// The grey sample follows from the texture's colour: #c03080 is 192, 48, 128, its luminance comes
// to about 100, and 100 is 64 in hexadecimal, which gives #646464.
test("named images draw as they are and grey, and a missing one leaves the placeholder", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  assertColour(await pixelAt(page, 150, 150), "#c03080", "the texture");
  // its luminance: 0.299 * 192 + 0.587 * 48 + 0.114 * 128
  assertColour(await pixelAt(page, 360, 150), "#646464", "the grey texture");
  assertColour(await pixelAt(page, 570, 150), "#808000", "the placeholder of a missing texture");
});

test("a label draws upright text with its outline", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const [fill, outline] = await page.evaluate(() =>
    window.__fixture.countColours(360, 1800, 360, 90, ["#ffff00", "#ff00ff"]),
  );
  assert.ok(fill > 200, `${fill} pixels of the text's colour`);
  assert.ok(outline > 200, `${outline} pixels of the outline's colour`);
  // "TTT" is upright when its rows of text colour are widest near the top (the bars), not the bottom
  const rows = await page.evaluate(() => {
    const out = [];
    // Counts strips one design pixel high from y 1800 upwards, so the first entries of the list
    // are the lowest rows.
    for (let y = 1800; y < 1890; y++) out.push(window.__fixture.countColours(360, y, 360, 1, ["#ffff00"])[0]);
    return out;
  });
  // Drops the empty rows above and below the letters, so that the quarters are taken from the
  // text's own height.
  const inked = rows.map((n, i) => [n, i]).filter(([n]) => n > 0);
  assert.ok(inked.length > 10, "the caption has rows of text");
  // At least one row, so that neither slice can be empty; slice(-0) would return the whole list.
  const quarter = Math.max(1, Math.floor(inked.length / 4));
  const sum = (list) => list.reduce((a, [n]) => a + n, 0);
  const bottom = sum(inked.slice(0, quarter));
  const top = sum(inked.slice(-quarter));
  // The bar of a T is much wider than its stem, so upside-down text would turn this comparison
  // round.
  assert.ok(top > 1.5 * bottom, `text rows near the top ${top}, near the bottom ${bottom}`);
});

test("a label's text is drawn once into a picture, turned with its node, and drawn again only when it changes", async ({
  page,
  baseUrl,
}) => {
  await openFixture(page, baseUrl);
  // Width and height of the area inked in the label's first colour; it gives 0 by 0 when that
  // colour is gone.
  const ink = () => page.evaluate(() => window.__fixture.inkSize(880, 1100, 240, 300, "#00ffff"));
  // The second callback runs one frame after the first, which gives the engine time to draw a
  // change before it is measured.
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const pictures = () => page.evaluate(() => window.__fixture.textPictures);
  const [w, h] = await ink();
  assert.ok(h > 2 * w && h > 60, `the turned text stands upright on the screen: ${w} x ${h}`);

  // The baseline for the counts below: turning must add 0 to it, the new text 1, and the new
  // colour 1 more, hence drawn + 2.
  const drawn = await pictures();
  await page.evaluate(() => (window.__fixture.turned.angle = 0));
  await frames();
  const [w0, h0] = await ink();
  assert.ok(w0 > 2 * h0 && w0 > 60, `the text lies flat once the node is upright: ${w0} x ${h0}`);
  assert.equal(await pictures(), drawn, "moving and turning reuse the picture");

  await page.evaluate(() => (window.__fixture.turnedLabel.string = "III"));
  await frames();
  assert.equal(await pictures(), drawn + 1, "a new text is drawn once");
  const [w1] = await ink();
  assert.ok(w1 < 0.7 * w0, `the shorter text shows: ${w1} against ${w0}`);
  await page.evaluate(() => (window.__fixture.turned.color = { r: 255, g: 0, b: 255, a: 255 }));
  await frames();
  assert.equal(await pictures(), drawn + 2, "a new colour is drawn once");
  // Only the old colour is looked for, so the text in its new colour does not count.
  assert.deepEqual(await ink(), [0, 0], "the old colour is gone");
});

test("hiding and showing the page reach the engine once each", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const events = await page.evaluate(() => {
    const setVisibility = (state) => {
      // An own property hides the one the document inherits. It must be configurable, or the later
      // change to visible would throw.
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setVisibility("hidden");
    // The repeated event carries no change of state and must not give a second hide.
    setVisibility("hidden");
    setVisibility("visible");
    return window.__fixture.engineEvents.slice();
  });
  assert.deepEqual(events, ["hide", "show"]);
});

test("a synthesised tone plays to its end after a tap", async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  // Browsers hold audio back until the user has acted on the page, so the tap has to come before
  // the tone.
  await tapAt(page, 75, 75);
  assert.equal(await page.evaluate(() => window.__fixture.playTone()), "finished");
});
