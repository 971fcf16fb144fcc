/*
 * Takes the video outfit offer through one refused video: what it previews, when its decline
 * button appears, and that a refusal neither unlocks outfit 4 nor ends the offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupResult } from "../../../src/kestrel/manager/PopupResult";
import { bootWardrobe } from "./bootWardrobe";

beforeEach(() => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("PopupVideoSkin", () => {
  it("previews the offered outfit, holds the decline button back 2 s under the delay switch, and keeps the offer after a refused video", async () => {
    const b = await bootWardrobe();
    const platform = b.app.service.platform.platform;
    vi.spyOn(platform, "isSwitchOn").mockReturnValue(true);
    const play = vi.spyOn(platform, "playRewardVideo").mockResolvedValue(false);
    const results: PopupResult[] = [];
    void b.app.manager.popup.popNode("PopupVideoSkin", { id: "4" }, (r) => results.push(r));
    // Opening takes 0.6 s, still inside the 2 s hold. The later 1.6 s brings the total to 2.2 s,
    // so the button has to appear between the two checks.
    await b.t.run(0.6, 0.05);
    const node = b.frameNamed("PopupVideoSkin").node;
    const decline = node.find("Offer/ButtonNoThanks")!;
    expect([node.find("Stage/Outfit")!.children[0]?.name, decline.active]).toEqual(["Skin4", false]);
    await b.t.run(1.6, 0.05);
    expect(decline.active).toBe(true);
    b.tap("PopupVideoSkin", "Offer/ButtonVideo");
    await b.t.run(0.1, 0.05);
    expect(play).toHaveBeenCalledWith("videoskin", expect.anything());
    // The empty results list shows that the popup has not reported an outcome, so the player can
    // still try again.
    expect([b.app.service.skin.isSkinUnlock("4"), node.getChildByName("Offer")!.active, results]).toEqual([
      false,
      true,
      [],
    ]);
  });
});
