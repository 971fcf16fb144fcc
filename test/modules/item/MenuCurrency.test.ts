/*
 * Checks the currency counter as a player meets it: its text, its badge, its countdown and its add
 * button. The helper builds the node tree by hand, connects the component's fields and runs the
 * first frames. Tests then change amounts through the currency service, move time or tap, and read
 * the label again. The amount reaches the counter through the refresh message, so the service and
 * the notification manager are the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CurrencyType } from "../../../src/modules/define/Types";
import { GameEvent } from "../../../src/modules/define/GameEvent";
import { bootCurrencyViews, NOON_SECONDS, type BootedCurrencyViews } from "./bootCurrencyViews";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A counter on the scene, as the home screen places one, started by one frame. */
async function placeCounter(booted: BootedCurrencyViews, currencyType: CurrencyType) {
  const { Node, Label, Button } = booted.engine;
  // Imported here rather than at the top, so the component's module is requested only after the
  // caller has booted the app.
  const { MenuCurrency } = await import("../../../src/modules/item/MenuCurrency");
  const root = new Node(currencyType === CurrencyType.Power ? "MenuPower" : "MenuCoin");
  root.setPosition(200, 1200);
  const icon = new Node("Icon");
  icon.setPosition(-60, 0);
  const iconAdd = new Node("IconAdd");
  const label = new Node("Label");
  const button = new Node("ButtonAdd");
  // The button needs a size, as the tap tests aim at this node.
  button.setContentSize(200, 60);
  for (const child of [icon, iconAdd, label, button]) root.addChild(child);
  const counter = root.addComponent(MenuCurrency);
  counter.icon = icon;
  counter.iconAdd = iconAdd;
  counter.labelAmount = label.addComponent(Label);
  counter.buttonAdd = button.addComponent(Button);
  // All fields are set before the root joins the scene, so the component finds them when it
  // starts.
  counter.currencyType = currencyType;
  booted.t.engine.scene!.addChild(root);
  // Two frames of 0.05 s, enough to start the component and to pass the 0.05 s delay before it
  // sends its icon's position.
  await booted.t.run(0.1, 0.05);
  // Text and badge are functions, so each call reads the present state instead of a copy taken
  // here.
  return { counter, text: () => counter.labelAmount!.string, badge: () => iconAdd.active, root };
}

describe("MenuCurrency", () => {
  it.each<[string, number, string, boolean]>([
    ["a coin counter at 0", 0, "0", true],
    ["a coin counter at 999", 999, "999", false],
    ["a coin counter at 1500", 1500, "1.5k", false],
    ["a coin counter at 12345.7", 12345.7, "12.3k", false],
  ])("%s shows %s", async (_label, amount, shown, badge) => {
    // Thousands are shortened to one decimal: 12345.7 / 1000 is shown as 12.3k. Of these amounts,
    // only 0 turns the badge on.
    const booted = await bootCurrencyViews({ "1": { type: 1, amount, record: 0 } });
    const c = await placeCounter(booted, CurrencyType.Coin);
    expect([c.text(), c.badge()]).toEqual([shown, badge]);
  });

  it("counts down to the next power point and shows it once the regeneration pays it", async () => {
    // Half of the 600 s interval has passed, so about 300 s remain. The pattern below accepts both
    // 05:00 and 04:59, as the first frames take time.
    const booted = await bootCurrencyViews({ "3": { type: 3, amount: 0, record: NOON_SECONDS - 300 } });
    const c = await placeCounter(booted, CurrencyType.Power);
    expect(c.badge()).toBe(true);
    expect(c.text()).toMatch(/^0[45]:\d\d$/);
    await booted.t.run(1, 0.05);
    const first = c.text();
    await booted.t.run(1, 0.05);
    // Compares two readings one second apart, so the test does not depend on where within a second
    // the countdown began.
    expect(toSeconds(c.text())).toBe(toSeconds(first) - 1);

    // With the earlier frames this comes to about 599 s after the record, just before the point is
    // due. The next 3 s cross 600, and the countdown gives way to the amount.
    await booted.t.run(297, 0.5);
    expect(booted.app.service.item.getCurrencyAmount(CurrencyType.Power)).toBe(0);
    expect(c.text()).toMatch(/^00:0[0-2]$/);
    await booted.t.run(3, 0.5);
    expect([c.text(), c.badge()]).toEqual(["1", false]);
  });

  it("refreshes on its own currency by number or text and ignores the others", async () => {
    const booted = await bootCurrencyViews({ "1": { type: 1, amount: 10, record: 0 } });
    const c = await placeCounter(booted, CurrencyType.Coin);
    const { item } = booted.app.service;
    // Power rises from 6 to 11 here, but the coin counter must keep its text.
    item.addCurrency(CurrencyType.Power, 5);
    expect(c.text()).toBe("10");
    item.addCurrency("1", 5);
    expect(c.text()).toBe("15");
    item.addCurrency(CurrencyType.Coin, 5);
    expect(c.text()).toBe("20");
  });

  it("tells the coin flight where its icon is, 0.05 s after it starts", async () => {
    const booted = await bootCurrencyViews();
    const targets: { x: number; y: number }[] = [];
    // The listener has to exist before the counter is placed, because the message is sent during
    // the helper's own frames.
    booted.app.manager.notification.on(GameEvent.CoinTarget, (p: { x: number; y: number }) =>
      targets.push({ x: p.x, y: p.y }),
    );
    await placeCounter(booted, CurrencyType.Coin);
    // The icon's offset is added to its parent's position: 200 - 60 = 140, and 1200 + 0. One
    // message is expected, not one per frame.
    expect(targets).toEqual([{ x: 140, y: 1200 }]);
  });

  it("stops listening when destroyed", async () => {
    const booted = await bootCurrencyViews();
    const c = await placeCounter(booted, CurrencyType.Coin);
    c.root.destroy();
    await booted.t.run(0.1, 0.05);
    // A listener left behind would write to the label of a destroyed node on this refresh.
    expect(() => booted.app.service.item.addCurrency(CurrencyType.Coin, 5)).not.toThrow();
    expect(
      booted.app.manager.notification.hasListener(GameEvent.RefreshCurrency, c.counter.onRefreshAmount, c.counter),
    ).toBe(false);
  });

  it.each<[string, CurrencyType, object, boolean]>([
    ["an empty power counter", CurrencyType.Power, { "3": { type: 3, amount: 0, record: 0 } }, true],
    ["a power counter with power", CurrencyType.Power, { "3": { type: 3, amount: 2, record: 0 } }, false],
    ["an empty coin counter", CurrencyType.Coin, { "1": { type: 1, amount: 0, record: 0 } }, false],
  ])("the add button of %s opens the power offer: %s", async (_label, type, currencies, opens) => {
    const booted = await bootCurrencyViews(currencies);
    const c = await placeCounter(booted, type);
    booted.t.touch.tapNode(c.counter.buttonAdd!.node);
    await booted.t.run(0.5, 0.05);
    // The offer needs both conditions, a power counter and an amount of 0. An empty coin counter
    // opens nothing.
    expect(booted.queue()).toEqual(opens ? ["PopupVideoPower"] : []);
  });

  it("warns, instead of leaving a rejection unhandled, when the power offer cannot open", async () => {
    const booted = await bootCurrencyViews({ "3": { type: 3, amount: 0, record: 0 } });
    const c = await placeCounter(booted, CurrencyType.Power);
    // Replaced only after the counter is placed, so the rejection answers the tap alone.
    vi.spyOn(booted.app.manager.popup, "popNode").mockReturnValue(Promise.reject(new Error("no frame")));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    booted.t.touch.tapNode(c.counter.buttonAdd!.node);
    await booted.t.run(0.1, 0.05);
    expect(warn).toHaveBeenCalledWith("PopupVideoPower:", expect.any(Error));
  });
});

/**
 * Turns a countdown into seconds so two readings can be subtracted: "04:59" gives 4 * 60 + 59 =
 * 299.
 */
function toSeconds(text: string): number {
  const [m, s] = text.split(":").map(Number);
  return m * 60 + s;
}
