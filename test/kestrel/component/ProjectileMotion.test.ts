import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, SceneAsset } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { ProjectileMotion } from "../../../src/kestrel/component/ProjectileMotion";

const DT = 1 / 60;
let t: TestEngine;

function body(x: number, y: number, settings: Partial<ProjectileMotion> = {}): ProjectileMotion {
  const n = new Node("Soap");
  n.setPosition(x, y);
  const motion = Object.assign(n.addComponent(ProjectileMotion), settings);
  t.engine.scene!.addChild(n);
  t.step(DT);
  return motion;
}

/** Frames until the flight ends (at most `limit`), each recorded as [x, y]. */
function fly(motion: ProjectileMotion, limit = 2000): [number, number][] {
  const track: [number, number][] = [];
  for (let i = 0; i < limit && motion.inMotion; i++) {
    t.step(DT);
    track.push([motion.node.x, motion.node.y]);
  }
  return track;
}

beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
});

describe("a thrown body", () => {
  it("lands where the throw's parabola meets the ground, once, on engine time", () => {
    const onFallen = vi.fn();
    const motion = body(100, 300, { g: 2000, yMin: 50, onFallen });
    motion.throwOut(1000, Math.PI / 4);
    t.engine.pause();
    t.step(DT, 30);
    expect([motion.node.x, motion.node.y]).toEqual([100, 300]);
    t.engine.resume();

    const track = fly(motion);
    // 300 + 707.1·T − 1000·T² = 50 gives T = 0.9224 s
    const vx = 1000 * Math.cos(Math.PI / 4);
    const T = (vx + Math.sqrt(vx * vx + 4 * 1000 * 250)) / 2000;
    const frames = Math.ceil(T / DT - 1e-9);
    expect(track).toHaveLength(frames);
    expect(track.at(-1)![0]).toBeCloseTo(100 + vx * frames * DT, 6);
    expect(track.at(-1)![1]).toBe(50);
    expect(Math.max(...track.map(([, y]) => y))).toBeCloseTo(300 + (vx * vx) / 4000, -1);
    expect([motion.isEnd, motion.inMotion, motion.v0]).toEqual([true, false, 0]);
    t.step(DT, 10);
    expect(onFallen).toHaveBeenCalledTimes(1);
    expect(motion.node.x).toBeCloseTo(100 + vx * frames * DT, 6);
  });

  it("cannot be thrown from the ground", () => {
    const motion = body(0, 50, { yMin: 50 });
    motion.throwOut(1000, 1);
    t.step(DT, 5);
    expect([motion.inMotion, motion.node.x, motion.node.y, motion.v0]).toEqual([false, 0, 50, 0]);
  });

  it("meets the wall, keeps its height that frame and comes back at a tenth of the speed", () => {
    const motion = body(0, 500, { g: 100, yMin: 0, xMax: 100, isReflect: true });
    motion.throwOut(1200, 0);
    const track = fly(motion, 6);
    // 20 units a frame: the sixth frame would pass 100
    expect(track[4][0]).toBeCloseTo(100, 6);
    expect(track[5][0]).toBe(100);
    expect(track[5][1]).toBe(track[4][1]);
    expect([motion.isHit, motion.dir, motion.v0]).toEqual([true, -1, 120]);
    t.step(DT);
    expect(motion.node.x).toBeCloseTo(98, 6);
  });

  it("dropped from rest onto a barrier, stops its fall there, sets isHit and falls on to the ground", () => {
    const motion = body(40, 400, { g: 1000, yMin: 0, yBarrier: 200, isBarrier: true });
    motion.throwOut(0, 0);
    let track: [number, number][] = [];
    while (!motion.isHit) track = track.concat(fly(motion, 1));
    const atBarrier = track.at(-1)![1];
    expect(atBarrier).toBeLessThanOrEqual(200);
    t.step(DT);
    // the fall starts again from rest: one frame of it
    expect(motion.node.y).toBeCloseTo(atBarrier - (1000 * DT * DT) / 2, 6);
    fly(motion);
    expect([motion.node.x, motion.node.y, motion.isEnd]).toEqual([40, 0, true]);
  });
});
