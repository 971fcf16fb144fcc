import { afterEach, describe, expect, it, vi } from "vitest";
import type { SelectDialog } from "../../../../src/modules/story/dialogs/SelectDialog";
import { dialogStage, type DialogStage } from "./stage";

afterEach(() => vi.restoreAllMocks());

type Cups = ReturnType<DialogStage["kit"]["selectDialog"]>;

async function cups(): Promise<{ s: DialogStage; dialog: SelectDialog; def: Cups }> {
  const s = await dialogStage();
  const { SelectDialog } = await import("../../../../src/modules/story/dialogs/SelectDialog");
  const def = s.kit.selectDialog();
  const dialog = s.place(def).getComponent(SelectDialog)!;
  return { s, dialog, def };
}

/** Which previews show, as 0/1 per option. */
function previews(s: DialogStage, def: Cups): number[] {
  return def.previews.map((preview) => Number(s.node(preview).active));
}

describe("the cup choice", () => {
  it("cycles its previews every quarter second until a tap, shows the cup taken alone and closes half a second later", async () => {
    const { s, dialog, def } = await cups();
    let closed = false;
    void dialog.pop().then(() => (closed = true));
    await s.run(0.3);
    expect([dialog.selectedIndex, previews(s, def)]).toEqual([1, [0, 1, 0]]);
    // a tap before the next step of the cycle stops it where it is
    await s.run(0.1);
    s.tap(s.node(def.options[2]!));
    expect([dialog.selectedIndex, previews(s, def), s.sounds()]).toEqual([2, [0, 0, 1], ["001"]]);
    await s.run(0.4);
    expect([dialog.node.active, closed, previews(s, def)]).toEqual([true, false, [0, 0, 1]]);
    await s.run(0.15);
    expect([dialog.node.active, closed, dialog.selectedIndex]).toEqual([false, true, 2]);
  });

  it("takes the first tap of a showing only, and a close pending from a showing cut short does not close the next", async () => {
    const { s, dialog, def } = await cups();
    const option = (i: number) => s.node(def.options[i]!);
    void dialog.pop();
    await s.run(0.1);
    s.tap(option(1));
    await s.run(0.3);
    s.tap(option(0));
    await s.run(0.25);
    expect([dialog.node.active, dialog.selectedIndex, s.sounds()]).toEqual([false, 1, ["001"]]);
    // shown again at once (Continue): the second tap left nothing behind to close it
    void dialog.pop();
    await s.run(1);
    expect(dialog.node.active).toBe(true);
    // a tap, then the level hides the dialog before it has closed itself, and shows it again
    s.tap(option(2));
    await s.run(0.2);
    dialog.node.active = false;
    void dialog.pop();
    await s.run(1);
    expect(dialog.node.active).toBe(true);
    s.tap(option(0));
    await s.run(0.6);
    expect([dialog.node.active, dialog.selectedIndex]).toEqual([false, 0]);
  });

  it("shuffles the cups on screen at each showing, unchecked, and a cup's answer is its option, not its place", async () => {
    const { s, dialog, def } = await cups();
    const { MathUtil } = await import("../../../../src/kestrel/util/MathUtil");
    vi.spyOn(MathUtil, "unorderList").mockImplementation((list) => list.reverse());
    const { Toggle } = s.engine;
    const options = dialog.toggles!;
    const order = () => options.children.map((n) => n.name);
    void dialog.pop();
    await s.run(0.1);
    expect(order()).toEqual(["Toggle2", "Toggle1", "Toggle0"]);
    // the row lays the cups out in their new order
    expect(options.children.map((n) => n.x)).toEqual([...options.children.map((n) => n.x)].sort((a, b) => a - b));
    s.tap(options.children[2]!);
    expect(dialog.selectedIndex).toBe(0);
    await s.run(0.6);
    void dialog.pop();
    await s.run(0.1);
    expect(order()).toEqual(["Toggle0", "Toggle1", "Toggle2"]);
    expect(options.children.map((n) => n.getComponent(Toggle)!.isChecked)).toEqual([false, false, false]);
    // the cycle starts again from the cup last taken
    expect(previews(s, def)).toEqual([1, 0, 0]);
  });
});
