/*
 * Drives the popup manager in a booted app and watches its queue, whose first entry is the popup
 * on show. Opening a popup raises the modal layer, loads the prefab if needed, queues the popup
 * and plays its entry motion when its turn comes. Closing settles the promise and the callback
 * with one result and brings on the next popup. Fore holds the front popup and those waiting their
 * turn, Back one that was pushed aside after it had appeared. Game time moves through t.run,
 * t.step and t.runUntil, so a case can stop in the middle of a motion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PopupResult } from "../../../src/kestrel/manager/PopupResult";
import { bootPopups, type BootedPopups } from "../../support/bootPopups";

afterEach(() => {
  vi.restoreAllMocks();
});

const CONFIRM = "ButtonConfirm";
/** Longer than the 0.3 s motions and the modal layer's fade. */
const MOTION = 0.5;

/** Every time the modal layer goes away, so a test can tell that it stayed up. */
function watchModalHides(booted: BootedPopups): string[] {
  const hides: string[] = [];
  booted.modal.on(booted.engine.NodeEvent.ActiveInHierarchyChanged, (on: boolean) => {
    // The queue is written into the entry at the moment of hiding, so "hidden with []" shows that
    // the layer outlasted the last popup.
    if (!on) hides.push(`hidden with [${booted.queue().join(", ")}]`);
  });
  return hides;
}

/**
 * The results go into one shared list, so their order across popups can be checked as well as
 * their values.
 */
function recorder() {
  const results: string[] = [];
  const callback = (name: string) => (result: PopupResult) => results.push(`${name}:${result}`);
  return { results, callback };
}

describe("the popup queue", () => {
  it("shows one popup at a time; the next appears once the first has closed, and the layer goes with the last", async () => {
    const booted = await bootPopups();
    const { popup, t, fore, modal } = booted;
    await booted.addPopups(["PopupA", "PopupB"]);
    const hides = watchModalHides(booted);
    const { results, callback } = recorder();

    const first = popup.popNode("PopupA", {}, callback("A"));
    const second = popup.popNode("PopupB", {}, callback("B"));
    await t.run(MOTION);
    const a = booted.frameNamed("PopupA").node;
    const b = booted.frameNamed("PopupB").node;
    expect(booted.queue()).toEqual(["PopupA", "PopupB"]);
    expect([a.parent, a.active, a.y]).toEqual([fore, true, 0]);
    expect([b.parent, b.active]).toEqual([fore, false]);
    expect(modal.active).toBe(true);

    booted.tap("PopupA", CONFIRM);
    // Twice MOTION covers the leave motion of A and then the entry motion of B.
    await t.run(MOTION * 2);
    expect(a.isValid).toBe(false);
    await expect(first).resolves.toBe("confirm");
    expect([b.active, b.y]).toEqual([true, 0]);

    booted.tap("PopupB", CONFIRM);
    await t.run(MOTION);
    await expect(second).resolves.toBe("confirm");
    expect(results).toEqual(["A:confirm", "B:confirm"]);
    // One hide for two popups: the layer did not blink between them.
    expect(hides).toEqual(["hidden with []"]);
    expect(popup.forceModalCounter).toBe(0);
  });

  const POPUP_A = "prefab/popups/PopupA";
  // A name is taken from the moment popNode is called, even before its node exists, as the loading
  // state shows. A refused call returns undefined instead of a promise.
  it.each([
    [
      "shown",
      async (_b: BootedPopups, openFirst: () => void) => {
        openFirst();
      },
    ],
    [
      "queued behind another",
      async (b: BootedPopups, openFirst: () => void) => {
        void b.popup.popNode("PopupB");
        openFirst();
      },
    ],
    [
      "still loading its prefab",
      async (b: BootedPopups, openFirst: () => void) => {
        // Releasing the cached prefab makes the next open load it again, and the hold keeps that
        // load pending.
        b.t.engine.assets.resources.release(POPUP_A, "prefab");
        b.t.assetSource.hold(`resources:${POPUP_A}`);
        openFirst();
      },
    ],
  ])("opens nothing for a name already %s, and calls no callback", async (_state, setUp) => {
    const booted = await bootPopups();
    const { popup, t } = booted;
    await booted.addPopups(["PopupA", "PopupB"]);
    const { results, callback } = recorder();
    await setUp(booted, () => void popup.popNode("PopupA", {}, callback("first")));
    await t.run(MOTION);

    expect(popup.popNode("PopupA", {}, callback("second"))).toBeUndefined();
    t.assetSource.release();
    await t.run(MOTION);
    expect(booted.queue().filter((name) => name === "PopupA")).toHaveLength(1);
    // Settles the first popup with "clear"; the second callback must not have been attached to it.
    popup.clear();
    await t.run(0);
    expect(results).toEqual(["first:clear"]);
  });

  // Popups join the queue when their prefab is ready, not when popNode is called: A waits for the
  // held load, B joins ahead of it, and the result is [PopupB, PopupA].
  it("lets a popup whose prefab is cached come before one opened earlier that is still loading", async () => {
    const booted = await bootPopups();
    const { popup, t } = booted;
    await booted.addPopups(["PopupA", "PopupB"]);
    t.engine.assets.resources.release("prefab/popups/PopupA", "prefab");
    t.assetSource.hold("resources:prefab/popups/PopupA");
    void popup.popNode("PopupA");
    void popup.popNode("PopupB");
    await t.run(MOTION);
    t.assetSource.release();
    await t.run(MOTION);
    expect(booted.queue()).toEqual(["PopupB", "PopupA"]);
  });
});

describe("immediate popups", () => {
  it("push the shown popup under Back, where it stays visible, and it returns without a new entry motion", async () => {
    const booted = await bootPopups();
    const { popup, t, back, fore } = booted;
    await booted.addPopups(["PopupA", "PopupB"]);
    const { results, callback } = recorder();
    void popup.popNode("PopupA", {}, callback("A"));
    await t.run(MOTION);
    const a = booted.frameNamed("PopupA");
    // Set after A's first entry motion has ended, so a call counted here would be a second one.
    const appear = vi.spyOn(a, "appear");

    // immediate puts B at the head of the queue and under Fore, while A moves to Back and stays
    // active.
    const immediate = popup.pop({ node: "PopupB", immediate: true, callback: callback("B") });
    await t.run(MOTION);
    expect(booted.queue()).toEqual(["PopupB", "PopupA"]);
    expect([a.node.parent, a.node.activeInHierarchy]).toEqual([back, true]);
    expect(booted.frameNamed("PopupB").node.parent).toBe(fore);

    booted.tap("PopupB", CONFIRM);
    await t.run(MOTION);
    await expect(immediate).resolves.toBe("confirm");
    expect([a.node.parent, a.node.active, a.node.y]).toEqual([fore, true, 0]);
    expect(appear).not.toHaveBeenCalled();
    // y is 0 at the end of an entry motion too, so the absence of a running tween is checked as
    // well.
    expect(t.engine.tweens.isTweening(a.node)).toBe(false);
    expect(results).toEqual(["B:confirm"]);
  });

  it("give a popup pushed aside before it ever appeared its entry motion once they close", async () => {
    const booted = await bootPopups();
    const { popup, t, fore } = booted;
    await booted.addPopups(["PopupA", "PopupB"]);
    void popup.popNode("PopupA");
    // Opened straight after A, before A could play its entry motion, so A still has one due when B
    // closes.
    void popup.pop({ node: "PopupB", immediate: true });
    await t.run(MOTION);
    const a = booted.frameNamed("PopupA").node;
    expect(a.active).toBe(false);

    booted.tap("PopupB", CONFIRM);
    await t.runUntil(() => booted.queue().join() === "PopupA");
    // Single steps show the order: A is back under Fore but inactive after one tick, and after the
    // next it is active and still far from y 0, at the start of its motion.
    t.step();
    expect([a.parent, a.active]).toEqual([fore, false]);
    t.step();
    expect(a.active).toBe(true);
    expect(a.y).toBeGreaterThan(100);
    await t.run(MOTION);
    expect(a.y).toBe(0);
  });
});

describe("closing", () => {
  it('clear closes the popup in its entry motion and the queued ones with "clear", skipping both motions', async () => {
    const booted = await bootPopups();
    const { popup, t, app } = booted;
    await booted.addPopups(["PopupA", "PopupB"]);
    const { results, callback } = recorder();
    const promises = [popup.popNode("PopupA", {}, callback("A"))!, popup.popNode("PopupB", {}, callback("B"))!];
    // 0.1 s lies inside the 0.3 s entry motion, so the touch mask is still up and y is above 0.
    await t.run(0.1);
    const a = booted.frameNamed("PopupA").node;
    const touchMask = app.persistRootNode!.getChildByName("TouchMask")!;
    expect([a.active, a.y > 0, touchMask.active]).toEqual([true, true, true]);

    popup.clear();
    await t.run(0);
    expect(results).toEqual(["A:clear", "B:clear"]);
    await expect(Promise.all(promises)).resolves.toEqual(["clear", "clear"]);
    expect(a.isValid).toBe(false);
    expect(touchMask.active).toBe(false);
    t.step();
    expect(booted.modal.active).toBe(false);
  });

  it("gives one result for a popup closed twice in quick succession, and a later clear is ignored", async () => {
    const booted = await bootPopups();
    const { popup, t } = booted;
    await booted.addPopups(["PopupA"]);
    const callback = vi.fn();
    const result = popup.popNode("PopupA", {}, callback);
    await t.run(MOTION);
    const frame = booted.frameNamed("PopupA") as import("../../../src/modules/common/PopupPanel").PopupPanel;
    frame.onButtonConfirm();
    // Both buttons are pressed in the same tick. The first result, confirm, stands; neither this
    // close nor the clear during the leave motion may settle the popup again or lower the modal
    // count twice.
    frame.onButtonClose();
    await t.run(0.1);
    frame.clear();
    await t.run(MOTION);
    expect(callback.mock.calls).toEqual([["confirm"]]);
    await expect(result).resolves.toBe("confirm");
    expect(popup.forceModalCounter).toBe(0);
  });

  it("keeps the layer up without a gap for a popup opened from a close callback, and shows it on the next tick", async () => {
    const booted = await bootPopups();
    const { popup, t } = booted;
    await booted.addPopups(["PopupA", "PopupB"]);
    const hides = watchModalHides(booted);
    const target = { opened: null as Promise<PopupResult> | undefined | null };
    void popup.popNode(
      "PopupA",
      {},
      function (this: typeof target) {
        // this is the target passed as the last argument, so the second popup's promise can be
        // kept on it. The popup is opened while the first is closing, and the layer must not go
        // down in between.
        this.opened = popup.popNode("PopupB");
      },
      target,
    );
    await t.run(MOTION);
    booted.tap("PopupA", CONFIRM);
    await t.runUntil(() => booted.queue().join() === "PopupB");
    await t.run(MOTION);
    expect(booted.frameNamed("PopupB").node.active).toBe(true);
    expect(target.opened).toBeInstanceOf(Promise);
    expect(hides).toEqual([]);
  });

  it("closes without the leave motion when the template asks for it", async () => {
    const booted = await bootPopups();
    const { popup, t } = booted;
    await booted.addPopups(["PopupA"]);
    // With closeImmediate the popup is gone without game time passing after the tap, where other
    // closes need time for the leave motion.
    const result = popup.popNode("PopupA", { closeImmediate: true });
    await t.run(MOTION);
    const a = booted.frameNamed("PopupA").node;
    booted.tap("PopupA", CONFIRM);
    await t.run(0);
    expect(a.isValid).toBe(false);
    await expect(result).resolves.toBe("confirm");
  });
});

describe("the modal layer's hold", () => {
  it("stays up with no popup while forced, and goes on the next tick after the force is cancelled", async () => {
    const { popup, t, modal } = await bootPopups();
    // The force counts as a hold of its own, so an empty queue does not take the layer down.
    popup.forceShowModal();
    await t.run(MOTION);
    expect([modal.active, modal.opacity]).toEqual([true, 255]);
    popup.cancelForceModal();
    t.step();
    expect(modal.active).toBe(false);
  });

  it('is drawn below the other children of "app"', async () => {
    const { app, modal } = await bootPopups();
    expect(app.persistRootNode!.children[0]).toBe(modal);
    expect(modal.children.map((c) => c.name)).toEqual(["Background", "Label", "Spin", "Back", "Fore"]);
  });
});

describe("alert", () => {
  it("shows the text in the default frame, in front of the shown popup and without a cancel button, and confirms", async () => {
    const booted = await bootPopups();
    const { popup, t, back } = booted;
    await booted.addPopups(["PopupA"]);
    void popup.popNode("PopupA");
    await t.run(MOTION);
    const callback = vi.fn();
    const result = popup.alert("服务器维护中", callback);
    await t.run(MOTION);
    // alert opens its panel ahead of the shown popup, as immediate does, so it heads the queue and
    // PopupA goes to Back.
    expect(booted.queue()).toEqual(["ConfirmPanel", "PopupA"]);
    expect(booted.frameNamed("PopupA").node.parent).toBe(back);
    const { Label } = booted.engine;
    expect(booted.frameNamed("ConfirmPanel").node.getChildByName("Content")!.getComponent(Label)!.string).toBe(
      "服务器维护中",
    );
    booted.tap("ConfirmPanel", CONFIRM);
    await t.run(MOTION);
    await expect(result).resolves.toBe("confirm");
    expect(callback).toHaveBeenCalledWith("confirm");
  });
});

describe("popups that cannot be shown", () => {
  it.each([
    [
      "a prefab path that does not load",
      (b: BootedPopups) => b.popup.pop({ node: "PopupMissing" }),
      /has no prefab "prefab\/popups\/PopupMissing"/,
    ],
    ["a prefab without a frame", (b: BootedPopups) => b.popup.pop({ node: "PopupBare" }), /"PopupBare" has no frame/],
    [
      "no node and no default frame",
      (b: BootedPopups) => {
        // A template without a node is shown in the default frame; taking that away leaves nothing
        // to build from.
        b.popup.panelPrefab = null;
        return b.popup.pop({ content: "text" });
      },
      /面板资源创建失败/,
    ],
  ])("%s: the promise rejects and the layer is let go", async (_case, open, message) => {
    const booted = await bootPopups();
    const { popup, t, modal } = booted;
    // This factory names the prefab but gives it no components, which is the missing frame of the
    // second row.
    await booted.addPopups(["PopupBare"], (name) => ({ name }));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const result = open(booted);
    // The layer rises at once, before the failure is known, so the failing path has to give back
    // its hold; otherwise the counter would stay above 0 and the layer would stay up.
    expect(modal.active).toBe(true);
    await expect(result).rejects.toThrow(message);
    t.step();
    expect([popup.forceModalCounter, booted.queue(), modal.active]).toEqual([0, [], false]);
  });

  it("a popup whose entry motion fails is dropped, rejects, stops holding the layer and still lets the spinner go", async () => {
    const booted = await bootPopups();
    const { popup, t, modal, engine } = booted;
    const { PopupPanel } = await import("../../../src/modules/common/PopupPanel");
    const { GameEvent } = await import("../../../src/modules/define/GameEvent");
    class BrokenPanel extends PopupPanel {
      appear(): Promise<boolean> {
        // This failure comes once the popup is already queued, later than the loading failures
        // above, so the queue has to be cleaned up too.
        return Promise.reject(new Error("cannot appear"));
      }
    }
    await booted.addPopups(["PopupBroken"], (name) => ({ name, components: [engine.comp(BrokenPanel)] }));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loaded = vi.fn();
    // ModalLoaded is what lets the spinner go; it has to come once even though the motion failed.
    booted.app.manager.notification.on(GameEvent.ModalLoaded, loaded);
    const callback = vi.fn();

    // The expectation is attached before time runs, so the rejection already has a handler when it
    // happens and is not reported as unhandled.
    const rejected = expect(popup.popNode("PopupBroken", {}, callback)).rejects.toThrow("cannot appear");
    await t.run(0.1);
    await rejected;
    expect(warn).toHaveBeenCalled();
    expect(loaded).toHaveBeenCalledOnce();
    expect(callback).not.toHaveBeenCalled();
    t.step();
    expect([popup.forceModalCounter, booted.queue(), modal.active]).toEqual([0, [], false]);
  });

  it("rejects before the modal layer has loaded, and says so when its prefab is missing", async () => {
    const { bootApp } = await import("../../support/bootApp");
    const booted = await bootApp();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    booted.launch();
    expect(error).toHaveBeenCalledWith("路径('prefab/common/Modal')不存在模态层预制件");
    const popup = booted.app.manager.popup;
    await expect(popup.pop({ node: new booted.engine.Node("Loose") })).rejects.toThrow();
    await expect(popup.hideModal()).rejects.toThrow();
    expect(popup.forceModalCounter).toBe(0);
  });
});

describe("scene launches", () => {
  it("clear the popups and release the cached popup prefabs, which load again when next opened", async () => {
    const booted = await bootPopups();
    const { popup, t } = booted;
    await booted.addPopups(["PopupA"]);
    const result = popup.popNode("PopupA");
    await t.run(MOTION);
    // Counts loads by path. A cached prefab would open without adding one, so exactly one more
    // load after the launch shows that the cache entry was dropped.
    const loadsOf = () => t.assetSource.loads.filter((key) => key.endsWith("popups/PopupA")).length;
    const before = loadsOf();

    booted.launch("next");
    await expect(result).resolves.toBe("clear");
    expect(t.engine.assets.resources.get("prefab/popups/PopupA", "prefab")).toBeUndefined();
    void popup.popNode("PopupA");
    await t.runUntil(() => booted.queue().length === 1);
    expect(loadsOf()).toBe(before + 1);
  });
});

describe("popup contents", () => {
  it("receive the template before their own load step, and their onAppear once the entry motion has ended", async () => {
    const booted = await bootPopups();
    const { popup, t, engine } = booted;
    const { IPopup } = await import("../../../src/kestrel/component/IPopup");
    const log: string[] = [];
    // Sits on the popup's root beside the frame and logs its calls in order. applyTemplate comes
    // before onLoad, so onLoad can already rely on values from the template.
    class Contents extends IPopup {
      onLoad() {
        log.push("load");
      }
      applyTemplate(template: Record<string, unknown>) {
        log.push(`template ${String(template.level)}`);
      }
      onAppear() {
        log.push(`appeared at y=${this.node.y}`);
        this.submit("levelskip");
      }
    }
    const frame = popup.panelPrefab!;
    // Spreads the default frame's root into a new object and adds Contents after its components,
    // so the popup has a working frame and the default prefab itself stays unchanged.
    await booted.addPopups(["PopupLevel"], (name) => ({
      ...frame.root,
      name,
      components: [...frame.root.components!, engine.comp(Contents)],
    }));
    const result = popup.popNode("PopupLevel", { level: 3, title: "titlegametips" });
    await t.run(MOTION * 2);
    expect(log).toEqual(["template 3", "load", "appeared at y=0"]);
    await expect(result).resolves.toBe("levelskip");
  });
});
