// The render benchmark's page: a scene of sprites and labels that move every frame, timed frame by
// frame in the page. bench/render/run.mjs drives it through `window.__bench`.
import { BrowserHost } from "../../src/engine/browser/BrowserHost";
import { Label } from "../../src/engine/components/text/Label";
import { Sprite } from "../../src/engine/components/drawing/Sprite";
import { Color } from "../../src/engine/math/Color";
import { Node } from "../../src/engine/scene/Node";
import { Scene } from "../../src/engine/scene/Scene";
import { registerScratchCase } from "./scratchCase";

const TEXTURE = "bench/ball";

export interface FrameFigures {
  /** Milliseconds per frame: median, 95th percentile and mean. */
  median: number;
  p95: number;
  mean: number;
}

/** "slide": every node moves sideways each frame; "turn": every node turns (text drawn rotated). */
export type Motion = "slide" | "turn";

export interface BenchResult {
  count: number;
  motion: Motion;
  sprites: number;
  labels: number;
  canvas: [number, number];
  frames: number;
  /** The engine's frame step (components, tweens). */
  update: FrameFigures;
  /** The render walk issuing its drawing to the canvas. */
  draw: FrameFigures;
  /** Update, draw and the canvas finishing its pixels (read back one pixel to wait for it). */
  total: FrameFigures;
  /** Time between animation frames with the host's own loop running. */
  paced: FrameFigures;
}

function makeTexture(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const ctx = c.getContext("2d")!;
  const grad = ctx.createRadialGradient(24, 24, 4, 32, 32, 32);
  grad.addColorStop(0, "#fff8d0");
  grad.addColorStop(1, "#d07020");
  ctx.fillStyle = grad;
  ctx.beginPath();
  ctx.arc(32, 32, 30, 0, Math.PI * 2);
  ctx.fill();
  return c;
}

const host = new BrowserHost({ background: Color.fromHex("#183040") });
host.images.set(TEXTURE, makeTexture());
const engine = host.engine;

/** Half sprites, half labels, spread over the screen. */
function buildScene(count: number): { scene: Scene; moving: Node[] } {
  const scene = new Scene(`bench-${count}`);
  const moving: Node[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`n${i}`);
    n.setPosition(20 + ((i * 97) % 680), 20 + ((i * 389) % 1240));
    if (i % 2 === 0) {
      n.setContentSize(48, 48);
      const s = n.addComponent(Sprite);
      s.texture = TEXTURE;
    } else {
      const label = n.addComponent(Label);
      label.fontSize = 22;
      label.string = `Label ${i}`;
      label.outlineWidth = i % 4 === 1 ? 2 : 0;
      n.color = Color.fromHex("#f0f0f0");
    }
    scene.addChild(n);
    moving.push(n);
  }
  return { scene, moving };
}

function figures(samples: number[]): FrameFigures {
  const s = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return { median: round(at(0.5)), p95: round(at(0.95)), mean: round(mean) };
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

function mover(moving: Node[], motion: Motion): () => void {
  if (motion === "turn") {
    // start at every angle: text at a steep angle is the slowest to draw
    moving.forEach((n, i) => (n.angle = (i * 37) % 360));
    return () => {
      for (const n of moving) n.angle += 1;
    };
  }
  return () => {
    for (const n of moving) n.x = n.x >= 700 ? 20 : n.x + 1;
  };
}

async function run(count: number, motion: Motion = "slide", frames = 200, warmup = 30): Promise<BenchResult> {
  host.stop();
  const { scene, moving } = buildScene(count);
  const move = mover(moving, motion);
  engine.runScene(scene);
  const ctx = host.canvas.getContext("2d")!;
  const update: number[] = [];
  const draw: number[] = [];
  const total: number[] = [];
  const dt = 1 / 60;
  for (let f = 0; f < warmup + frames; f++) {
    move();
    const t0 = performance.now();
    engine.tick(dt);
    const t1 = performance.now();
    host.draw();
    const t2 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const t3 = performance.now();
    if (f >= warmup) {
      update.push(t1 - t0);
      draw.push(t2 - t1);
      total.push(t3 - t0);
    }
    // let the page breathe so the browser's own work does not pile up into the timings
    if (f % 20 === 19) await nextFrame();
  }

  host.start();
  let last = await nextFrame();
  const paced: number[] = [];
  for (let f = 0; f < 90; f++) {
    const now = await nextFrame();
    move();
    paced.push(now - last);
    last = now;
  }
  host.stop();

  return {
    count,
    motion,
    sprites: Math.ceil(count / 2),
    labels: Math.floor(count / 2),
    canvas: [host.canvas.width, host.canvas.height],
    frames,
    update: figures(update),
    draw: figures(draw),
    total: figures(total),
    paced: figures(paced),
  };
}

declare global {
  interface Window {
    __bench: { run: typeof run; ready: boolean };
  }
}
registerScratchCase(host);
window.__bench = { run, ready: true };
