/*
 * Boots the villa and plays through tenants moving in, paying rent, the dialog's native ad and the
 * walkers in the house. Each test has its own app, and most open the dialog by tapping the home
 * screen's button and then tap its rows. A tap on an applicant runs the video first; only an
 * earned one changes the saved tenants, the move-in time and the currency, and the dialog, the red
 * dot and the routes follow from that. Tests read which tenants are shown and work from their ids
 * instead of expecting fixed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootVilla, NOON_SECONDS } from "../house/bootVilla";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Expected rent by tenant id, looked up for whichever tenants the dialog shows.
 */
const RENTS: Record<string, number> = { "1": 800, "2": 1000, "3": 900, "4": 700, "5": 800, "6": 900, "7": 1000 };

type Booted = Awaited<ReturnType<typeof bootVilla>>;

/** Opens the tenant dialog from the home screen's button and lets it appear. */
async function openDialog(b: Booted) {
  b.t.touch.tapNode(b.main.buttonTenant!.node);
  // The popup does not open within the tap, so its instance is awaited first and then given half a
  // second to appear before its rows are tapped.
  await b.t.runUntil(() => b.app.manager.popup.popInstance.some((p) => p.node.name === "TenantDialog"));
  await b.t.run(0.5);
  const { TenantDialog } = await import("../../../src/modules/tenant/TenantDialog");
  const node = b.app.manager.popup.popInstance.find((p) => p.node.name === "TenantDialog")!.node;
  const dialog = node.getComponent(TenantDialog)!;
  // A function and not a list, since rows are switched off as tenants are taken and each call must
  // see the current state.
  const rows = () => dialog.tenantItems.filter((item) => item.node.active);
  return { node, dialog, rows };
}

const ids = (rows: { tenantConfig: { id: string } | null }[]) => rows.map((r) => r.tenantConfig!.id);

describe("applicants on the game clock", { timeout: 30_000 }, () => {
  it("two come to a fresh save; one moves in for a video and pays; new ones wait for 120 s of game time", async () => {
    const b = await bootVilla();
    const tenant = b.app.service.tenant;
    expect(b.main.buttonTenant!.node.getChildByName("redTag")?.active).toBe(true);
    const { rows, dialog } = await openDialog(b);
    expect(rows()).toHaveLength(2);
    const [first, second] = ids(rows());
    const before = b.app.service.time.time;
    b.t.touch.tapNode(rows()[0].buttonGet!.node);
    await b.t.run(0.2);
    expect(b.video).toHaveBeenCalledWith("tentant", expect.anything());
    expect(b.data.tenants).toEqual([first]);
    // The move-in is recorded in seconds of game time. The pause before new applicants is counted
    // from it.
    const movedIn = b.data.tenantRecord;
    expect(movedIn - before).toBeGreaterThanOrEqual(0);
    expect(movedIn - before).toBeLessThanOrEqual(1);
    // Moving in pays the rent once, and the balance holds exactly that amount.
    expect(b.app.service.item.getCurrencyAmount(1)).toBe(RENTS[first]);
    expect(ids(rows())).toEqual([second]);
    expect(tenant.getPendingTenants().map((r) => r.id)).toEqual([second]);
    expect(b.events).toContain("tenant_receive_complete");
    expect(dialog.emptyHint!.active).toBe(false);
    const close = dialog.node.getChildByName("ButtonClose")!.getComponentInChildren(b.engine.Label)!;
    expect(close.string).toBe(b.app.locale.value("buttonclosetenant"));

    for (const [offset, count] of [
      [120, 1], // not more than 120 s yet
      [-3600, 1], // the clock set back an hour: still nobody new
      [121, 2], // forward past the pause: refilled to two, none of them the one who moved in
    ] as const) {
      // Each offset counts from the move-in and not from the previous row, and the clock takes
      // milliseconds. The pending list is asked for after each change, and at exactly 120 s it
      // still holds only the one left over.
      b.t.clock.set((movedIn + offset) * 1000);
      const pending = tenant.getPendingTenants().map((r) => r.id);
      expect(pending).toHaveLength(count);
      expect(pending).not.toContain(first);
      expect(new Set(pending).size).toBe(pending.length);
    }
  });

  it("an unearned video changes nothing; with all seven moved in nobody applies and the red dot goes", async () => {
    const b = await bootVilla();
    // The video resolves to false, as when it is not watched to its end, so the row must stay and
    // nothing may be saved.
    b.video.mockResolvedValue(false);
    const { rows } = await openDialog(b);
    b.t.touch.tapNode(rows()[0].buttonGet!.node);
    await b.t.run(0.2);
    expect(b.data.tenants).toEqual([]);
    expect(b.events).toContain("tenant_receive_fail");
    expect(rows()).toHaveLength(2);

    const full = await bootVilla({ tenants: ["1", "2", "3", "4", "5", "6", "7"] });
    expect(full.app.service.tenant.getPendingTenants()).toEqual([]);
    // A missing red dot counts as a hidden one here.
    expect(full.main.buttonTenant!.node.getChildByName("redTag")?.active ?? false).toBe(false);
    const dialog = await openDialog(full);
    expect(dialog.rows()).toEqual([]);
    expect(dialog.dialog.emptyHint!.active).toBe(true);
  });
});

describe("rent", { timeout: 30_000 }, () => {
  it("the rent dialog lists two tenants at random and pays each one's rent without moving anyone", async () => {
    const b = await bootVilla({ tenants: ["1", "3", "5", "6", "7"], tenantRecord: NOON_SECONDS - 10 });
    // Opened directly with the rent option, because the home button leads to the applicants. The
    // promise is not awaited; the poll below notices the dialog.
    void b.app.manager.popup.popNode("TenantDialog", { rent: true, immediate: true });
    await b.t.runUntil(() => b.app.manager.popup.popInstance.some((p) => p.node.name === "TenantDialog"));
    await b.t.run(0.5);
    const { TenantDialog } = await import("../../../src/modules/tenant/TenantDialog");
    const dialog = b.app.manager.popup.popInstance[0].node.getComponent(TenantDialog)!;
    // Taken once before any tap, so the loop still reaches the second row after the first has been
    // paid.
    const shown = dialog.tenantItems.filter((item) => item.node.active);
    expect(shown).toHaveLength(2);
    const paid = shown.map((r) => r.tenantConfig!.id);
    expect(paid.every((id) => ["1", "3", "5", "6", "7"].includes(id))).toBe(true);
    for (const row of shown) {
      b.t.touch.tapNode(row.buttonGet!.node);
      await b.t.run(0.2);
    }
    expect(b.app.service.item.getCurrencyAmount(1)).toBe(RENTS[paid[0]] + RENTS[paid[1]]);
    // Copied before sorting, so the saved list itself keeps its order.
    expect([...b.data.tenants].sort()).toEqual(["1", "3", "5", "6", "7"]);
    // Collecting rent leaves the move-in time alone, so it does not restart the pause for new
    // applicants.
    expect(b.data.tenantRecord).toBe(NOON_SECONDS - 10);
    expect(dialog.emptyHint!.active).toBe(true);
    const close = dialog.node.getChildByName("ButtonClose")!.getComponentInChildren(b.engine.Label)!;
    expect(close.string).toBe(b.app.locale.value("buttonclose"));
  });

  it("the dialog's list scrolls by a drag that starts on a row's button, and the button does not fire", async () => {
    const b = await bootVilla();
    // the list shows two whole rows: a native ad over the two applicants makes it scroll
    vi.spyOn(b.app.service.platform.platform, "getNativeAd").mockResolvedValue({
      id: "ad",
      showing: false,
      info: { title: "ad", desc: "", icon: "", imgUrlList: [], logoUrl: "", clickBtnTxt: "" },
    });
    const { dialog, rows } = await openDialog(b);
    const list = dialog.tenantList!;
    // Without room to scroll the drag below would prove nothing, so this is checked first.
    expect(list.getMaxScrollOffset().y).toBeGreaterThan(0);
    const start = b.t.touch.screenPointOf(rows()[1].buttonGet!.node);
    // The drag starts on the second row's button and climbs 90 screen points in small moves, which
    // scrolls the list towards its end.
    const points = [0, 10, 30, 60, 90].map((dy) => ({ x: start.x, y: start.y + dy }));
    b.t.touch.drag(points);
    await b.t.run(0.2);
    expect(list.getScrollOffset().y).toBeGreaterThan(20);
    // A button that fired would have started the video.
    expect(b.video).not.toHaveBeenCalled();
  });
});

describe("the dialog's native ad", { timeout: 30_000 }, () => {
  const ad = (id: string, imgUrlList: string[]) => ({
    id,
    showing: false,
    info: { title: "ad", desc: "", icon: "", imgUrlList, logoUrl: "", clickBtnTxt: "" },
  });

  it("shows at the top of the list, without its picture when that fails; one that comes too late goes back", async () => {
    const b = await bootVilla();
    const platform = b.app.service.platform.platform;
    const shown = ad("shown", ["http://ads.invalid/a.png"]);
    vi.spyOn(platform, "getNativeAd").mockResolvedValue(shown);
    // The picture fails to load, yet the ad must still be shown as the list's first child and be
    // marked as showing.
    vi.spyOn(b.app.service.res, "getTextureRemote").mockRejectedValue(new Error("offline"));
    const failed = vi.spyOn(console, "error").mockImplementation(() => {});
    const { dialog, node } = await openDialog(b);
    const item = dialog.nativeItem!;
    expect([item.node.active, item.node.parent!.children.indexOf(item.node), shown.showing]).toEqual([true, 0, true]);
    expect(failed).toHaveBeenCalledWith("原生图加载失败", expect.any(Error));

    b.t.touch.tapNode(node.getChildByName("ButtonClose")!);
    await b.t.run(0.6);
    let deliver!: (entry: ReturnType<typeof ad>) => void;
    // The ad is held back until deliver is called. The promise runs its function at once, so
    // deliver is set before the dialog opens.
    vi.spyOn(platform, "getNativeAd").mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    // Watched only after the first dialog has closed, so the ad shown there cannot add to the
    // calls.
    const pushed = vi.spyOn(platform, "pushNative");
    const again = await openDialog(b);
    b.t.touch.tapNode(again.node.getChildByName("ButtonClose")!);
    await b.t.run(0.6);
    // The dialog must be gone before the ad arrives; otherwise this would be an ordinary showing.
    expect(again.dialog.isValid).toBe(false);
    const late = ad("late", []);
    deliver(late);
    await b.t.run(0.1);
    // The late ad is handed back once by its id and is not marked as showing.
    expect([pushed.mock.calls, late.showing]).toEqual([[["late"]], false]);
  });
});

describe("walkers in the villa", { timeout: 30_000 }, () => {
  it("the heroine walks alone until a tenant moves in; then that tenant walks too", async () => {
    const b = await bootVilla();
    const { house } = b;
    expect(house.womenRoute1!.node.active).toBe(true);
    expect(house.tenantRoutes.some((route) => route.node.active)).toBe(false);
    const { rows } = await openDialog(b);
    const id = rows()[0].tenantConfig!.id;
    b.t.touch.tapNode(rows()[0].buttonGet!.node);
    await b.t.run(0.5);
    // The heroine changes from her first route to her second as soon as somebody has moved in.
    expect(house.womenRoute1!.node.active).toBe(false);
    expect(house.womenRoute2!.node.active).toBe(true);
    // Routes are held in the order of the tenant ids, which start at 1, so tenant 3 has index 2.
    const route = house.tenantRoutes[Number(id) - 1];
    expect(route.node.active).toBe(true);
    expect(route.charactor?.node.name).toBe(`TenantWalker${id}`);
    const x = route.charactor!.node.x;
    await b.t.run(1);
    // A precision of -1 allows a difference of up to 5 units, enough for uneven frames within the
    // second.
    expect(route.charactor!.node.x).toBeCloseTo(x + route.autoSpeed, -1);
  });
});
