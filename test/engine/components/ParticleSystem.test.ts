/*
 * Plays a particle system in small time steps and watches its particle count, its playing state
 * and how often it reports that it has finished. The shared setup bursts 10 dots that live 0.5
 * seconds, with a duration of 0.3, so tests can tell the end of the dots from the end of the
 * duration.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComponentEvent, ParticleSystem, RecordingGraphics, RenderWalk, SceneAsset, comp } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let ps: ParticleSystem;
let finished: number;

beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(
    new SceneAsset("s", [
      { name: "KissParticle", components: [comp(ParticleSystem, { burstCount: 10, life: 0.5, duration: 0.3 })] },
    ]),
  );
  ps = t.engine.scene!.getChildByName("KissParticle")!.getComponent(ParticleSystem)!;
  finished = 0;
  ps.node.on(ComponentEvent.ParticlesFinished, () => finished++);
});

describe("particle system", () => {
  it("bursts dots that fly out, fade and are gone after their life", () => {
    ps.play();
    expect(ps.particleCount).toBe(10);
    t.step(0.1);
    const g = new RecordingGraphics();
    new RenderWalk(t.engine).draw(g);
    const dots = g.callsOf("fillEllipse");
    expect(dots).toHaveLength(10);
    expect(dots.every((d) => Math.hypot(d.args[0] as number, d.args[1] as number) > 0)).toBe(true);
    // This brings the time to 0.6, past the life of 0.5.
    t.step(0.1, 5);
    expect([ps.particleCount, ps.isPlaying, finished]).toEqual([0, false, 1]);
  });

  it("bursts again every duration while looping, until stopped", () => {
    ps.loop = true;
    ps.play();
    t.step(0.1, 3);
    // The second burst comes at 0.3, while the first ten dots still have 0.2 to live.
    expect(ps.particleCount).toBe(20);
    ps.stop();
    t.step(0.1, 10);
    expect([ps.particleCount, finished]).toEqual([0, 1]);
  });

  it("finishes once its last burst's time is over when the dots die sooner", () => {
    ps.life = 0.1;
    ps.play();
    t.step(0.1, 2);
    // At 0.2 the dots are gone, but the duration of 0.3 is not over, so the system must not report
    // its end yet.
    expect([ps.particleCount, ps.isPlaying, finished]).toEqual([0, true, 0]);
    t.step(0.1, 5);
    expect([ps.isPlaying, finished]).toEqual([false, 1]);
  });

  it("starts clean on reset", () => {
    ps.play();
    t.step(0.1);
    ps.reset();
    // Ten, not twenty: the old dots are dropped and a new burst starts.
    expect(ps.particleCount).toBe(10);
  });
});
