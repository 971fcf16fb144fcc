/*
 * Checks the camera and the evidence dialog, and the hint that three dialogs share. Each case
 * boots its own stage, places one dialog, activates it and runs a few frames before looking at it.
 * The hint cases depend on a flag of the story service, which the test sets before the dialog is
 * activated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine";
import { dialogStage } from "./stage";

afterEach(() => vi.restoreAllMocks());

describe("the camera", () => {
  it("takes the photo at the first tap on the shutter only", async () => {
    const s = await dialogStage();
    const { PhotographDialog } = await import("../../../../src/modules/story/dialogs/PhotographDialog");
    const def = s.kit.photographDialog();
    const node = s.place(def);
    node.active = true;
    await s.run(0.1);
    const camera = node.getComponent(PhotographDialog)!;
    const photo = s.node(def.photo);
    expect([camera.isCompleted, photo.active]).toEqual([false, false]);
    // The second tap must change nothing: the photo stays and the shutter's sound is not played
    // again.
    for (let i = 0; i < 2; i++) {
      s.tap(s.node(def.take));
      await s.run(0.1);
    }
    expect([camera.isCompleted, photo.active]).toEqual([true, true]);
    // the shutter's sound once, the click sound for each tap
    expect(s.sounds().filter((name) => name === "019")).toHaveLength(1);
  });
});

describe("the evidence", () => {
  it("has its talker state it, then holds a second and a half", async () => {
    const s = await dialogStage();
    const { ProofDialog } = await import("../../../../src/modules/story/dialogs/ProofDialog");
    const { narrator } = await import("../../../../src/assets/levelkit/cast");
    const node = s.place(s.kit.proofDialog({ talker: narrator("Voice", [0, 0]) }));
    node.active = true;
    await s.run(0.1);
    const proof = node.getComponent(ProofDialog)!;
    // The talk resolves at once here, so the time measured is the hold alone: not done at 1.4
    // seconds, done at 1.6.
    const talk = vi.spyOn(proof.talker!, "talk").mockResolvedValue();
    let done = false;
    void proof.show().then(() => (done = true));
    await s.run(1.4);
    expect([talk.mock.calls[0]?.[0], done]).toEqual(["talk43", false]);
    await s.run(0.2);
    expect(done).toBe(true);
  });
});

describe("the dialogs' hints", () => {
  it.each([
    ["the cup choice", "selectDialog", true],
    ["the feed post", "friendDialog", true],
    ["the camera", "photographDialog", true],
    ["the cup choice", "selectDialog", false],
    ["the feed post", "friendDialog", false],
    ["the camera", "photographDialog", false],
  ] as const)("%s shows its hint only while the hints are on (%s: %s)", async (_, builder, hints) => {
    const s = await dialogStage();
    // The feed post needs content to be built, while the other two builders take no arguments.
    const def =
      builder === "friendDialog"
        ? s.kit.friendDialog({ post: "talk48", reviews: [], tips: "sendweibo" })
        : s.kit[builder]();
    const node = s.place(def);
    s.app.service.story.buttonTips = hints;
    node.active = true;
    await s.run(0.1);
    // Finds the component by its buttonTips field, so one test serves three dialog classes without
    // importing them.
    const tips = (node.components.find((c) => "buttonTips" in c) as { buttonTips: Node } | undefined)!.buttonTips;
    expect(tips.active).toBe(hints);
  });
});
