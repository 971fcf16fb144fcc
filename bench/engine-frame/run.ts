// Cost of the headless engine's frame for a tree of nodes that each carry a component and a
// running tween: microseconds per frame and per node. Run with `npm run bench:engine`.
import { Component, Node, SceneAsset, Tween, tween } from "../../src/engine";
import { TestEngine } from "../../src/engine/testing/TestEngine";

class Spinner extends Component {
  speed = 0;
  update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

function buildTree(t: TestEngine, count: number): void {
  const scene = t.engine.scene!;
  // a few levels deep, as real screens are: groups of 20 under panels under the root
  let group: Node | null = null;
  for (let i = 0; i < count; i++) {
    if (i % 20 === 0) {
      group = new Node(`group${i / 20}`);
      scene.addChild(group);
    }
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition((i * 37) % 1080, (i * 53) % 1920);
    n.addComponent(Spinner).speed = 30 + (i % 7);
    group!.addChild(n);
    tween(n)
      .repeatForever(new Tween(n).to(1 + (i % 5) * 0.1, { opacity: 0 }).to(1, { opacity: 255 }))
      .start();
    n.getBoundingBoxToWorld(); // transforms are read every frame by rendering and hit tests
  }
}

function measure(count: number, frames: number): { perFrameUs: number; perNodeUs: number } {
  const t = new TestEngine();
  t.engine.runScene(new SceneAsset("bench", []));
  buildTree(t, count);
  const scene = t.engine.scene!;
  const readWorld = () => {
    for (const g of scene.children) for (const n of g.children) void n.worldMatrix;
  };
  for (let i = 0; i < 120; i++) {
    t.engine.tick(1 / 60);
    readWorld();
  }
  const start = process.hrtime.bigint();
  for (let i = 0; i < frames; i++) {
    t.engine.tick(1 / 60);
    readWorld();
  }
  const us = Number(process.hrtime.bigint() - start) / 1000 / frames;
  return { perFrameUs: us, perNodeUs: us / count };
}

for (const count of [2000]) {
  const runs = [0, 1, 2].map(() => measure(count, 600));
  const best = runs.reduce((a, b) => (a.perFrameUs < b.perFrameUs ? a : b));
  console.log(
    `engine-frame: ${count} nodes, each with a component and a running tween: ` +
      `${best.perFrameUs.toFixed(0)} µs per frame, ${best.perNodeUs.toFixed(3)} µs per node (best of 3 runs of 600 frames)`,
  );
}
