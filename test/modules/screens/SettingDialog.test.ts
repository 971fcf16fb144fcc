/*
 * Opens the settings dialog as a player does and checks what its controls change: the hidden
 * maintenance panel, the stored sound switches, the save and the music of the running scene.
 * homeScreen returns open, close and tap, which share one booted game and look up the scene and
 * the popup at the moment of the call. open waits out the entry motion before it hands over the
 * dialog, and close waits until the popup has gone, so the two can be alternated. The last group
 * boots through bootPopups instead and compares two builds by their platform variable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/scene/Node";
import { bootPopups } from "../../support/bootPopups";
import type { GameBootOptions } from "../../support/bootGame";
import { startGame } from "../../support/startGame";

const COIN = 1;

// The platform variable and the console spy set in the last group would otherwise carry over into
// later cases.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** The home screen of a player past the villa tutorial, with a way to open the settings from its button. */
async function homeScreen(save: Record<string, unknown> = {}, scenes?: GameBootOptions["scenes"]) {
  const booted = await startGame({
    save: { version: "1.0.0", currentStory: "1", guideRecords: [2, 1], ...save },
    scenes,
  });
  const { t, scene, app } = booted;
  await t.runUntil(() => scene() === "main");
  await t.run(0.2);
  const { MainScene } = await import("../../../src/modules/screens/MainScene");
  const { SettingDialog } = await import("../../../src/modules/screens/SettingDialog");
  // A function and not a stored component, because the music case leaves the home scene and comes
  // back; a component kept from before could belong to the scene that was left.
  const main = () => t.engine.scene!.getChildByName("Canvas")!.getComponent(MainScene)!;
  const shown = () => app.manager.popup.popInstance.find((p) => p.node.name === "SettingDialog");
  const open = async () => {
    t.touch.tapNode(main().buttonSetting!.node);
    await t.runUntil(() => shown() !== undefined);
    // the frame's entry motion
    await t.run(0.4);
    return shown()!.node.getComponent(SettingDialog)!;
  };
  const close = async () => {
    t.touch.tapNode(shown()!.node.getChildByName("ButtonClose")!);
    await t.runUntil(() => shown() === undefined);
    // the modal layer's leave motion
    await t.run(0.5);
  };
  const tap = async (node: Node | null | undefined) => {
    t.touch.tapNode(node!);
    await t.run(0.05);
  };
  return { ...booted, open, close, tap };
}

// Each case boots the whole game, which takes seconds on a busy machine.
describe("settings dialog", { timeout: 30_000 }, () => {
  it("opens the maintenance panel only after five title taps each within half a second of the last", async () => {
    const { t, open, close } = await homeScreen();
    // The gaps lie between taps, so n gaps make n + 1 taps. In the second row the 0.7 pause
    // restarts the count and the tap after it is the first of a new run, which stops at four. The
    // third row has one tap more and reaches five.
    const cases = [
      { gaps: [0.1, 0.1, 0.1, 0.1], open: true },
      { gaps: [0.1, 0.1, 0.1, 0.7, 0.1, 0.1, 0.1], open: false },
      { gaps: [0.1, 0.1, 0.1, 0.7, 0.1, 0.1, 0.1, 0.1], open: true },
      { gaps: [0.6, 0.6, 0.6, 0.6], open: false },
    ];
    const outcomes: boolean[] = [];
    for (const { gaps } of cases) {
      const dialog = await open();
      const title = dialog.buttonTitle!.node;
      t.touch.tapNode(title);
      for (const gap of gaps) {
        await t.run(gap);
        t.touch.tapNode(title);
      }
      await t.run(0.05);
      outcomes.push(dialog.gmPanel!.active);
      // The two panels swap places, so one of them is showing whichever way the taps went.
      expect(dialog.settingPanel!.active).toBe(!dialog.gmPanel!.active);
      await close();
    }
    expect(outcomes).toEqual(cases.map((c) => c.open));
    // a reopening shows the settings again
    expect((await open()).gmPanel!.active).toBe(false);
  });

  it("stores each switch as '0' or '1' and shows it again on reopening", async () => {
    const { t, app, open, close, tap } = await homeScreen();
    const audio = app.manager.audio;
    const toggles = (dialog: Awaited<ReturnType<typeof open>>) => [
      dialog.toggleAudio!.isChecked,
      dialog.toggleMusic!.isChecked,
    ];
    const stored = () => [t.storage.getItem("sfx_switch"), t.storage.getItem("bgm_switch")];

    let dialog = await open();
    expect(toggles(dialog)).toEqual([true, true]);
    await tap(dialog.toggleAudio!.node);
    await tap(dialog.toggleMusic!.node);
    expect([audio.audioSwitch, audio.musicSwitch, ...stored()]).toEqual([false, false, "0", "0"]);
    await close();

    dialog = await open();
    expect(toggles(dialog)).toEqual([false, false]);
    await tap(dialog.toggleMusic!.node);
    // Only the music was switched back on, so the stored pair reads '0' for effects and '1' for
    // music: one switch does not overwrite the other.
    expect([audio.musicSwitch, ...stored()]).toEqual([true, "0", "1"]);
    await close();
    expect(toggles(await open())).toEqual([false, true]);
  });

  it("gives 1000 coins at once and locks every outfit but the first, leaving the worn one on", async () => {
    const { t, app, open, tap } = await homeScreen({ unlockSkins: ["1", "2", "4"], currentSkin: "4" });
    const dialog = await open();
    // With no time run between them, the five taps fall inside the half-second limit and open the
    // panel that holds the buttons used next.
    for (let i = 0; i < 5; i++) t.touch.tapNode(dialog.buttonTitle!.node);
    await t.run(0.05);
    const before = app.service.item.getCurrencyAmount(COIN);
    await tap(dialog.buttonCoin!.node);
    expect(app.service.item.getCurrencyAmount(COIN)).toBe(before + 1000);
    await tap(dialog.buttonClearSkin!.node);
    const save = app.service.archive.data;
    // Outfit 4 is locked again yet still worn, as only the unlock list is cut back. The dirty flag
    // shows that the change is waiting for the save's next write.
    expect([save.unlockSkins, save.currentSkin, app.service.archive.dirty]).toEqual([["1"], "4", true]);
  });

  it("wipes the storage and starts over, with nothing written after the wipe", async () => {
    const { t, app, engine, open, tap } = await homeScreen({ currencies: { 1: { type: 1, amount: 500, record: 0 } } });
    const dialog = await open();
    // Puts a sound switch in storage, so the wipe has a key outside the save to remove as well.
    await tap(dialog.toggleAudio!.node);
    for (let i = 0; i < 5; i++) t.touch.tapNode(dialog.buttonTitle!.node);
    await t.run(0.05);
    // a change still waiting for the save's next write
    app.service.item.addCurrency(COIN, 5);
    // Empties the log so that what it holds afterwards starts with the wipe.
    t.storage.clearLog();
    t.touch.tapNode(dialog.buttonClear!.node);

    // The reload is only counted here, so the same game lives on after the wipe and can be pushed
    // into writing late.
    expect([t.pageReloads, t.engine.isPaused]).toEqual([1, true]);
    // Three routes to a late write are tried: a fresh change to the record, three seconds of the
    // periodic save, and the write made when the game is hidden.
    app.service.item.addCurrency(COIN, 5);
    t.engine.resume();
    await t.run(3);
    t.engine.emit(engine.EngineEvent.Hide);
    const ops = t.storage.log.map((entry) => entry.op);
    // Looks only at what follows the last clear. With no clear in the log, lastIndexOf gives -1
    // and the slice covers the whole log.
    expect(ops.slice(ops.lastIndexOf("clear") + 1).filter((op) => op === "set")).toEqual([]);
    expect([...t.storage.data.keys()]).toEqual([]);
  });

  it("plays each scene's own music again when the music comes back on, at home and in a level", async () => {
    const { LevelController } = await import("../../../src/modules/story/kit/LevelController");
    const { comp } = await import("../../../src/engine");
    const { t, app, open, close, tap } = await homeScreen({}, (engine) => {
      // The smallest level with music of its own: step1 does nothing, so the scene simply stays up
      // with bgm001 as its track.
      class FixtureLevel extends LevelController {
        protected readonly music = "bgm001";
        step1(): void {}
      }
      return [new engine.SceneAsset("fixturelevel", [{ name: "Canvas", components: [comp(FixtureLevel)] }])];
    });
    const audio = app.manager.audio;
    // Keeps the music tracks and drops sound effects. Both the home track bgm and the level track
    // bgm001 start with the prefix.
    const music = () => t.audio.playing().filter((name) => name.startsWith("bgm"));
    const switchMusic = async () => {
      const dialog = await open();
      await tap(dialog.toggleMusic!.node);
      await close();
    };

    await app.manager.scene.runScene("fixturelevel");
    await t.run(0.3);
    // The switch is set on the audio manager directly here, because open needs the settings button
    // of the home screen.
    audio.musicSwitch = false;
    expect(music()).toEqual([]);
    audio.musicSwitch = true;
    await t.run(0.1);
    expect(music()).toEqual(["bgm001"]);

    await app.manager.scene.runScene("main");
    await t.runUntil(() => t.engine.scene?.name === "main");
    await t.run(0.3);
    await switchMusic();
    expect(music()).toEqual([]);
    await switchMusic();
    await t.run(0.1);
    expect(music()).toEqual(["bgm"]);
  });
});

describe("privacy and feedback", () => {
  it.each([
    { build: "the browser", platform: "", shown: false },
    { build: "the publisher's app", platform: "Nuvanta", shown: true },
  ])("show in $build: $shown", async ({ platform, shown }) => {
    vi.stubEnv("VITE_PLATFORM", platform);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const booted = await bootPopups();
    // The promise is left alone on purpose; the wait below polls the queue until the dialog is
    // listed.
    void booted.popup.popNode("SettingDialog");
    await booted.t.runUntil(() => booted.queue().includes("SettingDialog"));
    await booted.t.run(0.4);
    const panel = booted.frameNamed("SettingDialog").node.getChildByName("SettingPanel")!;
    const buttons = ["ButtonPrivacy", "ButtonFeedback"].map((name) => panel.getChildByName(name)!);
    // activeInHierarchy also takes the parents into account, so a button under a hidden node would
    // count as not shown.
    expect(buttons.map((b) => b.activeInHierarchy)).toEqual([shown, shown]);
    if (!shown) return;
    for (const button of buttons) booted.t.touch.tapNode(button);
    // Native calls are recorded in two shapes, one naming a method and one a selector. Taking
    // whichever is present lets one assertion serve both, and the filter then drops unrelated
    // calls while keeping the tap order.
    const calls = booted.t.native.calls.map((call) => ("method" in call ? call.method : call.selector));
    expect(calls.filter((m) => m === "openPrivacyWindow" || m === "openUserFeedback")).toEqual([
      "openPrivacyWindow",
      "openUserFeedback",
    ]);
  });
});
