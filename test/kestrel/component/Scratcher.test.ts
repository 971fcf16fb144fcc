import { afterEach, describe, expect, it, vi } from "vitest";
import type { Scratcher } from "../../../src/kestrel/component/Scratcher";
import { bootApp, type BootedApp } from "../../support/bootApp";

interface Surface extends BootedApp {
  scratcher: Scratcher;
  /** A world point as a screen point through the scene's camera (moved and zoomed). */
  screen(x: number, y: number): { x: number; y: number };
  hitCells(): string[];
  playSFX: ReturnType<typeof vi.spyOn>;
  stopSFX: ReturnType<typeof vi.spyOn>;
}

interface SurfaceOptions {
  width?: number;
  height?: number;
  gridSize?: number;
  isCircle?: boolean;
  cells?: [number, number, number, number][];
  offset?: [number, number];
}

/**
 * A scratch surface centred at world (2000, 1000), seen by a camera that has moved there and
 * zooms 2x: touch points on the screen differ from the world points they stand for.
 */
async function surface(options: SurfaceOptions = {}): Promise<Surface> {
  const booted = await bootApp();
  const { engine, t, app } = booted;
  const { Scratcher } = await import("../../../src/kestrel/component/Scratcher");
  const scene = booted.launch();
  const cam = new engine.Node("Main Camera");
  cam.setPosition(2000, 1000);
  const camera = cam.addComponent(engine.Camera);
  camera.zoomRatio = 2;
  scene.addChild(cam);
  const area = new engine.Node("Scratcher");
  area.setPosition(2000, 1000);
  const maskNode = new engine.Node("Mask");
  maskNode.setContentSize(options.width ?? 200, options.height ?? 200);
  maskNode.addComponent(engine.Mask).shape = "stencil";
  const graphicsNode = new engine.Node("Touch");
  graphicsNode.setContentSize(options.width ?? 200, options.height ?? 200);
  graphicsNode.addComponent(engine.VectorDrawing);
  area.addChild(maskNode);
  area.addChild(graphicsNode);
  let polygonRoot = null;
  if (options.cells) {
    polygonRoot = new engine.Node("Cells");
    for (const [x, y, w, h] of options.cells) {
      const c = new engine.Node("Cell");
      c.setPosition(x, y);
      c.setContentSize(w, h);
      polygonRoot.addChild(c);
    }
    area.addChild(polygonRoot);
  }
  const scratcher = area.addComponent(Scratcher);
  Object.assign(scratcher, {
    maskNode,
    graphicsNode,
    polygonRoot,
    gridSize: options.gridSize ?? 40,
    isCircle: options.isCircle ?? false,
    offset: new engine.Vec2(...(options.offset ?? [0, 0])),
  });
  const playSFX = vi.spyOn(app.manager.audio, "playSFX");
  const stopSFX = vi.spyOn(app.manager.audio, "stopSFX");
  scene.addChild(area);
  t.step();
  return {
    ...booted,
    scratcher,
    playSFX,
    stopSFX,
    screen: (x, y) => camera.worldToScreen({ x: 2000 + x, y: 1000 + y }),
    hitCells: () => scratcher.cells.filter((c) => c.isHit).map((c) => `${c.rect.x},${c.rect.y}`),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("the scratch cells", () => {
  it.each([
    // width, height, grid size, circle: cells, and the right end of the last column
    [100, 40, 40, false, 3, 70],
    [200, 200, 40, false, 25, 100],
    // the four corner cells have their centre 80·√2 from the middle, outside the radius of 100
    [200, 200, 40, true, 21, 100],
  ])("a %i x %i node with grid %i (circle %s) has %i cells, reaching x %i", async (w, h, g, isCircle, count, right) => {
    const { scratcher } = await surface({ width: w, height: h, gridSize: g, isCircle });
    expect(scratcher.cells).toHaveLength(count);
    expect(Math.max(...scratcher.cells.map((c) => c.rect.x + c.rect.width))).toBe(right);
    expect(Math.min(...scratcher.cells.map((c) => c.rect.x))).toBe(-w / 2);
  });

  it("takes one cell per child of the polygon root, from its position and unscaled size", async () => {
    const { scratcher } = await surface({
      cells: [
        [10, 20, 40, 60],
        [-50, 0, 20, 20],
      ],
    });
    expect(scratcher.cells.map((c) => [c.rect.x, c.rect.y, c.rect.width, c.rect.height])).toEqual([
      [-10, -10, 40, 60],
      [-60, -10, 20, 20],
    ]);
  });

  it("counts a surface with no cells as scratched, with a warning, so a level's wait ends", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { scratcher } = await surface({ width: 0, height: 0 });
    expect(scratcher.cells).toHaveLength(0);
    expect(scratcher.progress).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no cells to scratch"));
  });
});

describe("scratching", () => {
  it("counts a stroke in world space through a moved, zoomed camera, drawing one point behind the finger", async () => {
    const { t, engine, scratcher, screen, hitCells } = await surface();
    const heard: number[] = [];
    scratcher.onChanged = (p) => heard.push(p);
    scratcher.touchEnable = true;
    // world points relative to the surface's centre; the grid runs from -100 in steps of 40
    const path: [number, number][] = [
      [-90, -90], // in cell (-100,-100)
      [-70, -90], // same cell
      [-70, -10], // segment (-90,-90)-(-70,-90) is counted when this arrives
      [50, -10], // counts (-70,-90)-(-70,-10): cells x -100 from y -100 up to -20
      [50, 90], // counts (-70,-10)-(50,-10): the row y -20 from x -100 to 20
    ];
    t.touch.down(screen(...path[0]));
    for (const p of path.slice(1)) t.touch.move(screen(...p));
    expect(scratcher.progress).toBe(0); // nothing counted until the finger lifts
    t.touch.up(screen(...path[path.length - 1]));

    expect(hitCells().sort()).toEqual(["-100,-100", "-100,-60", "-100,-20", "-60,-20", "-20,-20", "20,-20"].sort());
    expect(scratcher.progress).toBe(6 / 25);
    expect(heard).toEqual([6 / 25]);
    expect(scratcher.isStarted).toBe(true);

    // two dots, then one trail that stops at the last point but one
    const stencil = scratcher.maskNode!.getComponent(engine.Mask)!.stencil;
    expect(
      stencil.shapes.map((s) => [s.mode, s.path.map((p) => ("x" in p ? `${p.x},${p.y}` : p.op)).join(" ")]),
    ).toEqual([
      ["fill", "-90,-90"],
      ["fill", "-70,-90"],
      ["stroke", "-90,-90 -70,-90 -70,-10 50,-10"],
    ]);
    expect(stencil.shapes[2]).toMatchObject({ lineWidth: 40, lineCap: "round", lineJoin: "round" });
  });

  it("a tap hits only the cell holding the point strictly inside; a point on an edge hits neither", async () => {
    const { t, scratcher, screen, hitCells } = await surface({ offset: [5, 0] });
    scratcher.touchEnable = true;
    t.touch.tap(screen(-15, 30)); // +5 offset: (-10, 30), inside the cell at (-20, 20)
    expect(hitCells()).toEqual(["-20,20"]);
    t.touch.tap(screen(15, -60)); // (20, -60): on the corner of four cells
    expect(hitCells()).toEqual(["-20,20"]);
    expect(scratcher.progress).toBe(1 / 25);
  });

  it("a long scratch stays a few shapes to draw: one trail per stroke", async () => {
    const { t, engine, scratcher, screen } = await surface();
    scratcher.touchEnable = true;
    for (let stroke = 0; stroke < 3; stroke++) {
      t.touch.down(screen(-90, -90 + stroke * 60));
      for (let i = 0; i < 2000; i++) t.touch.move(screen(-90 + (i % 180), -90 + stroke * 60 + (i % 7)));
      t.touch.up(screen(0, 0));
    }
    expect(scratcher.maskNode!.getComponent(engine.Mask)!.stencil.shapes).toHaveLength(9);
  });

  it("ignores touches while it does not take them, the end of a stroke begun before included", async () => {
    const { t, scratcher, screen, hitCells } = await surface();
    t.touch.drag([screen(-90, -90), screen(90, 90), screen(90, -90)]);
    expect([hitCells(), scratcher.isStarted]).toEqual([[], false]);
    scratcher.touchEnable = true;
    t.touch.down(screen(-90, -90));
    t.touch.move(screen(90, 90));
    t.touch.move(screen(90, -90));
    scratcher.touchEnable = false;
    t.touch.up(screen(90, -90));
    expect(scratcher.progress).toBe(0);
  });
  it("starts every stroke afresh, even after a stroke whose end it did not take", async () => {
    const { t, engine, scratcher, screen, hitCells } = await surface();
    scratcher.touchEnable = true;
    t.touch.down(screen(-90, -90));
    t.touch.move(screen(-90, 90));
    t.touch.move(screen(-50, 90));
    scratcher.touchEnable = false;
    t.touch.up(screen(-50, 90));
    scratcher.touchEnable = true;
    const stencil = scratcher.maskNode!.getComponent(engine.Mask)!.stencil;
    const shapes = stencil.shapes.length;
    const before = hitCells();
    t.touch.tap(screen(70, -70));
    // one dot where the finger tapped, no line back to where the last stroke left off
    expect(stencil.shapes.slice(shapes).map((s) => s.mode)).toEqual(["fill"]);
    expect(hitCells().filter((c) => !before.includes(c))).toEqual(["60,-100"]);
  });
  it("takes no more touches once destroyed, though its touch node lives on", async () => {
    const s = await surface();
    const { t, scratcher, screen } = s;
    scratcher.touchEnable = true;
    const touchNode = scratcher.graphicsNode!;
    touchNode.setPosition(2000, 1000);
    touchNode.setParent(scratcher.node.parent);
    scratcher.destroy();
    t.step();
    t.touch.drag([screen(-90, -90), screen(90, 90), screen(90, -90)]);
    expect([s.playSFX.mock.calls, scratcher.progress]).toEqual([[], 0]);
  });
});

describe("the scratch sound", () => {
  it.each([
    ["the finger lifts", (s: Surface) => s.t.touch.up(s.screen(0, 0))],
    ["the touch is cancelled", (s: Surface) => s.t.touch.cancel(s.screen(0, 0))],
    ["the surface stops taking touches", (s: Surface) => (s.scratcher.touchEnable = false)],
    ["its node is hidden", (s: Surface) => (s.scratcher.node.active = false)],
    ["its component is disabled", (s: Surface) => (s.scratcher.enabled = false)],
    ["its node is destroyed", (s: Surface) => s.scratcher.node.destroy()],
  ])("loops while the finger scratches and stops when %s", async (_, finish) => {
    const s = await surface();
    s.scratcher.touchEnable = true;
    s.t.touch.down(s.screen(0, 0));
    s.t.touch.move(s.screen(10, 0));
    expect(s.playSFX.mock.calls).toEqual([["016", true]]);
    // stopped before it starts, so a second start could never strand a first loop
    expect(s.stopSFX.mock.invocationCallOrder[0]).toBeLessThan(s.playSFX.mock.invocationCallOrder[0]);
    const stopsBefore = s.stopSFX.mock.calls.length;
    finish(s);
    expect(s.stopSFX.mock.calls.slice(stopsBefore)).toEqual([["016"]]);
  });
});
