/*
 * Shows toasts in a booted app and checks their text, their parent node and how a newer toast
 * pushes out an older one. `show` takes a locale key or plain text and the toast is listed later,
 * so the tests step the engine until the list or a toast's state is as expected. The timing case
 * relies on simulated seconds, and its waits depend on each other in order.
 */
import { describe, expect, it, vi } from "vitest";
import { bootResources } from "../../modules/res/bootResources";

describe("toasts", () => {
  it('show the text of a key in the first label, above everything under "app", and survive a scene change', async () => {
    const b = await bootResources();
    const toasts = b.app.manager.toast;
    toasts.show("lackofcoin");
    toasts.show("plain words");
    await b.t.runUntil(() => toasts.toasts.length === 2);
    const [keyed, plain] = toasts.toasts.map((toast) => toast.node.getComponentInChildren(b.engine.Label)!.string);
    expect(keyed).toBe(b.app.locale.value("lackofcoin"));
    // Guards the line above: a locale that merely returned the key would pass that comparison too.
    expect(keyed).not.toBe("lackofcoin");
    expect(plain).toBe("plain words");
    expect(toasts.toasts.every((toast) => toast.node.parent === b.app.persistRootNode)).toBe(true);
    b.launch("next");
    expect(toasts.toasts.every((toast) => toast.node.isValid)).toBe(true);
  });

  it("put the text in a label on the toast's root before any label below it", async () => {
    const b = await bootResources();
    const { Label, Node } = b.engine;
    // Replaces the prefab with a root that has a label of its own and another on a child, so that
    // the choice between the two becomes visible.
    vi.spyOn(b.res, "getPrefab").mockImplementation(async (_name: string, ...parents: InstanceType<typeof Node>[]) => {
      const root = new Node("Toast");
      root.addComponent(Label);
      const below = new Node("Label");
      below.addComponent(Label).string = "untouched";
      root.addChild(below);
      parents[0].addChild(root);
      return [root];
    });
    b.app.manager.toast.show("plain words");
    await b.t.runUntil(() => b.app.manager.toast.toasts.length === 1);
    const root = b.app.manager.toast.toasts[0].node;
    expect([root.getComponent(Label)!.string, root.getChildByName("Label")!.getComponent(Label)!.string]).toEqual([
      "plain words",
      "untouched",
    ]);
  });

  it("shown half a second apart: the first leaves as soon as the second reaches its hold", async () => {
    const b = await bootResources();
    const { ToastState } = await import("../../../src/kestrel/manager/ToastState");
    const toasts = b.app.manager.toast;
    toasts.show("first");
    await b.t.runUntil(() => toasts.toasts[0]?.state === ToastState.Stay);
    const first = toasts.toasts[0];
    // The first toast is now 0.4 seconds into its hold, well short of two seconds, so only the
    // second one can make it leave early.
    await b.t.run(0.4);
    toasts.show("second");
    await b.t.runUntil(() => toasts.toasts[1]?.state === ToastState.Stay);
    const second = toasts.toasts[1];
    expect(first.state).toBe(ToastState.Out);
    await b.t.run(0.35);
    expect(first.node.isValid).toBe(false);
    expect(toasts.toasts).toEqual([second]);
    // the second holds its full two seconds, then leaves too
    await b.t.run(1.6);
    // 0.35 + 1.6 = 1.95 seconds of the hold have passed, so the toast is still fully opaque. The
    // next 0.5 covers the rest of the hold and the way out.
    expect(second.state).toBe(ToastState.Stay);
    expect(second.node.opacity).toBe(255);
    await b.t.run(0.5);
    expect(toasts.toasts).toEqual([]);
  });
});
