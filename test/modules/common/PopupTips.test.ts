/*
 * Boots the popups, opens the tips popup with three text keys and checks the Chinese labels they
 * turn into. It then taps one of the two buttons and expects the promise from popNode to resolve
 * to that button's answer.
 */
import { describe, expect, it } from "vitest";
import { bootPopups } from "../../support/bootPopups";

describe("the tips popup", () => {
  it.each([
    ["ButtonGo", "confirm"],
    ["ButtonClose", "close"],
  ])('shows the template\'s title, go label and text, and %s answers "%s"', async (button, result) => {
    const booted = await bootPopups();
    const { popup, t, engine } = booted;
    const closed = popup.popNode("PopupTips", { title: "titletips", gotitle: "buttongoearn", content: "lackofcoin" });
    await t.run(0.5);
    const node = booted.frameNamed("PopupTips").node;
    const text = (path: string) => node.find(path)!.getComponent(engine.Label)!.string;
    expect([text("Title"), text("ButtonGo/Label"), text("Content"), text("ButtonClose/Label")]).toEqual([
      "提 示",
      "去赚金币",
      "金币不足",
      "关闭",
    ]);
    booted.tap("PopupTips", button);
    await t.run(0.5);
    // Awaited only after the tap, because the answer depends on which button was pressed.
    await expect(closed).resolves.toBe(result);
  });
});
