/*
 * Checks that the app's loading overlay takes its dimming and caption from the loading options,
 * and that it runs independently of the popups' own spinner.
 */
import { describe, expect, it } from "vitest";
import { bootPopups } from "../../support/bootPopups";

describe("the loading overlay", () => {
  it("dims and captions as the app's loading options say, and keeps spinning while the popups' spinner is let go", async () => {
    const { t, engine, app } = await bootPopups();
    const { GameEvent } = await import("../../../src/modules/define/GameEvent");
    // The option holds a text key; the caption shows the text looked up for it.
    app.loadingOptions.text = "titletips";
    app.loadingOptions.opacity = 90;
    app.loading = true;
    await t.run(0);
    const overlay = app.persistRootNode!.getChildByName("Loading")!;
    const caption = overlay.getChildByName("Label")!.getComponent(engine.Label)!;
    expect([overlay.active, overlay.getChildByName("Background")!.opacity, caption.string]).toEqual([
      true,
      90,
      "提 示",
    ]);

    // This event stops the popups' spinner. The overlay must ignore it, so 0.3 s later it is still
    // spinning and its caption has gained a dot.
    app.manager.notification.emit(GameEvent.ModalLoaded);
    t.step(0.3);
    expect([overlay.getChildByName("Spin")!.active, caption.string]).toEqual([true, "提 示."]);
  });
});
