/*
 * Follows a feed post from its Send button to the comments below it. The post page holds the chat
 * back until Send is tapped; then the page changes and the comments appear one by one. A post
 * built as sent starts with its comments, played through a call of their own whose promise lasts
 * until they are done.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dialogStage } from "./stage";

afterEach(() => vi.restoreAllMocks());

async function feed(sent = false) {
  const s = await dialogStage();
  const { FriendDialog } = await import("../../../../src/modules/story/dialogs/FriendDialog");
  const reviews = ["talk64", "talk65", "talk66"];
  const def = s.kit.friendDialog({ post: "talk48", reviews, tips: "sendweibo", sent });
  const node = s.place(def);
  node.active = true;
  await s.run(0.1);
  const shown = () => def.reviews.map((review) => Number(s.node(review).active));
  return { s, dialog: node.getComponent(FriendDialog)!, shown, def };
}

describe("the feed post", () => {
  it("waits on the post for Send, then resolves at once while the comments come in a second apart", async () => {
    const { s, dialog, shown, def } = await feed();
    let passed = false;
    void dialog.scrollMessages().then(() => (passed = true));
    // Longer than all three comments would take, so nothing can have started without the tap.
    await s.run(3);
    const pages = () => dialog.pages.map((p) => Number(p.active));
    expect([passed, pages(), dialog.reviewRoot!.active]).toEqual([false, [1, 0], false]);
    s.tap(s.node(def.send!));
    // Short enough that the first comment is out and the second, due at one second, is not.
    await s.run(0.05);
    expect([passed, pages(), shown()]).toEqual([true, [0, 1], [1, 0, 0]]);
    await s.run(1);
    expect(shown()).toEqual([1, 1, 0]);
    await s.run(1);
    expect(shown()).toEqual([1, 1, 1]);
    // Send stays done: a second playing passes the post at once
    let again = false;
    void dialog.scrollMessages().then(() => (again = true));
    await s.run(0.05);
    expect(again).toBe(true);
  });

  it("plays the comments of a shared post alone, resolving a second after the last", async () => {
    const { s, dialog, shown } = await feed(true);
    let done = false;
    void dialog.scrollReviews().then(() => (done = true));
    // Comments come at 0, 1 and 2 seconds, so at 2.1 all show, and the promise is due at 3.
    await s.run(2.1);
    expect([shown(), done]).toEqual([[1, 1, 1], false]);
    await s.run(1);
    expect(done).toBe(true);
  });
});
