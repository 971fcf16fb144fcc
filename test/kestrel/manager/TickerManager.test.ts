/*
 * Checks the order, time values and pausing of ticker calls, first on a bare `TickerManager` and
 * at the end through a booted app. The bare tests call the tick methods by hand, so no frames are
 * needed. The central rule is that tickers may be added or removed while the list is being walked,
 * without another one being skipped or called twice. Pausing has two levels: the flag stops the
 * ticker calls, while `setPause` also pauses the engine.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import type { ITicker } from "../../../src/kestrel/interface/ITicker";
import { TickerManager } from "../../../src/kestrel/manager/TickerManager";
import { bootApp } from "../../support/bootApp";

afterEach(() => {
  vi.restoreAllMocks();
});

type Names = "A" | "B" | "C" | "D" | "E";

/** Four tickers A-D that log their calls; `onB` runs inside B's call of the first tick. */
function walkWith(onB: (ticker: TickerManager, tickers: Record<Names, ITicker>) => void): string[][] {
  const ticker = new TickerManager();
  const log: string[] = [];
  // Limits `onB` to the first tick, so the second tick shows only the lasting effect of the
  // change.
  let first = true;
  const make = (name: Names): ITicker => ({
    onTick: () => {
      log.push(name);
      if (name === "B" && first) {
        first = false;
        // `tickers` is declared further down, which works because this body first runs inside
        // `tick`, after the record is filled.
        onB(ticker, tickers);
      }
    },
  });
  const tickers = { A: make("A"), B: make("B"), C: make("C"), D: make("D"), E: make("E") };
  // E is made but not registered, which leaves it free for the cases that append it or remove a
  // stranger.
  for (const name of ["A", "B", "C", "D"] as const) ticker.register(tickers[name]);
  ticker.tick(0.1);
  // `splice(0)` returns the first tick's names and empties the same array the tickers push into,
  // so `log` then holds the second tick alone.
  const firstTick = log.splice(0);
  ticker.tick(0.1);
  return [firstTick, log];
}

describe("the tick walk", () => {
  // Each row gives the case, the change B makes, and the names expected in the first and second
  // tick. Removal shifts the list under the walk: when B, at index 1, removes itself and A, C
  // moves to index 0 and D to index 1. A walk that simply went on to index 2 would miss both, yet
  // the row expects C and D in the first tick.
  it.each<[string, (ticker: TickerManager, t: Record<Names, ITicker>) => void, string[], string[]]>([
    ["B removes itself", (k, t) => k.unregister(t.B), ["A", "B", "C", "D"], ["A", "C", "D"]],
    ["B removes the one before it", (k, t) => k.unregister(t.A), ["A", "B", "C", "D"], ["B", "C", "D"]],
    ["B removes the one after it", (k, t) => k.unregister(t.C), ["A", "B", "D"], ["A", "B", "D"]],
    [
      "B removes itself and the one before it",
      (k, t) => (k.unregister(t.B), k.unregister(t.A)),
      ["A", "B", "C", "D"],
      ["C", "D"],
    ],
    ["B appends a new one", (k, t) => k.register(t.E), ["A", "B", "C", "D", "E"], ["A", "B", "C", "D", "E"]],
    ["B registers one already in the list", (k, t) => k.register(t.A), ["A", "B", "C", "D"], ["A", "B", "C", "D"]],
    [
      "B removes a ticker that is not registered",
      (k, t) => k.unregister(t.E),
      ["A", "B", "C", "D"],
      ["A", "B", "C", "D"],
    ],
  ])("calls every ticker still registered exactly once when %s", (_case, onB, firstTick, secondTick) => {
    expect(walkWith(onB)).toEqual([firstTick, secondTick]);
  });

  it("stops the walk when the pause flag is set during it, and calls nothing while it is set", () => {
    // B raises the flag in its own call, so C and D are dropped from the walk already under way.
    const [firstTick, secondTick] = walkWith((k) => {
      k.pause = true;
    });
    expect(firstTick).toEqual(["A", "B"]);
    expect(secondTick).toEqual([]);
  });
});

describe("ticker time", () => {
  // Zero, negative numbers and NaN fall back to 1, so a stored scale is above zero in all these
  // rows. The log shows the stored value, not the written one.
  it.each([
    [2, 2],
    [0.5, 0.5],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
  ])("a time scale written as %s is stored as %s and logged", (written, stored) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const ticker = new TickerManager();
    ticker.timeScale = written;
    expect(ticker.timeScale).toBe(stored);
    expect(warn).toHaveBeenCalledWith(`设置时间缩放：${stored}`);
  });

  it("hands scaled frame time to onTick and onFixedTick, and calls onLateTick", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Created for its effect, as the instance is not used: 50 frames a second make a fixed step of
    // 0.02, which a scale of 2 turns into the expected 0.04.
    new TestEngine({ frameRate: 50 });
    const ticker = new TickerManager();
    const calls: string[] = [];
    ticker.register({ onTick: (dt) => calls.push(`tick ${dt}`) });
    // `onTick` is there because the interface requires it. The ticker above leaves out the other
    // two callbacks, so the manager has to cope with their absence.
    ticker.register({
      onTick: () => {},
      onFixedTick: (dt) => calls.push(`fixed ${dt}`),
      onLateTick: () => calls.push("late"),
    });
    ticker.timeScale = 2;
    ticker.tick(0.25);
    ticker.fixedTick();
    ticker.lateTick();
    // With the flag set, none of the three calls below may add an entry to the list.
    ticker.pause = true;
    ticker.tick(0.25);
    ticker.fixedTick();
    ticker.lateTick();
    expect(calls).toEqual(["tick 0.5", "fixed 0.04", "late"]);
  });
});

describe("setPause", () => {
  it("pauses and resumes the engine once per change", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const t = new TestEngine();
    const ticker = new TickerManager();
    ticker.setPause(true);
    // Repeating the current value must not log or pause a second time.
    ticker.setPause(true);
    expect(log.mock.calls).toEqual([["暂停游戏..."]]);
    expect(t.engine.isPaused).toBe(true);
    expect(ticker.pause).toBe(true);

    ticker.setPause(false);
    ticker.setPause(false);
    expect(log.mock.calls).toEqual([["暂停游戏..."], ["暂停恢复..."]]);
    expect(t.engine.isPaused).toBe(false);
  });

  it("writing the flag alone leaves the engine running", () => {
    const t = new TestEngine();
    const ticker = new TickerManager();
    ticker.pause = true;
    expect(t.engine.isPaused).toBe(false);
  });
});

describe("the tick driver", () => {
  it("starts ticking with the first frame after the first launch, from one driver on the app node", async () => {
    const booted = await bootApp();
    const { app, t } = booted;
    const ticker = app.manager.ticker;
    const seen: number[] = [];
    ticker.register({ onTick: (dt) => seen.push(dt) });
    // Registering is possible before launch, but frames do not reach the ticker until then.
    t.step(0.5);
    expect(seen).toEqual([]);

    booted.launch();
    // Neither this call nor the second launch may add another driver, since two would hand every
    // frame to the tickers twice.
    ticker.lazyInit();
    booted.launch();
    t.step(0.5);
    const { TickerDriver } = await import("../../../src/kestrel/component/TickerDriver");
    expect(app.persistRootNode!.getComponents(TickerDriver)).toHaveLength(1);
    expect(seen).toEqual([0.5]);

    ticker.setPause(true);
    t.step(0.5);
    expect(seen).toEqual([0.5]);
  });
});
