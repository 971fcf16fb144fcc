// The render benchmark's page: the same scene of sprite-and-label pairs drawn by the engine's render
// walk on the browser backend's canvas and by PixiJS, frame by frame, each frame finished with a
// one-pixel read-back, each on a canvas of the same pixel size shown in the page. bench/render/run.mjs
// drives it through `window.__bench`, one timed round of a cell at a time.
import { BrowserHost } from "../../src/engine/browser/BrowserHost";
import type { RendererKind } from "../../src/engine/browser/SurfaceGraphics";
import { Label } from "../../src/engine/components/text/Label";
import { Sprite } from "../../src/engine/components/drawing/Sprite";
import { Color } from "../../src/engine/math/Color";
import { Node } from "../../src/engine/scene/Node";
import { Scene } from "../../src/engine/scene/Scene";
import {
  LABEL_FONT_SIZE,
  OUTLINE_WIDTH,
  SPRITE_SIZE,
  TEXTURE_SIZES,
  placeOf,
  type Motion,
  type SpriteForm,
} from "./benchScene";
import { pixiScene, type PixiBackend } from "./pixiScene";
import { registerScratchCase } from "./scratchCase";

const FRAMES = 100;
const WARMUP = 20;

export interface FrameFigures {
  /** Milliseconds per frame: median, 95th percentile and mean. */
  median: number;
  p95: number;
  mean: number;
}

export interface EngineResult {
  /** The renderer asked for, and what ran (the 2-D canvas where WebGL 2 does not start). */
  asked: RendererKind;
  renderer: RendererKind;
  canvas: [number, number];
  frames: number;
  /** Motion, the engine's frame step, the render walk and the read-back of one pixel. */
  total: FrameFigures;
  /** Text pictures drawn while timing (0: every label reused its picture). */
  textPictures: number;
}

export interface PixiResult {
  /** The backend asked for, and what ran (null when it does not start here). */
  asked: PixiBackend;
  backend: string | null;
  canvas: [number, number];
  frames: number;
  /** Motion, PixiJS's render and the read-back of one pixel. */
  total: FrameFigures | null;
}

/** A ball picture of `size` pixels a side. */
function makeTexture(size: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = size;
  const ctx = c.getContext("2d")!;
  const r = size / 2;
  const grad = ctx.createRadialGradient(r * 0.75, r * 0.75, r / 8, r, r, r);
  grad.addColorStop(0, "#fff8d0");
  grad.addColorStop(1, "#d07020");
  ctx.fillStyle = grad;
  ctx.beginPath();
  ctx.arc(r, r, r * 0.94, 0, Math.PI * 2);
  ctx.fill();
  return c;
}

const textures: Record<SpriteForm, HTMLCanvasElement> = {
  native: makeTexture(TEXTURE_SIZES.native),
  scaled: makeTexture(TEXTURE_SIZES.scaled),
};
const textureName = (form: SpriteForm) => `bench/ball-${form}`;
/**
 * One host for each of the engine's renderers, each with a canvas of its own, drawn at the page's
 * full pixel ratio: 1080x1920 pixels, the size PixiJS draws at.
 */
const hosts: Record<RendererKind, BrowserHost> = {
  canvas: await BrowserHost.create({ background: Color.fromHex("#183040"), renderer: "canvas", maxPixelRatio: 3 }),
  webgl: await BrowserHost.create({ background: Color.fromHex("#183040"), renderer: "webgl", maxPixelRatio: 3 }),
};
for (const h of Object.values(hosts)) {
  for (const form of Object.keys(textures) as SpriteForm[]) h.images.set(textureName(form), textures[form]);
  h.canvas.style.display = "none";
}
const host = hosts.canvas;

/** Shows one canvas of the page, the one being timed, so that it is the one the browser composites. */
function show(canvas: HTMLCanvasElement | null): void {
  for (const h of Object.values(hosts)) h.canvas.style.display = h.canvas === canvas ? "block" : "none";
}

function buildScene(pairs: number, form: SpriteForm): { scene: Scene; moving: Node[] } {
  const scene = new Scene(`bench-${pairs}`);
  const moving: Node[] = [];
  for (let i = 0; i < pairs; i++) {
    const [x, y] = placeOf(i);
    const s = new Node(`s${i}`);
    s.setPosition(x, y);
    s.setContentSize(SPRITE_SIZE, SPRITE_SIZE);
    s.addComponent(Sprite).texture = textureName(form);
    const t = new Node(`t${i}`);
    t.setPosition(x, y - SPRITE_SIZE * 0.75);
    const label = t.addComponent(Label);
    label.fontSize = LABEL_FONT_SIZE;
    label.string = `Label ${i}`;
    label.outlineWidth = i % 2 === 1 ? OUTLINE_WIDTH : 0;
    t.color = Color.fromHex("#f0f0f0");
    scene.addChild(s);
    scene.addChild(t);
    moving.push(s, t);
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
    moving.forEach((n, i) => (n.angle = (Math.floor(i / 2) * 37) % 360));
    return () => {
      for (const n of moving) n.angle += 1;
    };
  }
  return () => {
    for (const n of moving) n.x = n.x >= 1050 ? 30 : n.x + 1;
  };
}

/** Times `frame` over the warm-up and the timed frames, letting the page breathe now and then. */
async function timeFrames(frame: () => Promise<void> | void): Promise<FrameFigures> {
  const total: number[] = [];
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    const t0 = performance.now();
    await frame();
    const t1 = performance.now();
    if (f >= WARMUP) total.push(t1 - t0);
    if (f % 20 === 19) await nextFrame();
  }
  return figures(total);
}

async function runEngine(
  pairs: number,
  motion: Motion,
  renderer: RendererKind,
  form: SpriteForm,
): Promise<EngineResult> {
  const host = hosts[renderer];
  const engine = host.engine;
  for (const h of Object.values(hosts)) h.stop();
  show(host.canvas);
  host.resize();
  engine.makeCurrent();
  const { scene, moving } = buildScene(pairs, form);
  const move = mover(moving, motion);
  engine.runScene(scene);
  const dt = 1 / 60;
  // the first frame draws every label's picture: not part of the timing
  engine.tick(dt);
  host.draw();
  const before = host.graphics.textPicturesDrawn;
  const total = await timeFrames(() => {
    move();
    engine.tick(dt);
    host.draw();
    host.graphics.readPixels(0, 0, 1, 1);
  });
  return {
    asked: renderer,
    renderer: host.graphics.kind,
    canvas: [host.canvas.width, host.canvas.height],
    frames: FRAMES,
    total,
    textPictures: host.graphics.textPicturesDrawn - before,
  };
}

async function runPixi(backend: PixiBackend, pairs: number, motion: Motion, form: SpriteForm): Promise<PixiResult> {
  show(host.canvas);
  host.resize();
  const [width, height] = [host.canvas.width, host.canvas.height];
  const scene = await pixiScene(backend, textures[form], pairs, motion, width, height);
  if (!scene) return { asked: backend, backend: null, canvas: [width, height], frames: FRAMES, total: null };
  // in the engine's canvas's place, at its size
  show(null);
  scene.canvas.style.cssText = "display:block;width:100%;height:100%";
  document.body.appendChild(scene.canvas);
  try {
    // the first frame makes every text's texture, as the engine's first frame draws its pictures
    await scene.frame();
    const total = await timeFrames(() => scene.frame());
    return { asked: backend, backend: scene.backend, canvas: [width, height], frames: FRAMES, total };
  } finally {
    scene.destroy();
  }
}

declare global {
  interface Window {
    __bench: { runEngine: typeof runEngine; runPixi: typeof runPixi; ready: boolean };
  }
}
registerScratchCase(host);
window.__bench = { runEngine, runPixi, ready: true };
