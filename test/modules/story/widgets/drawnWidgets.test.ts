/*
 * Draws with a simulated finger on wires, on the panel that waits for them and on a board whose
 * drawn shape falls under gravity. Each test boots its own app through stage, and the fixtures
 * wire and board build on the stage they get. The widget classes are imported at the top as types
 * only, which vanish at run time; their modules are loaded with import() after the boot. Touches
 * are stated in world coordinates and turned into screen points by the stage's camera, while drawn
 * paths are compared in the coordinates of the drawing's own node.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Camera, DrawnShape, Node } from "../../../../src/engine";
import type { DrawBoard } from "../../../../src/modules/story/widgets/DrawBoard";
import type { LineDrawer } from "../../../../src/modules/story/widgets/LineDrawer";
import { bootApp, type BootedApp } from "../../../support/bootApp";

interface Stage extends BootedApp {
  camera: Camera;
  box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node;
  screen(x: number, y: number): { x: number; y: number };
}

/** A fresh app over a scene seen by a camera moved to world (3000, 300) and zoomed 1.25x. */
async function stage(): Promise<Stage> {
  const booted = await bootApp();
  const { engine } = booted;
  const scene = booted.launch();
  const box = (name: string, x: number, y: number, w: number, h: number, parent?: Node): Node => {
    const n = new engine.Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    (parent ?? scene).addChild(n);
    return n;
  };
  const camera = box("Camera", 3000, 300, 0, 0).addComponent(engine.Camera);
  camera.zoomRatio = 1.25;
  return { ...booted, camera, box, screen: (x, y) => camera.worldToScreen({ x, y }) };
}

/** The drawn paths of a drawing, as "x,y" points. */
function paths(shapes: readonly DrawnShape[]): string[][] {
  // An item without an x is shown by its op name, so a path command other than a point still
  // appears in the comparison.
  return shapes.map((s) => s.path.map((p) => ("x" in p ? `${p.x},${p.y}` : p.op)));
}

afterEach(() => vi.restoreAllMocks());

/** A wire at world (3000, 0) with 60 x 60 terminals at x -200 and +200 of it. */
async function wire(s: Stage, y = 0): Promise<LineDrawer> {
  const { LineDrawer } = await import("../../../../src/modules/story/widgets/LineDrawer");
  const n = s.box("Line", 3000, y, 600, 100);
  // The drawing goes on the wire's node before LineDrawer does. No field hands it over, and the
  // tests read the result back from this same node.
  n.addComponent(s.engine.VectorDrawing).lineWidth = 8;
  const line = Object.assign(n.addComponent(LineDrawer), {
    point1: s.box("A", -200, 0, 60, 60, n),
    point2: s.box("B", 200, 0, 60, 60, n),
  });
  s.t.step();
  return line;
}

describe("a wire", () => {
  it.each([
    // release point relative to the wire: completed
    ["inside the far terminal's box", [210, 10], true],
    ["on the box's edge", [230, 0], false],
    ["past the far terminal, after crossing it", [280, 0], false],
    ["back at its start", [-200, 0], false],
  ])("released %s completes: %s", async (_, [x, y], completes) => {
    const s = await stage();
    const line = await wire(s);
    const drawing = line.getComponent(s.engine.VectorDrawing)!;
    s.t.touch.down(s.screen(2800, 0));
    s.t.touch.move(s.screen(3050, 20));
    // The line runs from the centre of the terminal touched to the finger, in the wire's own
    // coordinates.
    expect(paths(drawing.shapes)).toEqual([["-200,0", "50,20"]]);
    // This crosses the far terminal's centre in every row, and crossing alone must not complete
    // the wire. The box spans x 170 to 230, so a release at 210 counts, while 230 on its edge and
    // 280 beyond it do not.
    s.t.touch.move(s.screen(3200, 0));
    s.t.touch.move(s.screen(3000 + x, y));
    s.t.touch.up(s.screen(3000 + x, y));
    expect([line.isStarted, line.isCompleted]).toEqual([true, completes]);
    // A completed wire snaps to the terminal's centre, whatever the exact release point; one that
    // fails is wiped.
    expect(paths(drawing.shapes)).toEqual(completes ? [["-200,0", "200,0"]] : []);
  });

  it("starts from either terminal, and once completed stays drawn", async () => {
    const s = await stage();
    const line = await wire(s);
    const drawing = line.getComponent(s.engine.VectorDrawing)!;
    s.t.touch.drag([s.screen(3200, 0), s.screen(2790, -10)]);
    expect(paths(drawing.shapes)).toEqual([["200,0", "-200,0"]]);
    // This drag ends on no terminal. If the completed wire accepted it, the drawing would be wiped
    // as after any failed release.
    s.t.touch.drag([s.screen(2800, 0), s.screen(3000, 300)]);
    expect([line.isCompleted, paths(drawing.shapes)]).toEqual([true, [["200,0", "-200,0"]]]);
  });
});

describe("the wire panel", () => {
  it("resolves only once every wire is connected, in any order, and hides the finger at the first drag", async () => {
    const s = await stage();
    const { ConnectDialog } = await import("../../../../src/modules/story/widgets/ConnectDialog");
    const first = await wire(s, 0);
    const second = await wire(s, 300);
    const panel = s.box("ConnectDialog", 3000, 0, 10, 10);
    const finger = s.box("Finger", 0, 0, 10, 10, panel);
    const tips = s.box("ButtonTips", 0, 0, 10, 10, panel);
    const dialog = Object.assign(panel.addComponent(ConnectDialog), {
      finger,
      buttonTips: tips,
      lines: [first, second],
    });
    s.t.step();
    expect([finger.active, tips.active]).toEqual([false, false]);
    // The panel hid the finger when it started, so it is shown by hand to let the test see the
    // first drag hide it.
    finger.active = true;
    let connected = false;
    void dialog.waitUtilConnected().then(() => (connected = true));
    // Waiting alone must leave the finger visible; only a drag hides it.
    await s.t.run(0.1);
    expect(finger.active).toBe(true);

    s.t.touch.drag([s.screen(3200, 300), s.screen(2800, 300)]);
    await s.t.run(0.1);
    expect([finger.active, connected]).toEqual([false, false]);
    // Released halfway between the terminals, so the first wire stays open and the wait must go on
    // although the second wire is done.
    s.t.touch.drag([s.screen(3200, 0), s.screen(3000, 0)]);
    await s.t.run(0.1);
    expect(connected).toBe(false);
    s.t.touch.drag([s.screen(3200, 0), s.screen(2800, 0)]);
    await s.t.run(0.1);
    expect(connected).toBe(true);
  });
});

describe("the drawing board", () => {
  /**
   * A 400 x 400 board at world (3000, 500) over a target circle of radius 50 at (3000, 0), both
   * under a stage at the world's (3000, 0); the canvas is 600 high, so a miss falls to -600.
   */
  async function board(): Promise<Stage & { board: DrawBoard; popNode: ReturnType<typeof vi.fn> }> {
    const s = await stage();
    const { DrawBoard } = await import("../../../../src/modules/story/widgets/DrawBoard");
    s.app.canvasSize = new s.engine.Vec2(1080, 600);
    const parent = s.box("Stage", 3000, 0, 0, 0);
    const n = s.box("DrawBoard", 0, 500, 400, 400, parent);
    const drawer = n.addComponent(s.engine.VectorDrawing);
    drawer.lineWidth = 20;
    const content = s.box("Content", 0, 0, 0, 0, n);
    // With the anchor at the corner, the content's position and size give the lower left corner
    // and the extent of the drawn box directly.
    content.setAnchorPoint(0, 0);
    const b = Object.assign(n.addComponent(DrawBoard), {
      drawer,
      content,
      collider: s.box("Collider", 0, 0, 100, 100, parent),
      gravity: 2000,
    });
    // The promise resolves at once but the callback is not called, so a test decides itself when
    // the popup closes by calling the third argument. The typed parameters let it read that
    // argument from the recorded calls.
    const popNode = vi.fn((_name: string, _template: unknown, _callback?: (result: string) => void) =>
      Promise.resolve("close"),
    );
    vi.spyOn(s.app.manager.popup, "popNode").mockImplementation(popNode);
    s.t.step();
    return { ...s, board: b, popNode };
  }

  it("takes no stroke before it runs", async () => {
    const s = await board();
    s.t.touch.drag([s.screen(2950, 500), s.screen(3050, 500)]);
    expect([s.board.isStarted, s.board.drawer!.shapes.length]).toEqual([false, 0]);
  });

  it("a drawn shape falls until it meets the target, stays there and fades; no popup opens", async () => {
    const s = await board();
    s.board.run();
    // in board coordinates: from (-50, 0) to (50, 0); the box takes the drawn points, not the
    // start, so it runs from -10 to 60 and -10 to 10
    s.t.touch.drag([s.screen(2950, 500), s.screen(3000, 500), s.screen(3050, 500)]);
    // The last point appears twice because the release adds it again after the move.
    expect(paths(s.board.drawer!.shapes)).toEqual([["-50,0", "0,0", "50,0", "50,0"]]);
    // Half the line width of 20 is added on each side: x runs from 0 - 10 to 50 + 10, which gives
    // 70, and y from -10 to 10.
    expect(s.board.content!.getBoundingBox()).toMatchObject({ x: -10, y: -10, width: 70, height: 20 });
    expect(s.board.isCompleted).toBe(true);
    await s.t.runUntil(() => s.board.isHit, 5);
    // the box's bottom (board y - 10) is within one look-ahead step of the circle's top at 50
    expect(s.board.node.y - 10).toBeGreaterThan(40);
    expect(s.board.node.y - 10).toBeLessThan(60);
    const y = s.board.node.y;
    await s.t.run(0.5);
    expect([s.board.node.y, s.board.node.opacity]).toEqual([y, 0]);
    expect(s.popNode).not.toHaveBeenCalled();
  });

  it("keeps only the points inside its right and bottom edges", async () => {
    const s = await board();
    s.board.run();
    // board coordinates: x 150 in, 250 past the right edge (200), y -250 past the bottom (-200), x 180 in
    s.t.touch.down(s.screen(3150, 600));
    for (const [x, y] of [
      [150, 100],
      [250, 100],
      [100, -250],
      [180, 150],
      [-250, 190],
    ])
      s.t.touch.move(s.screen(3000 + x, 500 + y));
    // The first point appears twice, once from the touch down and once from the move to the same
    // place. The last one is kept although x -250 lies past the left edge at -200, since that side
    // is not checked.
    expect(paths(s.board.drawer!.shapes)).toEqual([["150,100", "150,100", "180,150", "-250,190"]]);
  });

  it("a shape that misses falls to minus the canvas height, fades, opens the failure popup and draws again after it", async () => {
    const s = await board();
    s.board.run();
    // The stroke lies at x 150 to 190, far to the right of the circle, which ends at x 50, so the
    // shape falls past it.
    s.t.touch.drag([s.screen(3150, 500), s.screen(3190, 500)]);
    await s.t.runUntil(() => s.popNode.mock.calls.length > 0, 5);
    expect(s.board.isHit).toBe(false);
    // The fall moves in frames, so the board may end somewhat below -600 and not exactly on it.
    expect(s.board.node.y).toBeLessThanOrEqual(-600);
    expect(s.popNode.mock.calls[0].slice(0, 2)).toEqual([
      "PopupFailure",
      { hint: "hintfail5", countdown: 3, autoclose: true },
    ]);
    await s.t.run(0.3);
    expect(s.board.node.opacity).toBe(0);

    // Closing the popup resets the board within the call, with no step needed: it is back at its
    // height, opaque and empty. It stays started, so the next stroke needs no second run.
    s.popNode.mock.calls[0][2]!("close");
    expect([s.board.node.y, s.board.node.opacity, s.board.drawer!.shapes.length]).toEqual([500, 255, 0]);
    expect([s.board.isStarted, s.board.isCompleted]).toEqual([true, false]);
    // a tap alone now completes a one-point shape, which falls on the target
    s.t.touch.tap(s.screen(3000, 500));
    expect(s.board.isCompleted).toBe(true);
    await s.t.runUntil(() => s.board.isHit, 5);
  });
});
