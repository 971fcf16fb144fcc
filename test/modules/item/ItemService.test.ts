/*
 * Runs the currency service inside a booted app with a stored save and a clock the tests move by
 * hand. The start helper loads the tables, then the save, then the currencies, and collects later
 * refresh messages. Each test then spends, earns or lets time pass, and compares the amount the
 * service reports with the record held in the save. The first group covers power paid over time,
 * the second covers adding, spending and checking amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BootedApp } from "../../support/bootApp";
import { CurrencyType } from "../../../src/modules/define/Types";
import { GameEvent } from "../../../src/modules/define/GameEvent";
import { bootSaveServices } from "../services/bootSaveServices";

/**
 * Months count from 0, so this is 10 March, 04:00 UTC. The save's alterTime takes milliseconds,
 * while a currency's record is in seconds, hence the second constant.
 */
const NOON = Date.UTC(2026, 2, 10, 4, 0, 0);
const NOW_S = NOON / 1000;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Boots with a stored save (none: a first launch), loads the tables and the save, sets up the currencies. */
async function start(currencies?: object): Promise<BootedApp & { refreshes: unknown[] }> {
  const stored: Record<string, string> = currencies
    ? { userdata: JSON.stringify({ alterTime: NOON, currencies }) }
    : {};
  const booted = await bootSaveServices({ storage: stored });
  // Set before the save and currencies load, because loading already compares stored records with
  // the current time.
  booted.t.clock.set(NOON);
  await booted.app.service.config.load();
  booted.app.service.archive.load();
  booted.app.service.item.loadCurrencies();
  const refreshes: unknown[] = [];
  // Registered after loading, so the list holds only what a test causes. The array is shared with
  // the caller and keeps filling after the return.
  booted.app.manager.notification.on(GameEvent.RefreshCurrency, (currency: unknown) => refreshes.push(currency));
  return { ...booted, refreshes };
}

/**
 * Pairs the service's amount with the saved row, so a change that reached only one of them shows
 * up. The save keys its rows by text.
 */
function power(booted: BootedApp) {
  return {
    amount: booted.app.service.item.getCurrencyAmount(CurrencyType.Power),
    saved: booted.app.service.archive.data.currencies["3"],
  };
}

/** Lets the device clock jump, as when the game was closed, then runs one second of frames. */
async function away(booted: BootedApp, seconds: number): Promise<void> {
  // The time passes in one jump with no frame in between, so whatever is owed must be worked out
  // from the stored record.
  booted.t.clock.advanceSeconds(seconds);
  await booted.t.run(1, 0.5);
}

describe("ItemService regeneration", () => {
  it("gives a first launch its default amounts, with power at the cap and no clock", async () => {
    const booted = await start();
    await booted.t.run(3, 0.5);
    // A record of 0 stands for a clock that is not running. Power begins at its cap of 6, so
    // nothing is due.
    expect(booted.app.service.archive.data.currencies).toEqual({
      "1": { type: 1, amount: 0, record: 0 },
      "3": { type: 3, amount: 6, record: 0 },
    });
    expect(booted.app.service.item.getCurrencyAutoCount(CurrencyType.Power)).toBe(0);
  });

  it("starts the clock when power drops from 6 to 5 and pays the point 600 s later", async () => {
    const booted = await start();
    const { item } = booted.app.service;
    // Going from 6 to 5 crosses below the cap, which is what stamps the record with the current
    // second.
    expect(item.costCurrency(CurrencyType.Power, 1, false)).toBe(true);
    expect(power(booted)).toEqual({ amount: 5, saved: { type: 3, amount: 5, record: NOW_S } });
    expect(item.getCurrencyAutoCount(CurrencyType.Power)).toBe(600);

    // 597 s plus the 1 s of frames makes 598, still 2 s short of the interval. The 3 s run below
    // brings it to 601.
    await away(booted, 597);
    expect(item.getCurrencyAmount(CurrencyType.Power)).toBe(5);
    await booted.t.run(3, 0.5);
    expect(power(booted).amount).toBe(6);
    expect(power(booted).saved.amount).toBe(6);
    // Spending announces the id as the caller passed it, while regeneration announces the text
    // key, so listeners must accept both forms.
    expect(booted.refreshes).toEqual([CurrencyType.Power, "3"]);
  });

  it.each<[string, number, number, number]>([
    // label, power before, seconds away, power after
    ["1,900 s away from 2 pays 3 points", 2, 1900, 5],
    ["10 hours away from 4 stops at the cap", 4, 36_000, 6],
    ["599 s away pays nothing", 2, 599, 2],
  ])("%s", async (_label, before, seconds, after) => {
    // Whole intervals are paid: 1900 / 600 gives 3, so 2 becomes 5. Ten hours hold 60 intervals,
    // but 4 can only rise to 6.
    const booted = await start({ "3": { type: 3, amount: before, record: NOW_S } });
    await away(booted, seconds);
    expect(power(booted).amount).toBe(after);
    expect(power(booted).saved.amount).toBe(after);
  });

  it("drops the part of the time away beyond the whole intervals paid", async () => {
    const booted = await start({ "3": { type: 3, amount: 2, record: NOW_S } });
    await away(booted, 1900);
    // Three intervals use up 1800 s. The record moves to the moment of payment, not to 1800 s
    // after the old record, so the other 100 s are lost.
    const paidAt = booted.app.service.archive.data.currencies["3"].record;
    expect(paidAt).toBeGreaterThanOrEqual(NOW_S + 1900);
    // Compared through the service's own time, since frames may still run between the payment and
    // this check.
    expect(booted.app.service.item.getCurrencyAutoCount(CurrencyType.Power)).toBe(
      600 - (booted.app.service.time.time - paidAt),
    );
    // About 500 s since the payment is under one interval. Had the earlier 100 s been kept, a
    // sixth point would be due here.
    await away(booted, 500);
    expect(power(booted).amount).toBe(5);
  });

  it("lets a gift pass the cap and then leaves the clock idle until power falls below it", async () => {
    const booted = await start({ "3": { type: 3, amount: 3, record: NOW_S } });
    const { item } = booted.app.service;
    // 3 + 6 = 9: the cap of 6 limits regeneration, not additions.
    item.addCurrency(CurrencyType.Power, 6);
    expect(power(booted).amount).toBe(9);
    // An hour is six intervals, yet at or above the cap neither the amount nor the record changes.
    await away(booted, 3600);
    expect(power(booted)).toEqual({ amount: 9, saved: { type: 3, amount: 9, record: NOW_S } });
    // 9 - 3 lands exactly on the cap, which still counts as full, so the old record stays.
    item.costCurrency(CurrencyType.Power, 3, false);
    expect(power(booted).saved.record).toBe(NOW_S);
    // This step from 6 to 5 restarts the clock at the present. Keeping the old record would pay
    // for the hour spent above the cap.
    item.costCurrency(CurrencyType.Power, 1, false);
    expect(power(booted).saved.record).toBe(booted.app.service.time.time);
  });

  it("starts a clock that was never started, paying nothing for it", async () => {
    const booted = await start({ "3": { type: 3, amount: 0, record: 0 } });
    // Loading leaves a record of 0 alone, and the first step after the jump stamps it. Counting
    // from load would owe 8 intervals, and counting from 0 would fill power to the cap.
    await away(booted, 5000);
    expect(power(booted).amount).toBe(0);
    expect(power(booted).saved.record).toBeGreaterThanOrEqual(NOW_S + 5000);
    expect(booted.app.service.item.getCurrencyAutoCount(CurrencyType.Power)).toBeGreaterThan(598);
  });

  it("restarts a clock left in the future by a clock that moved back, so the wait is one interval at most", async () => {
    // A record one day ahead would otherwise mean a wait of 86,400 + 600 s for the next point.
    const booted = await start({ "3": { type: 3, amount: 1, record: NOW_S + 86_400 } });
    await booted.t.run(1, 0.5);
    expect(booted.app.service.item.getCurrencyAutoCount(CurrencyType.Power)).toBeLessThanOrEqual(600);
    await away(booted, 600);
    expect(power(booted).amount).toBe(2);
  });

  it("takes a negative stored amount as 0, so power regenerates and coins can be earned again", async () => {
    const booted = await start({
      "1": { type: 1, amount: -1e15, record: 0 },
      "3": { type: 3, amount: -1_000_000, record: NOW_S },
    });
    const { item } = booted.app.service;
    // Both amounts are raised to 0 on load. Otherwise one interval would only lift power to
    // -999,999, and 50 coins would vanish into the debt.
    expect([item.getCurrencyAmount(CurrencyType.Coin), item.getCurrencyAmount(CurrencyType.Power)]).toEqual([0, 0]);
    await away(booted, 600);
    expect(power(booted).amount).toBe(1);
    item.addCurrency(CurrencyType.Coin, 50);
    expect(item.costCurrency(CurrencyType.Coin, 50, false)).toBe(true);
  });

  it("restarts a clock left in the future as soon as the currencies load, before any step runs", async () => {
    const booted = await start({ "3": { type: 3, amount: 0, record: NOW_S + 172_800 } });
    // No frame has run since loading, so the full 600 s remain and the record equals the loading
    // second exactly.
    expect(booted.app.service.item.getCurrencyAutoCount(CurrencyType.Power)).toBe(600);
    expect(power(booted).saved.record).toBe(NOW_S);
    // The corrected record counts as a change to the save, so it is still waiting to be written.
    expect(booted.app.service.archive.dirty).toBe(true);
  });

  it("mirrors every change into the save record that is live after a reset", async () => {
    const booted = await start({ "1": { type: 1, amount: 500, record: 0 } });
    // The service has to write through the archive's current data. A row remembered from loading
    // would take the 40 coins and leave the live save without them. The total is 40, not 540, so
    // the held amount is reset too.
    booted.app.service.archive.clear();
    booted.app.service.item.addCurrency(CurrencyType.Coin, 40);
    expect(booted.app.service.archive.data.currencies["1"].amount).toBe(40);
  });
});

describe("ItemService amounts", () => {
  // Shared by the group because the table rows below are built before any app is booted. Their
  // functions read this variable only when called.
  let booted: BootedApp & { refreshes: unknown[] };

  it("adds without a cap, marks the save dirty and announces the currency as the caller named it", async () => {
    booted = await start({ "1": { type: 1, amount: 100, record: 0 } });
    const { item, archive } = booted.app.service;
    // Clears the dirty mark, so finding it set later proves that the additions set it.
    archive.save(true);
    // Text amounts are turned into numbers: 100 + 250 + 50 = 400. Joining them as text would give
    // 100250.
    item.addCurrency("1", "250");
    // The false keeps this addition silent, which is why a single refresh is expected.
    item.addCurrency(CurrencyType.Coin, 50, false);
    expect(item.getCurrencyAmount(CurrencyType.Coin)).toBe(400);
    expect(archive.dirty).toBe(true);
    expect(booted.refreshes).toEqual(["1"]);
  });

  it.each<[string, () => unknown]>([
    ["costCurrency(Coin, 0)", () => booted.app.service.item.costCurrency(CurrencyType.Coin, 0)],
    ["addCurrency(Coin, -5)", () => booted.app.service.item.addCurrency(CurrencyType.Coin, -5)],
    ["addCurrency(Coin, a word)", () => booted.app.service.item.addCurrency(CurrencyType.Coin, "many")],
    ["costCurrency(Coin, more than held)", () => booted.app.service.item.costCurrency(CurrencyType.Coin, 101, false)],
    ["addCurrency(Dollar, 5)", () => booted.app.service.item.addCurrency(CurrencyType.Dollar, 5)],
    ["addCurrency of an unknown id", () => booted.app.service.item.addCurrency("gems", 5)],
    ["costCurrency(Dollar, 1)", () => booted.app.service.item.costCurrency(CurrencyType.Dollar, 1, false)],
  ])("%s changes nothing", async (_label, act) => {
    booted = await start({ "1": { type: 1, amount: 100, record: 0 } });
    booted.app.service.archive.save(true);
    // Taken as text because the data object can change in place, so a kept reference would always
    // equal itself.
    const before = booted.app.service.archive.data.toString();
    const result = act();
    // A refused addition returns nothing and a refused cost returns false, so both count as
    // refusal.
    expect(result === undefined || result === false).toBe(true);
    expect(booted.app.service.archive.data.toString()).toBe(before);
    expect(booted.app.service.archive.dirty).toBe(false);
    expect(booted.refreshes).toEqual([]);
  });

  it.each([CurrencyType.Dollar, "2", "gems", CurrencyType.Unkown])(
    "reads %s, which has no row, as nothing",
    async (currency) => {
      booted = await start();
      const { item } = booted.app.service;
      expect([
        item.getCurrencyAmount(currency),
        item.getCurrencyToplimit(currency),
        item.getCurrencyAutoCount(currency),
      ]).toEqual([0, 0, 0]);
      expect(item.checkCurrency(currency, 1, false)).toBe(false);
    },
  );

  it("checks one currency or a list of them", async () => {
    booted = await start({ "1": { type: 1, amount: 100, record: 0 } });
    const { item } = booted.app.service;
    expect(item.checkCurrency("1", 100)).toBe(true);
    // The save has no power row, so power takes its default of 6. Holding exactly the required
    // amount is enough.
    expect(
      item.checkCurrencies([
        [CurrencyType.Coin, 100],
        [CurrencyType.Power, 6],
      ]),
    ).toBe(true);
    expect(
      item.checkCurrencies([
        [CurrencyType.Coin, 100],
        [CurrencyType.Power, 7],
      ]),
    ).toBe(false);
    // A missing list is refused, not read as having no requirements.
    expect(item.checkCurrencies(null)).toBe(false);
  });

  it.each<[unknown, string]>([
    [CurrencyType.Coin, "lackofcoin"],
    [CurrencyType.Power, "lackofpower"],
    [CurrencyType.Dollar, "lackofcurrency"],
    ["1", "lackofcurrency"],
  ])("a shortage of %s writes the console line and shows the toast %s", async (currency, key) => {
    // A first launch holds 0 coins and 6 power, so 1000 is out of reach for every row. Coin given
    // as the text "1" gets the general message, because the specific ones are chosen by the
    // numeric id.
    booted = await start();
    const show = vi.spyOn(booted.app.manager.toast, "show").mockImplementation(() => {});
    expect(booted.app.service.item.costCurrency(currency as CurrencyType, 1000)).toBe(false);
    expect(console.log).toHaveBeenCalledWith("货币数量不足");
    expect(show).toHaveBeenCalledWith(key);
    // Forgets the first toast, so the last check covers only the silent cost.
    show.mockClear();
    booted.app.service.item.costCurrency(currency as CurrencyType, 1000, false);
    expect(show).not.toHaveBeenCalled();
  });
});
