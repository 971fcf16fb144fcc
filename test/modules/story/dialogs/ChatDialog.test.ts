/*
 * Runs scripted chats on a booted stage and checks when each message shows, when the replies are
 * offered and when the whole chat resolves. A line with a key is someone else's and comes by
 * itself; a line with a list under mine stops the chat until one of its replies is tapped.
 * Scrolling is started without awaiting it, and the test then runs frames and taps. The last suite
 * tries a single message component without the dialog around it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine";
import type { ChatLine } from "../../../../src/assets/levelkit/dialogs";
import { dialogStage, type DialogStage } from "./stage";

afterEach(() => vi.restoreAllMocks());

/**
 * Messages are indexed like the lines given, so message(1) shows lines[1]; senders are the reply
 * buttons, indexed by the reply they offer.
 */
async function chat(lines: ChatLine[]) {
  const s = await dialogStage();
  const { ChatDialog } = await import("../../../../src/modules/story/dialogs/ChatDialog");
  const def = s.kit.chatDialog({ lines });
  const node = s.place(def);
  node.active = true;
  await s.run(0.1);
  const message = (i: number) => s.node(def.messages[i]!);
  const sender = (i: number) => s.node(def.senders[i]!);
  return { s, dialog: node.getComponent(ChatDialog)!, message, sender };
}

const text = (s: DialogStage, node: Node) => node.getComponentInChildren(s.engine.Label)!.string;

describe("the chat", () => {
  it("shows the others' messages a second apart and waits at each of hers for a reply, which her bubble says", async () => {
    const { s, dialog, message, sender } = await chat([
      { key: "talk24" },
      { mine: ["talk25", "talk26"] },
      { mine: ["talk27"] },
      { key: "talk28" },
    ]);
    const view = dialog.scrollView!.node;
    // Taken before any reply is offered, while the view still has its whole height.
    const full = view.height;
    let ended = false;
    void dialog.scrollMessages().then(() => (ended = true));
    await s.run(0.1);
    const shown = () => [0, 1, 2, 3].map((i) => Number(message(i).active));
    // A hidden button gives null, so that a text left over from an earlier reply cannot pass for
    // an offer.
    const senders = () => [0, 1].map((i) => (sender(i).active ? text(s, sender(i)) : null));
    expect([shown(), senders()]).toEqual([
      [1, 0, 0, 0],
      [null, null],
    ]);
    await s.run(1);
    // the replies wait over the reply panel, however long the player takes
    expect(senders()).toEqual([s.app.locale.value("talk25"), s.app.locale.value("talk26")]);
    // The view gives up the reply panel's height while the replies wait and gets it back after the
    // tap.
    expect(view.height).toBe(full - dialog.sendPanel!.height);
    await s.run(5);
    expect(shown()).toEqual([1, 0, 0, 0]);
    s.tap(sender(1));
    await s.run(0.1);
    expect([shown(), senders(), view.height]).toEqual([[1, 1, 0, 0], [null, null], full]);
    expect(text(s, message(1))).toBe(s.app.locale.value("talk26"));
    await s.run(1);
    // one reply offered: one button
    expect(senders()).toEqual([s.app.locale.value("talk27"), null]);
    s.tap(sender(0));
    await s.run(1.05);
    // The last message shows a second after the tap, but the chat holds one more second before it
    // resolves.
    expect([shown(), ended]).toEqual([[1, 1, 1, 1], false]);
    await s.run(1);
    expect(ended).toBe(true);
    // her two messages went out with their sound; the others' came in silently
    expect(s.sounds()).toEqual(["021", "021"]);
  });

  it("plays a chat with none of hers through without the player, a second a message, the newest in sight", async () => {
    const lines = Array.from({ length: 10 }, (_, i) => ({ key: `talk${24 + i}` }));
    const { s, dialog, message } = await chat(lines);
    let ended = -1;
    const started = s.t.clock.now();
    void dialog.scrollMessages().then(() => (ended = s.t.clock.now() - started));
    await s.run(10.2);
    // Ten messages at a second each make 10000 ms; the bounds leave 10 ms below and 100 above for
    // frame steps. Had it not ended, the -1 would fail here.
    expect(ended).toBeGreaterThan(9990);
    expect(ended).toBeLessThan(10100);
    const view = dialog.scrollView!.node.getBoundingBoxToWorld();
    const [first, last] = [0, 9].map((i) => message(i).getBoundingBoxToWorld());
    expect(last!.yMin).toBeGreaterThanOrEqual(view.yMin);
    // The first message's top lies above the view, which proves that the list has scrolled.
    expect(first!.yMax).toBeGreaterThan(view.yMax);
  });
});

describe("a chat message", () => {
  it.each([
    // whose, the reply asked for: the text it shows and the sound it plays
    ["hers", true, 1, "talk27", "021"],
    ["hers, beyond its replies", true, 2, "talk24", "021"],
    ["someone else's", false, 0, "talk26", "020"],
  ])("%s says the reply asked for when it has one, with its sound", async (_, isMine, index, shows, sound) => {
    const s = await dialogStage();
    const { FakeMessage } = await import("../../../../src/modules/story/dialogs/FakeMessage");
    const { LocalizedLabel } = await import("../../../../src/kestrel/lib/lang/LocalizedLabel");
    const node = s.place({
      name: "Message",
      components: [s.engine.comp(s.engine.Label), s.engine.comp(LocalizedLabel, { langID: "talk24" })],
    });
    // The label starts on talk24, which is not in the pool: index 1 gives talk27, while index 2
    // finds no entry and leaves talk24 standing.
    const message = Object.assign(node.addComponent(FakeMessage), {
      message: node.getComponent(LocalizedLabel),
      isMine,
      pool: ["talk26", "talk27"],
    });
    message.send(index);
    expect([node.getComponent(s.engine.Label)!.string, s.sounds()]).toEqual([s.app.locale.value(shows), [sound]]);
  });
});
