/*
 * Tests MathUtil's random draws, day comparison, text formatting and angle difference. The draws
 * are made repeatable by queueing values on a spied Math.random, which is restored after each
 * test. The day tests share one TestEngine and set the zone of its clock before they compare
 * instants.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { MathUtil } from "../../../src/kestrel/util/MathUtil";

/** Makes Math.random return the given values in turn. */
function randomSequence(...values: number[]) {
  // Each queued value serves one call. Once the queue is empty the spy falls through to the real
  // Math.random, so a test must queue as many values as its result depends on.
  const spy = vi.spyOn(Math, "random");
  for (const value of values) spy.mockReturnValueOnce(value);
  return spy;
}

// Without this, unused queued values would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("MathUtil random draws", () => {
  it.each([
    [[0.25, 10, 20], 12.5],
    [[0.5, 8, undefined], 4],
  ] as const)("getRandom with r=%j", ([r, a, b], expected) => {
    randomSequence(r);
    // With two bounds, 0.25 lies a quarter of the way from 10 to 20, which is 12.5. With one
    // argument the range starts at 0.
    expect(MathUtil.getRandom(a, b)).toBe(expected);
  });

  it.each([
    [0, 3, 7, 3],
    [0.99, 3, 7, 7],
    [0.5, 3, 7, 5],
    [0.3, 10, undefined, 3],
  ])("getRandomInt with r=%s from %s to %s gives %s", (r, a, b, expected) => {
    randomSequence(r);
    // The upper end can be drawn: 0.99 between 3 and 7 lands at 6.96 and rounds to 7.
    expect(MathUtil.getRandomInt(a, b)).toBe(expected);
  });

  it("draws the ends of getRandomInt(0, 2) half as often as the middle", () => {
    const counts = [0, 0, 0];
    const steps = 1000;
    const spy = vi.spyOn(Math, "random");
    for (let k = 0; k < steps; k++) {
      // Evenly spaced midpoints replace chance. Doubled and rounded, values below 0.25 give 0 and
      // those from 0.75 give 2, so each end gets 250 of 1000 and the middle 500.
      spy.mockReturnValueOnce((k + 0.5) / steps);
      counts[MathUtil.getRandomInt(0, 2)]++;
    }
    expect(counts).toEqual([250, 500, 250]);
  });

  it("randomByWeight walks the weights in order", () => {
    const weights = [1, 0, 3];
    // The weights add up to 4, so the draws land at 0.4, 1.2 and 3.96. The first falls within
    // weight 1, the others beyond it, and the zero weight at index 1 is passed over.
    randomSequence(0.1, 0.3, 0.99);
    expect([0, 1, 2].map(() => MathUtil.randomByWeight(weights, (w) => w))).toEqual([0, 2, 2]);
  });

  it("randomByWeight gives the first index when every weight is 0, and -1 for no entries", () => {
    expect(MathUtil.randomByWeight([0, 0, 0], (w) => w)).toBe(0);
    expect(MathUtil.randomByWeight([], () => 1)).toBe(-1);
  });

  it("randomListByWeight never draws an entry twice", () => {
    // Ten are asked for but there are four entries, so the draw stops when they run out.
    const drawn = MathUtil.randomListByWeight(["a", "b", "c", "d"], 10, () => 1);
    expect([...drawn].sort()).toEqual(["a", "b", "c", "d"]);
  });

  it("unorderList shuffles in place into a permutation", () => {
    const list = [1, 2, 3, 4, 5, 6];
    // Fixed draws ensure the order changes; a real shuffle could by chance return the list as it
    // was.
    randomSequence(0.9, 0.1, 0.5, 0.7, 0.3, 0);
    const result = MathUtil.unorderList(list);
    expect(result).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list).not.toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [[], 0.5, -1],
    [[1, 1, 2], 0, 0],
    [[1, 1, 2], 0.99, 2],
  ])("getWeightIndex(%j) with r=%s gives %s", (weights, r, expected) => {
    randomSequence(r);
    expect(MathUtil.getWeightIndex(weights)).toBe(expected);
  });
});

describe("MathUtil.isNotSameDay", () => {
  const harness = new TestEngine();
  // Builds an instant in January 2024 from UTC parts, whatever zone the test machine is in.
  const at = (day: number, hour: number, minute: number) => Date.UTC(2024, 0, day, hour, minute);

  describe.each([
    ["UTC+8", 480],
    ["UTC-5", -300],
  ])("in the device clock's zone %s", (_, offsetMinutes) => {
    // Local wall times of that zone, so each case means the same whatever the zone.
    const local = (day: number, hour: number, minute: number) => at(day, hour, minute) - offsetMinutes * 60000;
    // Set in a hook because describe bodies all run before the first test; assigned there, the
    // last zone would apply to both groups.
    beforeAll(() => {
      harness.clock.offsetMinutes = offsetMinutes;
    });

    it.each([
      ["23:59 and 00:01 of the next local day", local(1, 23, 59), local(2, 0, 1), true],
      ["00:01 and 23:59 of one local day", local(2, 0, 1), local(2, 23, 59), false],
      ["the same instant", local(2, 12, 0), local(2, 12, 0), false],
      ["25 hours apart", local(2, 12, 0), local(3, 13, 0), true],
      ["exactly 24 hours apart", local(2, 12, 0), local(3, 12, 0), true],
      ["the same day of two months", local(15, 4, 0), Date.UTC(2024, 1, 15, 4) - offsetMinutes * 60000, true],
    ])("%s: %s", (_, a, b, expected) => {
      // Checked in both orders, since the answer must not depend on which instant is earlier.
      expect(MathUtil.isNotSameDay(a, b)).toBe(expected);
      expect(MathUtil.isNotSameDay(b, a)).toBe(expected);
    });
  });

  it("reads days in the device clock's zone, not in UTC", () => {
    // The zone groups above leave their last offset on the shared clock, so this test sets its
    // own.
    harness.clock.offsetMinutes = 480;
    // 23:30 and 00:30 UTC+8: one UTC day, two local days.
    expect(MathUtil.isNotSameDay(at(1, 15, 30), at(1, 16, 30))).toBe(true);
    // 00:01 and 23:59 UTC+8: two UTC days, one local day.
    expect(MathUtil.isNotSameDay(at(1, 16, 1), at(2, 15, 59))).toBe(false);
  });
});

describe("MathUtil texts", () => {
  it.each([
    [0, "00:00"],
    [59.9, "00:59"],
    [65, "01:05"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [360000, "100:00:00"],
  ])("sec2Time(%s) is %s", (seconds, text) => {
    // Fractions of a second are dropped, hours appear from 3600 on, and they do not wrap at 24 or
    // 100.
    expect(MathUtil.sec2Time(seconds)).toBe(text);
  });

  it.each([
    [5, undefined, "05"],
    [0, undefined, "00"],
    [10, undefined, "10"],
    [123, undefined, "123"],
    [5, 3, "005"],
    [42, 3, "042"],
    [123, 3, "123"],
    [7, 4, "0007"],
    [5, 1, "5"],
    [5.5, 2, "05.5"],
    [-5, 2, "-05"],
  ])("fixedLen(%s, %s) is %s", (v, len, text) => {
    // Zeros pad the whole part: neither the sign nor the decimals count towards the length, and
    // longer numbers are not cut.
    expect(MathUtil.fixedLen(v, len)).toBe(text);
  });
});

describe("MathUtil.dAngle", () => {
  it.each([
    [10, 350, 20],
    [0, 180, 180],
    [-90, 90, 180],
    [720, 45, 45],
    [30, 30, 0],
    [-10, 10, 20],
  ])("between %s and %s is %s", (a, b, expected) => {
    // The result is the shorter way round, from 0 to 180. Whole turns vanish first: 720 counts as
    // 0, which leaves 45.
    expect(MathUtil.dAngle(a, b)).toBe(expected);
  });
});
