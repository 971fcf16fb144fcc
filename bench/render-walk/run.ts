// Cost of the headless render walk over a tree of placeholder sprites and labels, drawn on a
// surface that does nothing: microseconds per frame and per node, and the heap growth per frame.
// Run with `npx tsx bench/render-walk/run.ts`.
import { Label, Node, RenderWalk, SceneAsset, Sprite, type Graphics2D } from "../../src/engine";
import { TestEngine } from "../../src/engine/testing/TestEngine";

const noop = () => {};
/**
 * Every call returns at once, so the timings hold the cost of the walk itself and none of
 * rasterising.
 */
const nullSurface: Graphics2D = {
  save: noop,
  restore: noop,
  setTransform: noop,
  setAlpha: noop,
  fillRect: noop,
  fillRoundRect: noop,
  strokeRect: noop,
  fillEllipse: noop,
  beginPath: noop,
  moveTo: noop,
  lineTo: noop,
  arc: noop,
  rect: noop,
  ellipse: noop,
  closePath: noop,
  fillPath: noop,
  strokePath: noop,
  clipPath: noop,
  fillText: noop,
  measureText: () => 0,
  drawText: () => {},
  drawImage: () => false,
  beginLayer: noop,
  endLayer: noop,
};

function build(t: TestEngine, count: number): void {
  const scene = t.engine.scene!;
  let group: Node | null = null;
  // The first pass has i = 0 and opens a group, so group is set before any child is added; 2000
  // nodes make 100 groups of 20.
  for (let i = 0; i < count; i++) {
    if (i % 20 === 0) {
      group = new Node(`group${i / 20}`);
      // i is a multiple of 20 here, so groups alternate: 255 at i = 0, 200 at i = 20, 255 at i =
      // 40.
      group.opacity = i % 40 === 0 ? 255 : 200;
      scene.addChild(group);
    }
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition((i * 37) % 1080, (i * 53) % 1920);
    // Of every 12 nodes, 3 are labels (0, 4, 8), 3 round rectangles (3, 6, 9) and 6 plain ones.
    if (i % 4 === 0) n.addComponent(Label).string = `item ${i}`;
    else n.addComponent(Sprite).shape = i % 3 === 0 ? "roundRect" : "rect";
    group!.addChild(n);
  }
}

function measure(count: number, frames: number): { perFrameUs: number; perNodeUs: number; bytesPerFrame: number } {
  const t = new TestEngine();
  t.engine.runScene(new SceneAsset("bench", []));
  // Needs runScene first, since build takes the engine's scene as non-null.
  build(t, count);
  const walk = new RenderWalk(t.engine);
  // Unmeasured draws let the JIT compiler warm up before the clock starts.
  for (let i = 0; i < 120; i++) walk.draw(nullSurface);
  const heapBefore = process.memoryUsage().heapUsed;
  const start = process.hrtime.bigint();
  for (let i = 0; i < frames; i++) walk.draw(nullSurface);
  const us = Number(process.hrtime.bigint() - start) / 1000 / frames;
  // A garbage collection during the loop can make this negative; the printout clamps it to 0.
  const bytes = (process.memoryUsage().heapUsed - heapBefore) / frames;
  return { perFrameUs: us, perNodeUs: us / count, bytesPerFrame: bytes };
}

for (const count of [2000, 5000]) {
  const runs = [0, 1, 2].map(() => measure(count, 600));
  // Chosen by time alone, so the heap figure is that of the fastest run, not the lowest.
  const best = runs.reduce((a, b) => (a.perFrameUs < b.perFrameUs ? a : b));
  console.log(
    `render-walk: ${count} nodes of sprites and labels: ${best.perFrameUs.toFixed(0)} µs per frame, ` +
      `${best.perNodeUs.toFixed(3)} µs per node, about ${Math.max(0, best.bytesPerFrame).toFixed(0)} bytes of heap per frame (best of 3 runs of 600 frames)`,
  );
}
