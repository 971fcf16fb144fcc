/*
 * Plays the incoming call on a freshly booted stage, from the ringing through the slide that
 * answers it to the choice of a reply. Each test places the dialog, drags its handle along the
 * track and runs frames, reading the result from the dialog's fields and the nodes its def names.
 * Promises from the dialog are kept unawaited with a flag, since they settle only while the test
 * runs frames. Timings are checked just past whole seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dialogStage } from "./stage";

afterEach(() => vi.restoreAllMocks());

/**
 * The class is imported after the stage has booted, so that getComponent looks for the same class
 * the dialog's builder used. The def goes back with the dialog because its handles are what s.node
 * resolves.
 */
async function call() {
  const s = await dialogStage();
  const { CallDialog } = await import("../../../../src/modules/story/dialogs/CallDialog");
  const def = s.kit.callDialog();
  const node = s.place(def);
  node.active = true;
  await s.run(0.1);
  return { s, dialog: node.getComponent(CallDialog)!, def };
}

type Call = Awaited<ReturnType<typeof call>>;

/** A finger on the handle, moved along the track to the progress given; lifted unless `hold`. */
async function slide({ s, def }: Call, to: number, hold = false): Promise<void> {
  const box = s.node(def.track).getBoundingBoxToWorld();
  const start = s.t.touch.screenPointOf(s.node(def.handle));
  const camera = s.t.engine.input.cameraFor(s.node(def.track));
  s.t.touch.down(start);
  // Quarter steps with a frame after each, so the dialog sees a drag and not a jump: for 0.9 the
  // finger passes 0.225, 0.45, 0.675 and 0.9 of the track's width.
  for (const k of [0.25, 0.5, 0.75, 1]) {
    const world = { x: box.xMin + box.width * to * k, y: box.center.y };
    s.t.touch.move(camera.worldToScreen(world));
    await s.run(1 / 30);
  }
  // Lifts where the last move ended, so the release itself adds no progress.
  if (!hold) s.t.touch.up(camera.worldToScreen({ x: box.xMin + box.width * to, y: box.center.y }));
}

describe("the call", () => {
  it.each([
    // how far the handle is slid: answered, and what shows once the finger lifts
    [0.89, false],
    [0.9, true],
  ])("slid to %f it is answered: %s", async (to, answered) => {
    const c = await call();
    const { s, dialog, def } = c;
    const hangup = s.node(def.hangup);
    const bar = dialog.maskBar!;
    // Read before the drag, as the bar's width grows with the handle and must come back to this.
    const start = bar.width;
    await slide(c, to, true);
    // answered before the finger lifts, or the bar has grown behind the handle
    expect([hangup.active, dialog.slider!.node.active]).toEqual([answered, !answered]);
    if (!answered)
      expect([bar.active, bar.width]).toEqual([true, start + dialog.slider!.node.width * dialog.slider!.progress]);
    s.t.touch.up({ x: 0, y: 0 });
    await s.run(0.1);
    expect([hangup.active, dialog.slider!.progress >= 0.9]).toEqual([answered, answered]);
    if (!answered) expect([bar.active, bar.width, dialog.slider!.progress]).toEqual([false, start, 0]);
    await s.run(1);
    expect(dialog.labelCount!.string).toBe(answered ? "00:01" : "00:00");
  });

  it("types the caller's line once answered, however long it rang, then offers the two replies", async () => {
    const c = await call();
    const { s, dialog, def } = c;
    expect(s.sounds()).toEqual(["028"]);
    let talked = false;
    void dialog.talk().then(() => (talked = true));
    await s.run(10);
    expect(dialog.bubbleTalk!.active).toBe(false);
    await slide(c, 1);
    await s.run(0.1);
    const line = s.app.locale.value("talk62");
    expect([dialog.bubbleTalk!.active, line.startsWith(dialog.labelTalk!.string)]).toEqual([true, true]);
    // Waits for the full text first, so that the 1.1 seconds below count from the last character
    // typed.
    await s.t.runUntil(() => dialog.labelTalk!.string === line, 2);
    expect(dialog.bubbleTalk!.active).toBe(true);
    await s.run(1.1);
    expect([talked, dialog.bubbleTalk!.active]).toEqual([true, false]);
    let picked = false;
    void dialog.waitForSelection().then(() => (picked = true));
    await s.run(0.1);
    const sender = (i: number) => s.node(def.senders[i]!);
    const labels = [0, 1].map((i) => sender(i).getComponentInChildren(s.engine.Label)!.string);
    expect(labels).toEqual([s.app.locale.value("talk67"), s.app.locale.value("talk68")]);
    // Still zero though the call was answered a while ago: the talking is not counted, only the
    // wait for a reply.
    expect(dialog.labelCount!.string).toBe("00:00");
    s.tap(sender(1));
    await s.run(0.1);
    expect([picked, dialog.sendIndex, sender(0).active, sender(1).active]).toEqual([true, 1, false, false]);
  });

  it("rings afresh when shown again, and a reply asked for then comes with the call already answered", async () => {
    const c = await call();
    const { s, dialog, def } = c;
    await slide(c, 1);
    void dialog.waitForSelection();
    await s.run(2.1);
    s.tap(s.node(def.senders[0]!));
    await s.run(0.1);
    dialog.node.active = false;
    await s.run(0.5);
    dialog.node.active = true;
    await s.run(0.1);
    const hangup = s.node(def.hangup);
    expect([dialog.sendIndex, dialog.slider!.node.active, hangup.active, dialog.slider!.progress]).toEqual([
      -1,
      true,
      false,
      0,
    ]);
    // One ring for each showing; other effects are filtered out.
    expect(s.sounds().filter((name) => name === "028")).toHaveLength(2);
    // the count stopped with the ringing and starts from nothing with the replies
    const count = dialog.count;
    await s.run(2);
    expect(dialog.count).toBe(count);
    void dialog.waitForSelection();
    // No slide this time: asking for a reply must itself swap the handle for the hangup button and
    // start the count.
    await s.run(1.05);
    expect([dialog.slider!.node.active, hangup.active, dialog.labelCount!.string]).toEqual([false, true, "00:01"]);
  });
});
