/*
 * Checks `PopupPanel`, the frame around a popup: its enter and leave motions, its buttons, its
 * texts and the interstitial it may trigger. `fullFrame` builds a frame with every part wired,
 * hangs it under the persistent root and collects the `POPUP_CLICK` events its node emits. The
 * motions run on engine time, so the tests move them with `step`. While a motion runs, the
 * `TouchMask` node is active and blocks input.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NodeDef } from "../../../src/engine";
import type { BootOptions } from "../../support/bootApp";
import { bootPopups } from "../../support/bootPopups";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** A frame with every part wired: title, content and the three buttons, each with a label. */
async function fullFrame(options: BootOptions = {}) {
  const booted = await bootPopups(options);
  const { engine, app, t } = booted;
  const { PopupPanel } = await import("../../../src/modules/common/PopupPanel");
  const { LocalizedLabel } = await import("../../../src/kestrel/lib/lang/LocalizedLabel");
  const { PopupManager } = await import("../../../src/kestrel/manager/PopupManager");
  const { comp, ref, Button, Label, Sprite } = engine;
  const text = (name: string, position: [number, number], key = ""): NodeDef => ({
    name,
    position,
    components: [comp(Label), comp(LocalizedLabel, { langID: key })],
  });
  const button = (name: string, x: number, key: string): NodeDef => ({
    name,
    position: [x, -120],
    size: [160, 70],
    components: [comp(Sprite), comp(Button)],
    children: [text("Label", [0, 0], key)],
  });
  const def: NodeDef = {
    name: "PopupFull",
    size: [600, 400],
    components: [
      comp(PopupPanel, {
        title: ref("Title", LocalizedLabel),
        content: ref("Content", LocalizedLabel),
        buttonConfirm: ref("Confirm", Button),
        buttonCancel: ref("Cancel", Button),
        buttonClose: ref("Close", Button),
      }),
    ],
    children: [
      text("Title", [0, 150]),
      text("Content", [0, 40]),
      button("Confirm", -200, "buttonconfirm"),
      button("Cancel", 0, "buttoncancel"),
      button("Close", 200, "buttonclose"),
    ],
  };
  const node = engine.instantiate(def);
  // The frame starts hidden, so `appear` itself has to make it visible.
  node.active = false;
  app.persistRootNode!.addChild(node);
  const panel = node.getComponent(PopupPanel)!;
  const touchMask = app.persistRootNode!.getChildByName("TouchMask")!;
  const results: unknown[][] = [];
  // Each event is kept as its argument list: the result word, then the panel that sent it.
  node.on(PopupManager.POPUP_CLICK, (...args: unknown[]) => results.push(args));
  const label = (path: string) => node.find(path)!.getComponent(Label)!;
  return {
    ...booted,
    node,
    panel,
    touchMask,
    results,
    label,
    tap: (path: string) => t.touch.tapNode(node.find(path)!),
  };
}

describe("the frame's motions", () => {
  it("enters from y=150 to 0 in 0.3 s with input blocked, then calls its hooks; leaves to y=250 with input blocked and hides", async () => {
    const { panel, node, t, touchMask } = await fullFrame();
    const log: string[] = [];
    panel.onAppearList.push({
      call: "onAppear",
      target: { onAppear: () => log.push(`hook, input blocked: ${touchMask.active}`) },
    });
    const appeared = panel.appear().then((value) => log.push(`appeared ${value}`));
    // The start position, the visibility and the input block are set within the call itself,
    // before any step.
    expect([node.active, node.y, touchMask.active]).toEqual([true, 150, true]);
    t.step(0.05);
    expect(node.y).toBeGreaterThan(0);
    expect(node.y).toBeLessThan(150);
    // With the 0.05 s above this makes the full 0.3 s of the motion.
    t.step(0.25);
    await appeared;
    expect([node.y, touchMask.active]).toEqual([0, false]);
    // The order matters as well: the hooks run before the promise from `appear` resolves.
    expect(log).toEqual(["hook, input blocked: false", "appeared true"]);

    const gone = panel.disappear();
    expect(touchMask.active).toBe(true);
    t.step(0.3);
    await expect(gone).resolves.toBe(true);
    expect([node.y, node.active, touchMask.active]).toEqual([250, false, false]);
  });

  it('cut short by clear: the input block is lifted, the hooks are skipped, and it closes with "clear" and no leave motion', async () => {
    const { panel, node, t, touchMask, results } = await fullFrame();
    const hook = vi.fn();
    panel.onAppearList.push({ call: "onAppear", target: { onAppear: hook } });
    const appeared = panel.appear();
    t.step(0.1);
    // At 0.1 s the enter motion is still running. `clear` has to end it, lift its input block and
    // report the close within the same call.
    panel.clear();
    expect(results).toEqual([["clear", panel]]);
    expect(touchMask.active).toBe(false);
    // The promise of the cut motion still settles, with false, so a caller waiting on it does not
    // hang.
    await expect(appeared).resolves.toBe(false);
    const y = node.y;
    // Longer than the rest of the motion: the frame stays where it was cut and the hook is never
    // called.
    t.step(0.5);
    expect([node.y, hook.mock.calls.length]).toEqual([y, 0]);
    // After `clear`, `disappear` resolves without any step and does not move the frame.
    await expect(panel.disappear()).resolves.toBe(true);
    expect(node.y).toBe(y);
  });
});

describe("the frame's buttons", () => {
  it.each([
    ["Confirm", "confirm"],
    ["Cancel", "cancel"],
    ["Close", "close"],
  ])('%s closes with "%s" and the frame as sender', async (button, result) => {
    const { panel, t, results, tap } = await fullFrame();
    void panel.appear();
    // Lets the enter motion finish first, because input is blocked until then.
    t.step(0.3);
    tap(button);
    expect(results).toEqual([[result, panel]]);
  });
});

describe("setting a frame up", () => {
  it("shows keys in title and body, plain texts on the buttons, and hides the cancel button", async () => {
    const { panel, label, node, app } = await fullFrame();
    // The title and the body take language keys and are translated, while the button text is shown
    // as given. "buttonconfirm" is passed to the button to prove this: it stays unchanged in both
    // languages.
    panel.setTitle("titletips");
    panel.setContent("lackofcoin");
    panel.setConfirmText("buttonconfirm");
    panel.hideCancelButton();
    expect([label("Title").string, label("Content").string, label("Confirm/Label").string]).toEqual([
      "提 示",
      "金币不足",
      "buttonconfirm",
    ]);
    node.active = true;
    app.locale.setLang("en_US");
    // the English table is fetched once it is chosen; the labels refresh when it arrives
    await vi.waitFor(() =>
      expect([label("Content").string, label("Confirm/Label").string]).toEqual(["Not enough coin", "buttonconfirm"]),
    );
    expect(node.getChildByName("Cancel")!.active).toBe(false);
  });

  it("puts a replacement body first among the panel's children and drops the content label", async () => {
    const { panel, node, engine } = await fullFrame();
    const body = new engine.Node("Body");
    panel.replaceContent(body);
    // The replacement stands at index 0 and `Content` is gone, while the other children keep their
    // order.
    expect(node.children.map((c) => c.name)).toEqual(["Body", "Title", "Confirm", "Cancel", "Close"]);
  });

  it("leaves alone the parts a prefab does not wire, and refuses texts for buttons it lacks", async () => {
    const { popup, engine, app } = await bootPopups();
    const { PopupPanel } = await import("../../../src/modules/common/PopupPanel");
    const node = engine.instantiate(popup.panelPrefab!);
    app.persistRootNode!.addChild(node);
    const frame = node.getComponent(PopupPanel)!;
    frame.setTitle("titletips");
    frame.setIcon("coin");
    // Hiding a cancel button that is not wired passes quietly, but setting its text throws, and
    // the message names the frame's node.
    frame.hideCancelButton();
    expect(() => frame.setCancelText("No")).toThrow('PopupPanel: "ConfirmPanel" has no cancel button');
  });
});

describe("the popup interstitial", () => {
  // The platform name decides whether the popup asks for an interstitial: one request with the
  // place "popup" in the first row, none in the second.
  it.each([
    ["OPPO", ["popup"]],
    ["Web", []],
  ])("on %s builds a popup that loads rolls %j", async (platform, expected) => {
    // Stubbed before the boot, so the app starts with this platform name.
    vi.stubEnv("VITE_PLATFORM", platform);
    const places: string[] = [];
    const { panel } = await fullFrame({
      services: async () => {
        const { Singleton } = await import("../../../src/kestrel/Singleton");
        // Registers the fake under the "platform" service name. Its `tryShowInterstitial` only
        // notes the place, so the test can count the requests.
        @Singleton("platform")
        class FakePlatformService {
          platform = { tryShowInterstitial: (place: string) => places.push(place) };
        }
        return [FakePlatformService] as never;
      },
    });
    void panel.appear();
    expect(places).toEqual(expected);
  });
});
