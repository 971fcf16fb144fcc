/*
 * Checks the caption and spinner of the popups' modal layer as it is forced open, told that
 * loading has finished, closed and opened again.
 */
import { describe, expect, it } from "vitest";
import { bootPopups } from "../../support/bootPopups";

describe("the modal layer", () => {
  it("cycles its caption's dots every 0.3 s until the popup has loaded, and carries on from there next time", async () => {
    const { popup, t, modal, engine, app } = await bootPopups();
    const { GameEvent } = await import("../../../src/modules/define/GameEvent");
    const captionNode = modal.getChildByName("Label")!;
    const caption = captionNode.getComponent(engine.Label)!;
    const spin = modal.getChildByName("Spin")!;

    popup.forceShowModal();
    const seen = [caption.string];
    for (let i = 0; i < 5; i++) {
      t.step(0.3);
      seen.push(caption.string);
    }
    // Five steps of 0.3 s add up to three dots, wrap to none and begin again, leaving one dot.
    expect(seen).toEqual(["Loading", "Loading.", "Loading..", "Loading...", "Loading", "Loading."]);

    const angle = spin.angle;
    t.step(0.25);
    // A quarter turn in 0.25 s is one full clockwise turn a second.
    expect(spin.angle - angle).toBeCloseTo(-90);

    app.manager.notification.emit(GameEvent.ModalLoaded);
    t.step(0.6);
    expect([spin.active, captionNode.active, caption.string]).toEqual([false, false, "Loading."]);

    popup.cancelForceModal();
    t.step();
    expect(modal.active).toBe(false);
    popup.forceShowModal();
    // The caption froze at one dot while hidden and resumes from there, so the next 0.3 s gives
    // two.
    expect([spin.active, captionNode.active, caption.string]).toEqual([true, true, "Loading."]);
    t.step(0.3);
    expect(caption.string).toBe("Loading..");
  });
});
