// The render benchmark's scratch case: a surface scratched by several thousand finger moves, drawn
// through a run-time mask stencil every frame. "trail" is the scratch component as the game uses
// it (one trail per stroke); "segments" draws the same moves as one shape per segment, the cost
// the trail avoids. bench/render/run.mjs drives it through `window.__benchScratch`.
import type { BrowserHost } from "../../src/engine/browser/BrowserHost";
import { Color } from "../../src/engine/math/Color";
import { Scene } from "../../src/engine/scene/Scene";
import { buildScratchSurface } from "../../test/e2e/fixture/scratch/scratchSurface";

export type ScratchMode = "trail" | "segments";

export interface ScratchResult {
  mode: ScratchMode;
  moves: number;
  strokes: number;
  shapes: number;
  /** Milliseconds per frame of drawing and finishing the pixels: median, 95th percentile, mean. */
  total: { median: number; p95: number; mean: number };
}

const SIZE = 600;
const GRID = 40;

/** A zigzag over the surface, `moves` points in `strokes` strokes, in surface coordinates. */
function path(moves: number, strokes: number): { x: number; y: number }[][] {
  const out: { x: number; y: number }[][] = [];
  const per = Math.ceil(moves / strokes);
  for (let s = 0; s < strokes; s++) {
    const stroke: { x: number; y: number }[] = [];
    for (let i = 0; i < per; i++) {
      const k = s * per + i;
      stroke.push({ x: -280 + ((k * 7) % 560), y: -280 + ((k * 13 + s * 97) % 560) });
    }
    out.push(stroke);
  }
  return out;
}

export function registerScratchCase(host: BrowserHost): void {
  const engine = host.engine;

  async function run(mode: ScratchMode, moves = 5000, strokes = 10, frames = 120): Promise<ScratchResult> {
    host.stop();
    const scene = new Scene(`scratch-${mode}`);
    const { area, mask, scratcher } = buildScratchSurface({
      size: SIZE,
      centre: { x: 360, y: 640 },
      cover: "#9a9a9a",
      gridSize: GRID,
    });
    scene.addChild(area);
    engine.runScene(scene);
    scratcher.touchEnable = true;

    const strokesOf = path(moves, strokes);
    if (mode === "trail") {
      // through the input system, as a finger would (no camera: screen points are world points)
      for (const stroke of strokesOf) {
        const at = (p: { x: number; y: number }) => ({ x: p.x + 360, y: p.y + 640 });
        engine.input.dispatch("start", at(stroke[0]));
        for (const p of stroke.slice(1)) engine.input.dispatch("move", at(p));
        engine.input.dispatch("end", at(stroke[stroke.length - 1]));
      }
    } else {
      const s = mask.stencil;
      s.lineWidth = GRID;
      s.lineCap = "round";
      s.lineJoin = "round";
      s.strokeColor = new Color(255, 255, 255, 255);
      for (const stroke of strokesOf) {
        for (let i = 1; i < stroke.length; i++) {
          s.moveTo(stroke[i - 1].x, stroke[i - 1].y);
          s.lineTo(stroke[i].x, stroke[i].y);
          s.stroke();
        }
      }
    }

    const ctx = host.canvas.getContext("2d")!;
    const total: number[] = [];
    for (let f = 0; f < frames + 10; f++) {
      const t0 = performance.now();
      engine.tick(1 / 60);
      host.draw();
      ctx.getImageData(0, 0, 1, 1);
      if (f >= 10) total.push(performance.now() - t0);
      if (f % 20 === 19) await new Promise((r) => requestAnimationFrame(r));
    }
    const sorted = total.slice().sort((a, b) => a - b);
    const round = (v: number) => Math.round(v * 100) / 100;
    return {
      mode,
      moves,
      strokes,
      shapes: mask.stencil.shapes.length,
      total: {
        median: round(sorted[Math.floor(sorted.length / 2)]),
        p95: round(sorted[Math.floor(sorted.length * 0.95)]),
        mean: round(total.reduce((a, b) => a + b, 0) / total.length),
      },
    };
  }

  (window as unknown as { __benchScratch: { run: typeof run } }).__benchScratch = { run };
}
