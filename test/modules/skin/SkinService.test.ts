/*
 * Covers which outfits a save owns, which one is worn, and the video offer that can add outfit 4.
 * Tests boot from a chosen save, act through the skin or story service, then read the archive and
 * the recorded notifications. Owning and wearing are separate: an unlock adds to unlockSkins,
 * while currentSkin changes by dressing or by a pick made during a story. The offer tests run the
 * real popups and watch when the promise of checkVideoSkin resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BootedPopups } from "../../support/bootPopups";
import { bootWardrobe, type WardrobeSave } from "./bootWardrobe";

let b: BootedPopups;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function boot(save?: WardrobeSave) {
  b = await bootWardrobe(save);
  return b.app.service.skin;
}

/**
 * A function, because b is replaced by each boot; a value read once would belong to an earlier
 * save.
 */
const data = () => b.app.service.archive.data;

/** Records the wardrobe's notifications from now on. */
async function listen() {
  const { GameEvent } = await import("../../../src/modules/define/GameEvent");
  const seen: string[] = [];
  for (const name of ["RefreshSkin", "UnlockSkin"] as const)
    b.app.manager.notification.on(GameEvent[name], () => seen.push(name), seen);
  return seen;
}

describe("SkinService", () => {
  it("starts a fresh save owning outfit 1 and wearing it; only outfit 1 is owned", async () => {
    const skin = await boot();
    expect([data().unlockSkins, skin.currentSkin]).toEqual([["1"], "1"]);
    expect(["1", "2", "3", "4", "5", "6", "7"].filter((id) => skin.isSkinUnlock(id))).toEqual(["1"]);
  });

  // Outfits 2 and 3 arrive together when story 6 is finished. Finishing story 5 makes 6 current
  // and gives nothing yet, and finishing 23 still gives both although the story number goes back
  // to 1.
  it.each([
    // story finished, story that becomes current, outfits owned after
    ["5", "6", ["1"]],
    ["6", "7", ["1", "2", "3"]],
    ["23", "1", ["1", "2", "3"]],
  ])("completing story %s (then story %s) leaves the outfits %j owned", async (finished, _next, owned) => {
    const skin = await boot({ currentStory: finished });
    const seen = await listen();
    b.app.service.story.completeStory();
    expect(data().unlockSkins).toEqual(owned);
    // Outfit 1 was owned from the start, so one event is due for each outfit beyond it: three
    // owned means two events.
    expect(seen.filter((e) => e === "UnlockSkin")).toHaveLength(owned.length - 1);
    expect(skin.currentSkin).toBe("1");
  });

  it("unlocks each story outfit once, however often a later story is passed", async () => {
    const skin = await boot();
    // Passing 8 already brings outfits 2 and 3. The second pass and the direct unlock of "2" must
    // leave the list without duplicates.
    skin.checkSkinWhenPassLevel(8);
    skin.checkSkinWhenPassLevel(9);
    skin.unlockSkin("2");
    expect(data().unlockSkins).toEqual(["1", "2", "3"]);
  });

  it("dresses the outfit picked during a story when the story is completed, once", async () => {
    const skin = await boot({ currentStory: "7" });
    skin.selectedSkin = "3";
    const seen = await listen();
    b.app.service.story.completeStory();
    // The order matters: both unlocks come before the refresh, so outfit 3 is owned by the time it
    // is put on. The pick is reset to null, which keeps the next passed story from dressing it
    // again.
    expect([skin.currentSkin, skin.selectedSkin, seen]).toEqual([
      "3",
      null,
      ["UnlockSkin", "UnlockSkin", "RefreshSkin"],
    ]);
    skin.checkSkinWhenPassLevel(9);
    expect(seen.filter((e) => e === "RefreshSkin")).toHaveLength(1);
  });

  it("keeps the worn outfit and the owned ones across a reload", async () => {
    const skin = await boot({ coins: 0 });
    skin.unlockSkin("5");
    skin.dressSkin("5");
    // Gives the archive time to write the changed save. The storage is then copied into a second
    // boot, which reads it instead of a save built by the helper.
    await b.t.run(1.5, 0.1);
    const storage = Object.fromEntries(b.t.storage.data);
    b = await bootWardrobe(undefined, storage);
    expect([b.app.service.skin.currentSkin, b.app.service.archive.data.unlockSkins]).toEqual(["5", ["1", "5"]]);
  });

  it("falls back to outfit 1 with a warning when the stored worn outfit has no row, keeping the rest of the save", async () => {
    const skin = await boot({ coins: 700, currentSkin: "9", unlockSkins: ["1", "6"], currentStory: "4" });
    expect(skin.currentSkin).toBe("1");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"9"'));
    expect([data().unlockSkins, data().currentStory, b.app.service.item.getCurrencyAmount(1)]).toEqual([
      ["1", "6"],
      "4",
      700,
    ]);
    // The replacement must also reach the stored save, or the next launch would meet the unknown
    // outfit "9" again.
    await b.t.run(1.5, 0.1);
    expect(JSON.parse(b.t.storage.data.get("userdata")!).currentSkin).toBe("1");
  });
});

describe("SkinService.checkVideoSkin", () => {
  it("resolves at once without a popup when the video outfit is owned", async () => {
    const skin = await boot({ unlockSkins: ["1", "4"] });
    // A flag watches the promise instead of an await, since the test has to run the clock itself
    // while the promise is pending.
    let done = false;
    void skin.checkVideoSkin().then(() => (done = true));
    await b.t.run(0.1, 0.05);
    expect([done, b.queue()]).toEqual([true, []]);
  });

  it("offers outfit 4; declined, it resolves without the wardrobe", async () => {
    const skin = await boot();
    // With the delay switch off the decline button is there from the start; under the switch it
    // would still be held back at 0.6 s.
    vi.spyOn(b.app.service.platform.platform, "isSwitchOn").mockReturnValue(false);
    let done = false;
    void skin.checkVideoSkin().then(() => (done = true));
    await b.t.run(0.6, 0.05);
    expect(b.queue()).toEqual(["PopupVideoSkin"]);
    b.tap("PopupVideoSkin", "Offer/ButtonNoThanks");
    await b.t.run(0.6, 0.05);
    expect([done, b.queue(), skin.isSkinUnlock("4")]).toEqual([true, [], false]);
  });

  it("after a watched video and the go button opens the wardrobe, and resolves once it is closed", async () => {
    const skin = await boot();
    vi.spyOn(b.app.service.platform.platform, "playRewardVideo").mockResolvedValue(true);
    let done = false;
    void skin.checkVideoSkin().then(() => (done = true));
    await b.t.run(0.6, 0.05);
    const offer = b.frameNamed("PopupVideoSkin").node;
    b.tap("PopupVideoSkin", "Offer/ButtonVideo");
    await b.t.run(0.1, 0.05);
    expect(skin.isSkinUnlock("4")).toBe(true);
    expect([offer.getChildByName("Offer")!.active, offer.getChildByName("Reward")!.active]).toEqual([false, true]);
    expect(skin.currentSkin).toBe("1"); // earning an outfit does not dress it
    b.tap("PopupVideoSkin", "Reward/ButtonGo");
    await b.t.run(0.8, 0.05);
    // The offer has given way to the wardrobe, yet the promise is still pending: a caller waiting
    // on checkVideoSkin goes on after the wardrobe is closed, not after the offer.
    expect([b.queue(), done]).toEqual([["PopupSkin"], false]);
    b.tap("PopupSkin", "ButtonClose");
    await b.t.run(0.8, 0.05);
    expect([b.queue(), done]).toEqual([[], true]);
  });
});
