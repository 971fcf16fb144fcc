// Game benchmark: builds the game for production, serves it on a loopback port and plays it in the
// machine's Chromium on a 390x844 phone at pixel ratio 3, once on each renderer. For the loading
// screen, story 1 with its camera moving and the home screen it takes a Chrome DevTools Protocol
// trace and prints the main thread's time per frame, with the textures WebGL sent per frame; and
// for start-up, when the bar was full and when the player could first act. Prints figures; it is
// not a test and passes or fails nothing.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { buildPages } from "../../test/e2e/harness/build.mjs";
import { findChromium, launchChromium } from "../../test/e2e/harness/chromium.mjs";
import { closeAgeNotice, SAVE_KEY, waitInGame } from "../../test/e2e/harness/gamePage.mjs";
import { serveStatic } from "../../test/e2e/harness/server.mjs";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
/** Seconds traced on each screen (the loading screen lasts about as long as its bar). */
const TRACE_SECONDS = { loading: 0.8, level: 3, home: 3 };
const RENDERERS = ["canvas", "webgl"];
/** A player who has seen the age notice and finished the villa tutorial: start-up ends at home. */
const RETURNING = JSON.stringify({ guideRecords: [2, 1] });
const FULL_BAR = 760;

const executablePath = findChromium();
if (!executablePath) {
  console.error("game benchmark: no Chromium found (set CHROMIUM_PATH)");
  process.exit(1);
}

/**
 * Runs in the page before the game: counts the pixels sent to WebGL textures and the animation
 * frames, and notes when the bar first fills and when the player can first act. For "webgl" it
 * also lets "auto" take WebGL as it does where a graphics processor draws (the machine draws it in
 * software, where "auto" keeps the 2-D canvas).
 */
function instrument(renderer) {
  const bench = { uploads: 0, frames: 0, barFull: null, interactive: null };
  window.__bench = bench;
  const count = (proto) => {
    for (const name of ["texImage2D", "texSubImage2D"]) {
      const original = proto[name];
      proto[name] = function (...args) {
        bench.uploads++;
        return original.apply(this, args);
      };
    }
  };
  if (typeof WebGL2RenderingContext !== "undefined") count(WebGL2RenderingContext.prototype);
  if (renderer === "webgl") {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (kind, options) {
      if (kind === "webgl2" && options) options = { ...options, failIfMajorPerformanceCaveat: false };
      return getContext.call(this, kind, options);
    };
    const getParameter = WebGL2RenderingContext.prototype.getParameter;
    WebGL2RenderingContext.prototype.getParameter = function (p) {
      const value = getParameter.call(this, p);
      return typeof value === "string" && /swiftshader|llvmpipe|software/i.test(value) ? "a phone's GPU" : value;
    };
  }
  const watch = () => {
    bench.frames++;
    const app = globalThis.app;
    const scene = app?.persistRootNode?.parent;
    if (scene && bench.barFull === null) {
      let fill = null;
      scene.walk((n) => {
        if (!fill && n.name === "Fill" && n.activeInHierarchy) fill = n;
      });
      if (fill && Math.round(fill.width) >= 760) bench.barFull = performance.now();
    }
    if (scene && bench.interactive === null) {
      const mask = app.persistRootNode.getChildByName("TouchMask");
      const notice = app.manager.popup.popInstance[0]?.node.name === "PopupAgeTips";
      const home = app.manager.scene.currentScene === "main";
      if (mask && !mask.active && (notice || home)) bench.interactive = performance.now();
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Main-thread time per frame in a trace window: ms per frame (mean, median, p95) and frames. */
function mainThreadPerFrame(events) {
  const threads = events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain");
  let best = null;
  for (const t of threads) {
    const tasks = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === "X" && e.name === "RunTask");
    if (!best || tasks.length > best.tasks.length) best = { ...t, tasks };
  }
  if (!best) return null;
  // a frame is the task that runs the page's animation callbacks (the game's and the benchmark's)
  const tasks = best.tasks.sort((a, b) => a.ts - b.ts);
  const containing = (ts) => {
    let lo = 0;
    let hi = tasks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (tasks[mid].ts <= ts) lo = mid;
      else hi = mid - 1;
    }
    const t = tasks[lo];
    return t && t.ts <= ts && ts <= t.ts + (t.dur ?? 0) ? t.ts : null;
  };
  const starts = new Set();
  for (const e of events) {
    if (e.pid !== best.pid || e.tid !== best.tid || e.name !== "FireAnimationFrame") continue;
    const at = containing(e.ts);
    if (at !== null) starts.add(at);
  }
  const frames = [...starts].sort((a, b) => a - b);
  if (frames.length < 3) return null;
  // each task counts to the frame whose animation callback last began before it
  const perFrame = new Array(frames.length - 1).fill(0);
  for (const task of tasks) {
    if (task.ts < frames[0] || task.ts >= frames.at(-1)) continue;
    let lo = 0;
    let hi = frames.length - 2;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (frames[mid] <= task.ts) lo = mid;
      else hi = mid - 1;
    }
    perFrame[lo] += (task.dur ?? 0) / 1000;
  }
  const sorted = perFrame.slice().sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = perFrame.reduce((a, b) => a + b, 0) / perFrame.length;
  const span = (frames.at(-1) - frames[0]) / 1000;
  return { mean, median: at(0.5), p95: at(0.95), frames: perFrame.length, fps: (perFrame.length / span) * 1000 };
}

/** Traces `seconds` of the page; the trace's figures and the uploads and frames counted meanwhile. */
async function traceScreen(page, seconds) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...e.value));
  const before = await page.evaluate(() => ({ ...window.__bench }));
  await cdp.send("Tracing.start", {
    traceConfig: {
      includedCategories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"],
    },
    transferMode: "ReportEvents",
  });
  await page.waitForTimeout(seconds * 1000);
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.end");
  await done;
  const after = await page.evaluate(() => ({ ...window.__bench }));
  await cdp.detach();
  const frames = Math.max(1, after.frames - before.frames);
  return { main: mainThreadPerFrame(events), uploadsPerFrame: (after.uploads - before.uploads) / frames };
}

/** For `waitInGame`: whether the scene of the name given is running. */
const sceneIs = (_f, app, name) => app.manager.scene.currentScene === name;

/** Moves story 1's camera back and forth over its world, as the player's walks do. */
function driveCamera() {
  const find = (name) => {
    let hit = null;
    globalThis.app.persistRootNode.parent.walk((n) => {
      if (!hit && n.name === name && n.activeInHierarchy) hit = n;
    });
    return hit;
  };
  const camera = find("Main Camera");
  const follower = camera.components.find((c) => "follower" in c);
  if (follower) follower.follower = null;
  const from = camera.x;
  const start = performance.now();
  const step = () => {
    camera.x = from + 400 * (1 - Math.cos((performance.now() - start) / 700));
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function run(browser, baseUrl, renderer) {
  const figures = {};
  // a new player: the loading screen, the age notice, then story 1
  {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(instrument, renderer);
    const page = await context.newPage();
    page.on("pageerror", (err) => console.error(`page error: ${err.message}`));
    await page.goto(`${baseUrl}/`);
    await waitInGame(page, (find) => find("LoadingBar"));
    figures.kind = await page.evaluate(() => (document.querySelector("canvas").getContext("2d") ? "canvas" : "webgl"));
    figures.loading = await traceScreen(page, TRACE_SECONDS.loading);
    await waitInGame(page, (_f, app) => app.manager.popup.popInstance[0]?.node.name === "PopupAgeTips");
    await page.waitForFunction(() => window.__bench.interactive !== null);
    figures.newStart = await page.evaluate(() => ({
      bar: window.__bench.barFull,
      interactive: window.__bench.interactive,
    }));
    await closeAgeNotice(page);
    await waitInGame(page, sceneIs, "story1");
    await page.waitForTimeout(1500);
    await page.evaluate(driveCamera);
    figures.level = await traceScreen(page, TRACE_SECONDS.level);
    await context.close();
  }
  // a returning player: start-up ends on the home screen
  {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(instrument, renderer);
    await context.addInitScript(([key, save]) => localStorage.setItem(key, save), [SAVE_KEY, RETURNING]);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await waitInGame(page, sceneIs, "main");
    await page.waitForFunction(() => window.__bench.interactive !== null);
    figures.returningStart = await page.evaluate(() => ({
      bar: window.__bench.barFull,
      interactive: window.__bench.interactive,
    }));
    await page.waitForTimeout(1500);
    figures.home = await traceScreen(page, TRACE_SECONDS.home);
    await context.close();
  }
  return figures;
}

function entrySize(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entry = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) return null;
  const code = readFileSync(join(dist, entry));
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\.?\/?(assets\/[^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
  return { entry, gzip: gzipSync(code).length, preloaded: preloaded.map((f) => [f, gz(f)]) };
}

const outDir = mkdtempSync(join(tmpdir(), "bench-game-"));
let server;
let browser;
try {
  await buildPages(join(repo, "vite.config.ts"), outDir);
  const size = entrySize(outDir);
  server = await serveStatic({ "/": outDir });
  browser = await launchChromium(executablePath);
  console.log(`Chromium ${browser.version()} (software drawing, --disable-gpu), ${cpus()[0]?.model ?? "unknown CPU"}`);
  console.log("production build on a 390x844 phone at device pixel ratio 3; main-thread time per frame from a");
  console.log("DevTools trace (every task on the page's main thread between two animation frames)\n");
  if (size) {
    const lazy = readdirSync(join(outDir, "assets")).filter((f) => /^WebGLGraphics.*\.js$/.test(f));
    console.log(`entry chunk ${size.entry}: ${(size.gzip / 1024).toFixed(1)} KB gzip`);
    for (const [f, gz] of size.preloaded) console.log(`  preloaded with it: ${f} ${(gz / 1024).toFixed(1)} KB gzip`);
    console.log(`  fetched only when chosen: ${lazy.join(", ") || "(none)"}\n`);
  }
  const rows = [];
  for (const renderer of RENDERERS) rows.push([renderer, await run(browser, server.baseUrl, renderer)]);
  const ms = (m) =>
    m ? `${m.mean.toFixed(2)} (median ${m.median.toFixed(2)}, p95 ${m.p95.toFixed(2)}, ${m.fps.toFixed(0)} fps)` : "-";
  for (const [renderer, f] of rows) {
    console.log(`${renderer} (drew with ${f.kind})`);
    for (const screen of ["loading", "level", "home"]) {
      const s = f[screen];
      const uploads = renderer === "webgl" ? `, ${s.uploadsPerFrame.toFixed(2)} texture uploads/frame` : "";
      console.log(`  ${screen.padEnd(8)} ${ms(s.main)} ms/frame${uploads}`);
    }
    const at = (t) => (t.interactive / 1000).toFixed(2);
    const bar = (t) => (t.bar === null ? "-" : (t.bar / 1000).toFixed(2));
    console.log(`  new player: bar full at ${bar(f.newStart)} s, age notice ready at ${at(f.newStart)} s`);
    console.log(
      `  returning player: bar full at ${bar(f.returningStart)} s, home screen ready at ${at(f.returningStart)} s`,
    );
  }
  console.log('\ntimes from the page\'s start (navigation); "ready": shown with the touch mask lifted');
  console.log(`bar: a full bar is ${FULL_BAR} units wide; level: story 1, the camera swept back and forth 800 units`);
} finally {
  await browser?.close().catch(() => {});
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
