// The level frame benchmark's page: the whole game on the browser host with the renderer the address
// names (?renderer=canvas|webgl|auto), started as a returning player at the story it names
// (?story=16) or on the home screen (no story), then `window.__levelBench.measure` fast-forwards the
// game (updates only) to the moment to measure and times frames of update and drawing.
import app from "../../src/app/Application";
import { registerBuiltInAssets } from "../../src/assets/resources";
import { BrowserHost } from "../../src/engine/browser/BrowserHost";
import { WebGLGraphics } from "../../src/engine/browser/webgl/WebGLGraphics";
import type { RendererKind } from "../../src/engine/browser/SurfaceGraphics";
import { Color } from "../../src/engine/math/Color";

const params = new URLSearchParams(location.search);
const renderer = (params.get("renderer") ?? "auto") as RendererKind | "auto";
const story = params.get("story");

// a player past the villa tutorial, with the living room furnished and tenants in, so the home
// screen shows the villa with its walkers
localStorage.setItem(
  "userdata",
  JSON.stringify({
    currentStory: story ?? "6",
    guideRecords: [1, 2],
    decorations: ["101", "102", "103", "104", "105", "106", "107", "108", "109", "110"],
    tenants: ["1", "2", "3", "4"],
  }),
);

const host = await BrowserHost.create({ background: Color.fromHex("#f3e6cf"), bars: Color.BLACK, renderer });
const engine = host.engine;
registerBuiltInAssets(engine.assets);
app.attachEngine(engine);
host.start();
void app.manager.scene.runScene("loading");

const FRAME = 1 / 60;

/** A task's turn for the page: what the last frame settled (timers, promises) runs before the next. */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function fastForward(seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += FRAME) {
    engine.tick(FRAME);
    await yieldToPage();
  }
}

const bench = {
  ready: false,
  drawing: host.graphics instanceof WebGLGraphics ? "webgl" : "canvas",
  /** Hides a node of the running scene by path (to see what a part of it costs). */
  hide(path: string): boolean {
    const node = engine.scene?.find(path);
    if (node) node.active = false;
    return node !== null && node !== undefined;
  },
  scene: () => engine.scene?.name ?? "",
  /** Enters the story's level scene once the home screen is up. */
  async enter(): Promise<void> {
    if (story) await app.service.story.enterStory();
  },
  /**
   * Stops the page's own frames, runs the game's updates alone for `skip` seconds (then, `push`, the
   * story 22 window is pushed past half and `after` seconds more run), then times `frames` frames of
   * update and drawing (with a one-pixel read-back, so a graphics processor's queue is waited for):
   * milliseconds per frame, median and mean, and the update's share. Between frames the page yields,
   * so that the level scripts' promises go on as they do between real frames.
   */
  async measure(o: { skip: number; frames: number; push?: boolean; after?: number }) {
    host.stop();
    await fastForward(o.skip);
    if (o.push) {
      const level = app.service.story.currentController as unknown as { windowSlider: { progress: number } };
      level.windowSlider.progress = 0.6;
      await fastForward(o.after ?? 0);
    }
    const totals: number[] = [];
    let updates = 0;
    for (let i = 0; i < o.frames; i++) {
      const start = performance.now();
      engine.tick(FRAME);
      const ticked = performance.now();
      host.draw();
      host.readPixels(0, 0);
      const end = performance.now();
      totals.push(end - start);
      updates += ticked - start;
      await yieldToPage();
    }
    host.start();
    totals.sort((a, b) => a - b);
    const mean = totals.reduce((a, b) => a + b, 0) / totals.length;
    return { median: totals[Math.floor(totals.length / 2)], mean, update: updates / o.frames, scene: bench.scene() };
  },
};

declare global {
  interface Window {
    __levelBench: typeof bench;
  }
}
window.__levelBench = bench;
bench.ready = true;
