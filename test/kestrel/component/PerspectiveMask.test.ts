import { beforeEach, describe, expect, it } from "vitest";
import { Camera, Mask, Node, SceneAsset, type Rect } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { PerspectiveMask } from "../../../src/kestrel/component/PerspectiveMask";

let t: TestEngine;
let camera: Camera;
let lens: PerspectiveMask;
let target: Node;

function child(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

const rectOf = (n: Node): number[] => {
  const r: Rect = n.getBoundingBoxToWorld();
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000);
};
const screen = (x: number, y: number) => camera.worldToScreen({ x, y });

/**
 * A lens at world (1000, 1000) on a layer scaled 0.25, seen through a camera zoomed 2x: a finger's
 * screen movement, the world's and the lens's own units all differ. The target is 100 right and 50
 * up of the lens's centre in the world, 20 x 20 like the detector at the lens's centre.
 */
beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  const root = t.engine.scene!;
  const cam = child(root, "Camera", 1000, 1000, 0, 0);
  camera = cam.addComponent(Camera);
  camera.zoomRatio = 2;
  const layer = child(root, "Layer", 1000, 1000, 0, 0);
  layer.setScale(0.25);
  const lensNode = child(layer, "Lens", 0, 0, 800, 800);
  const maskNode = child(lensNode, "Mask", 0, 0, 800, 800);
  maskNode.addComponent(Mask).shape = "ellipse";
  const picture = child(maskNode, "Picture", 0, 0, 4000, 4000);
  target = child(picture, "Target", 400, 200, 80, 80);
  const fore = child(lensNode, "Fore", 0, 0, 800, 800);
  const mark = child(lensNode, "Mark", 0, 0, 100, 100);
  lens = lensNode.addComponent(PerspectiveMask);
  Object.assign(lens, {
    mask: maskNode,
    target,
    foreSprite: fore,
    detectedMark: mark,
    // the first is too small to hold the target, the second exactly as large
    detectors: [child(lensNode, "Small", 0, 0, 40, 40), child(lensNode, "Detector", 0, 0, 80, 80)],
  });
  fore.active = false;
  t.step();
});

/** Drags on the lens from its centre by a world movement, in `steps` moves. */
function drag(dx: number, dy: number, steps = 4): void {
  t.touch.down(screen(1000, 1000));
  for (let i = 1; i <= steps; i++) t.touch.move(screen(1000 + (dx * i) / steps, 1000 + (dy * i) / steps));
  t.touch.up(screen(1000 + dx, 1000 + dy));
}

describe("the lens", () => {
  it("follows the finger in the world while the picture holds still, and finds the target once it holds it", () => {
    lens.startDetect();
    lens.startDetect(); // no second listener: a move is not applied twice
    const targetBefore = rectOf(target);
    expect(lens.foreSprite!.active).toBe(true);

    drag(60, 30);
    expect(lens.isTouchStart).toBe(true);
    expect(rectOf(lens.node)).toEqual([960, 930, 200, 200]);
    expect(rectOf(target)).toEqual(targetBefore);
    expect(lens.isTargetDetected).toBe(false);

    drag(40, 20);
    expect(rectOf(lens.detectors[1])).toEqual(targetBefore);
    expect(lens.isTargetDetected).toBe(true);

    // found: further moves leave the lens where it is
    drag(300, 300);
    expect(rectOf(lens.node)).toEqual([1000, 950, 200, 200]);
  });

  it("shows the mark half a second after the find, even when stopped before", () => {
    lens.startDetect();
    drag(100, 50, 1);
    expect(lens.isTargetDetected).toBe(true);
    t.step(0.3);
    lens.stopDetect();
    expect([lens.detectedMark!.active, lens.foreSprite!.active, lens.mask!.getComponent(Mask)!.enabled]).toEqual([
      false,
      false,
      false,
    ]);
    t.step(0.25);
    expect(lens.detectedMark!.active).toBe(true);
    lens.hideFore();
    expect(lens.mask!.children.every((c) => !c.active)).toBe(true);
  });

  it("takes no drag before it starts detecting", () => {
    drag(100, 50);
    expect([lens.isTouchStart, lens.isTargetDetected, lens.node.x]).toEqual([false, false, 0]);
  });
});
