/*
 * Drives the tracker with a hand-set millisecond clock and checks the lines it logs in seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeTracker } from "../../../src/kestrel/util/TimeTracker";

afterEach(() => vi.restoreAllMocks());

describe("TimeTracker", () => {
  it("logs laps since the last mark and the total since the start", () => {
    const clock = vi.spyOn(performance, "now");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    clock.mockReturnValue(1000);
    TimeTracker.startTrack("boot");
    clock.mockReturnValue(1250);
    TimeTracker.startTrack("boot"); // already running: keeps its start
    TimeTracker.track("boot", "tables");
    clock.mockReturnValue(3500.4);
    TimeTracker.track("boot", "scene");
    TimeTracker.endTrack("boot");
    TimeTracker.track("boot", "after end");
    // The laps run 1000 to 1250 and 1250 to 3500.4, the total from 1000. Had the second start
    // reset the clock, the first lap would read 0.000.
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      "跟踪事件 boot - tables: 0.250",
      "跟踪事件 boot - scene: 2.250",
      "跟踪事件 boot 结束: 2.500",
    ]);
  });
});
