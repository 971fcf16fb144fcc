/*
 * Checks the samples that synthesizeTone computes from a tone description and a sample rate, here
 * 8000 per second. Pitch is measured by counting upward zero crossings, so the checks hold for
 * different wave shapes.
 */
import { describe, expect, it } from "vitest";
import { synthesizeTone } from "../../../src/engine/audio/ToneSynth";

/** Zero crossings upwards: one per period of a clean tone. */
function upCrossings(s: Float32Array, from = 0, to = s.length): number {
  let n = 0;
  for (let i = from + 1; i < to; i++) if (s[i - 1] < 0 && s[i] >= 0) n++;
  return n;
}

describe("synthesised tones", () => {
  it.each(["sine", "square", "triangle", "sawtooth"] as const)("a %s tone has its length, pitch and gain", (wave) => {
    const s = synthesizeTone({ frequency: 100, duration: 0.5, wave, gain: 0.5 }, 8000);
    expect(s.length).toBe(4000);
    // 100 Hz for 0.5 s makes 50 periods in 4000 samples. One crossing may be missing at the edges,
    // where no negative sample comes before the first rise.
    expect(Math.abs(upCrossings(s) - 50)).toBeLessThanOrEqual(1);
    const peak = s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    // The fades must leave the middle at nearly full gain, and no sample may exceed 0.5.
    expect(peak).toBeGreaterThan(0.45);
    expect(peak).toBeLessThanOrEqual(0.5);
  });

  it("fades in and out so it starts and ends in silence", () => {
    const s = synthesizeTone({ frequency: 440, duration: 0.2, wave: "square" }, 8000);
    expect(Math.abs(s[0])).toBeLessThan(0.01);
    expect(Math.abs(s[s.length - 1])).toBeLessThan(0.01);
  });

  it("plays notes one after another in equal shares", () => {
    const s = synthesizeTone({ frequency: 0, duration: 1, notes: [100, 200] }, 8000);
    // Two notes share one second: samples 0 to 3999 hold 50 periods at 100 Hz, the rest 100
    // periods at 200 Hz. The frequency of 0 plays no part when notes are given.
    expect(Math.abs(upCrossings(s, 0, 4000) - 50)).toBeLessThanOrEqual(1);
    expect(Math.abs(upCrossings(s, 4000) - 100)).toBeLessThanOrEqual(1);
  });

  it.each([
    ["no duration", { frequency: 440, duration: 0 }],
    ["a bad duration", { frequency: 440, duration: Number.NaN }],
  ])("gives one silent sample for %s", (_what, spec) => {
    expect(Array.from(synthesizeTone(spec, 8000))).toEqual([0]);
  });
});
