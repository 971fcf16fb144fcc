// The benchmark's scene drawn with PixiJS, for comparison: the same sprites, texts, places, motion
// and canvas size as the engine's scene, on one of PixiJS's backends.
import { Application, Sprite, Text, Texture, type Container } from "pixi.js";
import { LABEL_FONT_SIZE, OUTLINE_WIDTH, SPRITE_SIZE, placeOf, type Motion } from "./benchScene";

export type PixiBackend = "webgl" | "webgpu" | "canvas";

export interface PixiScene {
  /** The backend that runs, as PixiJS names it. */
  backend: string;
  /** What it draws on. */
  canvas: HTMLCanvasElement;
  /** Moves every node one step, draws, and waits until the pixels are there. */
  frame(): Promise<void> | void;
  destroy(): void;
}

/** Builds the scene on `backend` only; null when that backend does not start here. */
export async function pixiScene(
  backend: PixiBackend,
  texture: HTMLCanvasElement,
  pairs: number,
  motion: Motion,
  width: number,
  height: number,
): Promise<PixiScene | null> {
  const app = new Application();
  try {
    await app.init({
      width,
      height,
      resolution: 1,
      autoDensity: false,
      autoStart: false,
      antialias: false,
      background: "#183040",
      preference: [backend],
    });
  } catch {
    return null;
  }
  const stage: Container = app.stage;
  const tex = Texture.from(texture);
  const moving: Container[] = [];
  for (let i = 0; i < pairs; i++) {
    const [x, y] = placeOf(i);
    const s = new Sprite(tex);
    s.anchor.set(0.5);
    s.width = s.height = SPRITE_SIZE;
    s.position.set(x, height - y);
    const t = new Text({
      text: `Label ${i}`,
      style: {
        fontFamily: "sans-serif",
        fontSize: LABEL_FONT_SIZE,
        fill: "#f0f0f0",
        ...(i % 2 === 1 ? { stroke: { color: "#000000", width: OUTLINE_WIDTH * 2 } } : {}),
      },
    });
    t.anchor.set(0.5);
    t.position.set(x, height - y - SPRITE_SIZE * 0.75);
    stage.addChild(s, t);
    moving.push(s, t);
  }
  if (motion === "turn") moving.forEach((n, i) => (n.angle = -((Math.floor(i / 2) * 37) % 360)));
  const move =
    motion === "turn"
      ? () => {
          for (const n of moving) n.angle -= 1;
        }
      : () => {
          for (const n of moving) n.x = n.x >= width - 30 ? 30 : n.x + 1;
        };

  const renderer = app.renderer;
  const name = renderer.name;
  let readBack: () => Promise<void> | void;
  if (name === "webgl") {
    const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
    const pixel = new Uint8Array(4);
    readBack = () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  } else if (name === "canvas") {
    const ctx = app.canvas.getContext("2d")!;
    readBack = () => void ctx.getImageData(0, 0, 1, 1);
  } else {
    const device = (renderer as unknown as { gpu: { device: GPUDevice } }).gpu.device;
    // no one-pixel read on this backend: wait until the frame's work is done instead
    readBack = () => device.queue.onSubmittedWorkDone();
  }
  return {
    backend: name,
    canvas: app.canvas,
    frame() {
      move();
      renderer.render(stage);
      return readBack();
    },
    destroy() {
      app.destroy(true, { children: true, texture: false });
    },
  };
}
