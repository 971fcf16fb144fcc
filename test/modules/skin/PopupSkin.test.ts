/*
 * Opens the outfit popup in a booted app and works it as a player would, tapping or dragging cells
 * and running the engine on before checking node states, coins and owned outfits. The helper open
 * boots on a given save, replaces the rewarded video and fills the shared b and wardrobe, which
 * the cell helpers read, so nothing may use them earlier. Tests that need a native ad or a host
 * without videos boot by hand instead, because their platform stubs must be in place before the
 * popup is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeInfo } from "../../../src/modules/platform/NativeInfo";
import type { PopupSkin } from "../../../src/modules/skin/PopupSkin";
import type { SkinItem } from "../../../src/modules/skin/SkinItem";
import type { BootedPopups } from "../../support/bootPopups";
import { bootWardrobe, type WardrobeSave } from "./bootWardrobe";

let b: BootedPopups;
let wardrobe: PopupSkin;

beforeEach(() => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Opens the wardrobe on the save given and lets it appear; `video` answers the rewarded videos. */
async function open(save: WardrobeSave = {}, video: () => Promise<boolean> = async () => true) {
  b = await bootWardrobe(save);
  // Loaded after the boot, with only the type imported at the top, because getComponent searches
  // by class and needs the same class object the booted app uses.
  const { PopupSkin } = await import("../../../src/modules/skin/PopupSkin");
  // The default answer true means the video was earned; a test passes false or a rejection for the
  // other cases.
  const play = vi.spyOn(b.app.service.platform.platform, "playRewardVideo").mockImplementation(video);
  const toasts = vi.spyOn(b.app.manager.toast, "show");
  // Not awaited, since the popup appears only while the engine is run on in the next step.
  void b.app.manager.popup.popNode("PopupSkin");
  await b.t.run(0.6, 0.05);
  wardrobe = b.frameNamed("PopupSkin").getComponent(PopupSkin)!;
  return { play, toasts };
}

/**
 * An unknown id gives undefined behind the assertion, so a mistaken id shows up as a failure at
 * the first use of the cell.
 */
const cell = (id: string): SkinItem => wardrobe.skinItems.find((item) => item.skinId === id)!;
const shown = (item: SkinItem, part: string) => item.node.getChildByName(part)!.active;
const textOf = (item: SkinItem, part: string) =>
  item.node.getChildByName(part)!.getComponentInChildren(b.engine.Label)!.string;
const coins = () => b.app.service.item.getCurrencyAmount(1);
/**
 * Read from the save record itself, so it proves that an unlock was stored and not merely drawn.
 */
const owned = () => b.app.service.archive.data.unlockSkins;
const tapCell = (id: string, part: string) => b.t.touch.tapNode(cell(id).node.getChildByName(part)!);
/** The rows as outfit ids, "ad" for the native ad. */
const rows = () =>
  wardrobe.groups.map((g) =>
    g.children.map((c) =>
      c.name === "NativeItem" ? "ad" : wardrobe.skinItems.find((item) => item.node === c)?.skinId,
    ),
  );

/**
 * Tests choose showing to be the opposite of what they expect at the end, so a flag nobody touched
 * cannot pass.
 */
function nativeAd(id: string, showing: boolean): NativeInfo {
  return { id, showing, info: { title: "ad", desc: "", icon: "", imgUrlList: [], logoUrl: "", clickBtnTxt: "" } };
}

describe("PopupSkin", () => {
  it("lists the seven outfits three to a row with how each is had, the worn one marked and previewed", async () => {
    await open();
    expect(rows()).toEqual([["1", "2", "3"], ["4", "5", "6"], ["7"]]);
    // Sums up each cell in one word or text. The order of the checks matters: a condition, price
    // or free button is reported first, so "worn" can only come from a cell that shows none of
    // them.
    const states = ["1", "2", "3", "4", "5", "6", "7"].map((id) => {
      const item = cell(id);
      if (shown(item, "Condition")) return textOf(item, "Condition");
      if (shown(item, "ButtonBuy")) return textOf(item, "ButtonBuy");
      if (shown(item, "ButtonFree")) return textOf(item, "ButtonFree");
      return shown(item, "Worn") ? "worn" : "owned";
    });
    expect(states).toEqual(["worn", "关卡7解锁", "关卡7解锁", "免费", "5000", "5000", "8000"]);
    // Previews are kept by outfit id and made when first needed, so right after opening only the
    // worn outfit has one.
    expect([...wardrobe.skinShows.keys()]).toEqual(["1"]);
    expect(wardrobe.nativeItem!.node.active).toBe(false);
  });

  it("buys an outfit with enough coins without dressing it", async () => {
    // Exactly the price of outfit 5, so the purchase must go through and leave 0 coins.
    await open({ coins: 5000 });
    tapCell("5", "ButtonBuy");
    await b.t.run(0.1, 0.05);
    expect([coins(), owned(), shown(cell("5"), "ButtonBuy"), shown(cell("5"), "Lock")]).toEqual([
      0,
      ["1", "5"],
      false,
      false,
    ]);
    // Buying and dressing are separate steps: the outfit worn before stays on.
    expect(b.app.service.skin.currentSkin).toBe("1");
  });

  it("with too few coins changes nothing and opens the shortage notice in front; closing it floats the special reward", async () => {
    // One coin short of the price 5000, the closest case that must be refused.
    const { play } = await open({ coins: 4999 });
    tapCell("5", "ButtonBuy");
    await b.t.run(0.6, 0.05);
    // The queue lists the popup in front first; the wardrobe stays open behind the notice.
    expect([coins(), owned(), b.queue()]).toEqual([4999, ["1"], ["PopupTips", "PopupSkin"]]);
    b.tap("PopupTips", "ButtonClose");
    await b.t.run(0.6, 0.05);
    const reward = wardrobe.specialReward!.node;
    expect([b.queue(), reward.active]).toEqual([["PopupSkin"], true]);
    // a second trigger while it falls leaves it on its way
    const y = reward.y;
    // Checked without running the engine in between, so any change of y could only come from this
    // call restarting the fall.
    wardrobe.showSpecialReward();
    expect(reward.y).toBe(y);
    b.t.touch.tapNode(reward);
    await b.t.run(0.1, 0.05);
    expect(play).toHaveBeenCalledWith("specialreward", wardrobe);
    // The watched video adds 2000 to the untouched 4999, making 6999, and the reward disappears
    // once taken.
    expect([reward.active, coins()]).toEqual([false, 4999 + 2000]);
  });

  it("sends the player to the tenants from the shortage notice", async () => {
    await open({ coins: 10 });
    // Spied on without a replacement, so the real popups still open and only the arguments are
    // recorded.
    const pop = vi.spyOn(b.app.manager.popup, "popNode");
    tapCell("7", "ButtonBuy");
    await b.t.run(0.6, 0.05);
    b.tap("PopupTips", "ButtonGo");
    await b.t.run(0.6, 0.05);
    expect(pop).toHaveBeenLastCalledWith("TenantDialog", { immediate: true, rent: true });
    expect(owned()).toEqual(["1"]);
  });

  it("unlocks the video outfit for a watched video", async () => {
    const { play } = await open();
    tapCell("4", "ButtonFree");
    await b.t.run(0.1, 0.05);
    // The cell itself is passed along with the request, whereas the special reward passes the
    // popup.
    expect(play).toHaveBeenCalledWith("unlockskin", cell("4"));
    expect([owned(), shown(cell("4"), "ButtonFree")]).toEqual([["1", "4"], false]);
  });

  // The video can fail in two ways, by resolving to false or by rejecting. Both must leave outfit
  // 4 locked and still on offer.
  it.each<[string, () => Promise<boolean>]>([
    ["a video not earned", async () => false],
    ["a host that fails to show it", async () => Promise.reject(new Error("no fill"))],
  ])("after %s unlocks nothing and stays usable", async (_label, video) => {
    await open({ unlockSkins: ["1", "6"] }, video);
    tapCell("4", "ButtonFree");
    await b.t.run(0.1, 0.05);
    expect([owned(), shown(cell("4"), "ButtonFree"), b.queue()]).toEqual([["1", "6"], true, ["PopupSkin"]]);
    // Dressing outfit 6, which the save already owns, shows that the failed video has not left the
    // popup blocked.
    tapCell("6", "ButtonSelect");
    expect(b.app.service.skin.currentSkin).toBe("6");
  });

  it("wears an owned outfit: the preview and the worn mark follow; an unowned one only shows the lock notice", async () => {
    const { toasts } = await open({ unlockSkins: ["1", "3"] });
    // Outfit 2 is not owned, so the tap may only raise the notice, and the worn outfit stays "1".
    tapCell("2", "ButtonSelect");
    expect([toasts.mock.calls, b.app.service.skin.currentSkin]).toEqual([[["hintskinlock"]], "1"]);
    tapCell("3", "ButtonSelect");
    await b.t.run(0.1, 0.05);
    expect(b.app.service.skin.currentSkin).toBe("3");
    expect([shown(cell("1"), "Worn"), shown(cell("3"), "Worn")]).toEqual([false, true]);
    // The preview of the outfit taken off stays in the map and is merely switched off, so both ids
    // appear, in the order they were first shown.
    const previews = [...wardrobe.skinShows].map(([id, loader]) => [id, loader.skinNode?.active]);
    expect(previews).toEqual([
      ["1", false],
      ["3", true],
    ]);
  });

  it("scrolls its list when a drag starts on a cell, and the cell under the finger does not take it as a tap", async () => {
    // Outfit 2 is owned on purpose: a tap on it would dress it, so "1" still being worn at the end
    // proves the drag was not taken as a tap.
    await open({ unlockSkins: ["1", "2"] });
    const list = wardrobe.skinList!;
    const start = b.t.touch.screenPointOf(cell("2").node.getChildByName("ButtonSelect")!);
    // The finger moves 15 first and 200 in all. The check below asks only for more than 100, so it
    // does not depend on the exact distance scrolled.
    b.t.touch.drag([
      start,
      { x: start.x, y: start.y + 15 },
      { x: start.x, y: start.y + 120 },
      { x: start.x, y: start.y + 200 },
    ]);
    await b.t.run(0.1, 0.05);
    expect(list.getScrollOffset().y).toBeGreaterThan(100);
    expect(b.app.service.skin.currentSkin).toBe("1");
  });

  it("places a native ad at the second place of the second row and moves the later cells along", async () => {
    b = await bootWardrobe();
    const platform = b.app.service.platform.platform;
    const ad = nativeAd("unit", false);
    // Has to come between the boot and the popup, which is why open is not used here.
    vi.spyOn(platform, "getNativeAd").mockResolvedValue(ad);
    const { PopupSkin } = await import("../../../src/modules/skin/PopupSkin");
    void b.app.manager.popup.popNode("PopupSkin");
    await b.t.run(0.6, 0.05);
    wardrobe = b.frameNamed("PopupSkin").getComponent(PopupSkin)!;
    // With the ad there are eight entries in rows of three: outfit 5 moves to the end of the
    // second row and 6 slips into the third, leaving that one with two.
    expect(rows()).toEqual([
      ["1", "2", "3"],
      ["4", "ad", "5"],
      ["6", "7"],
    ]);
    // The ad began with showing false, so the popup itself must have marked it as in use.
    expect([wardrobe.nativeItem!.node.active, ad.showing]).toEqual([true, true]);
  });

  it("fits any ad picture into the cell's fixed picture frame", async () => {
    b = await bootWardrobe();
    const platform = b.app.service.platform.platform;
    const ad = nativeAd("wide", false);
    ad.info.imgUrlList = ["https://ads.example/wide.png"];
    vi.spyOn(platform, "getNativeAd").mockResolvedValue(ad);
    // Ten times as wide as it is high, far from the proportions of the frame, so a frame that took
    // on the picture's size would not stay at 260 by 160.
    const picture = { name: "ads/wide", width: 1000, height: 100 };
    vi.spyOn(b.app.service.res, "getTextureRemote").mockResolvedValue(picture as never);
    void b.app.manager.popup.popNode("PopupSkin");
    await b.t.run(0.6, 0.05);
    const { PopupSkin } = await import("../../../src/modules/skin/PopupSkin");
    const frame = b.frameNamed("PopupSkin").getComponent(PopupSkin)!.nativeItem!.spriteBanner!.node;
    expect([frame.width, frame.height]).toEqual([260, 160]);
  });

  it.each(["PopupSkin", "PopupVideoSkin"])(
    "%s marks its video button, and the mark alone goes on a host without videos",
    async (name) => {
      b = await bootWardrobe();
      const platform = b.app.service.platform.platform;
      vi.spyOn(platform, "isSupportRewardVideo").mockReturnValue(false);
      void b.app.manager.popup.popNode(name, { id: "4" });
      await b.t.run(0.6, 0.05);
      const { PopupSkin } = await import("../../../src/modules/skin/PopupSkin");
      const frame = b.frameNamed(name);
      const popup = frame.getComponent(PopupSkin);
      // The same check serves two layouts: the wardrobe holds the button in its fourth cell,
      // outfit 4, while the other popup has no PopupSkin component and is searched by path.
      const button = popup
        ? popup.skinItems[3].node.getChildByName("ButtonFree")!
        : frame.node.find("Offer/ButtonVideo")!;
      // The button must remain usable. The mark has to exist and be switched off, since a missing
      // one would give undefined instead of false.
      expect([button.active, button.getChildByName("VideoMark")?.active]).toEqual([true, false]);
    },
  );

  it("gives back a native ad that arrives after the wardrobe has closed", async () => {
    b = await bootWardrobe();
    const platform = b.app.service.platform.platform;
    // The promise constructor runs its callback at once, so deliver is set as soon as the stub is
    // built; the test then decides when the ad arrives.
    let deliver!: (entry: NativeInfo) => void;
    vi.spyOn(platform, "getNativeAd").mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const pushed = vi.spyOn(platform, "pushNative");
    void b.app.manager.popup.popNode("PopupSkin");
    await b.t.run(0.6, 0.05);
    b.tap("PopupSkin", "ButtonClose");
    await b.t.run(0.6, 0.05);
    // Created as showing, so the final false can only come from the ad being released.
    const ad = nativeAd("late", true);
    deliver(ad);
    await b.t.run(0.1, 0.05);
    // The ad goes back by its id, exactly once, although the popup that asked for it is already
    // closed.
    expect([pushed.mock.calls, ad.showing]).toEqual([[["late"]], false]);
  });
});
