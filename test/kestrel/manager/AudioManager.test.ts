/*
 * Checks the audio manager through a booted app with a test audio engine. Stored text sets the
 * switches and volumes at start-up, and changes are written back as text. A sound starts after its
 * clip has loaded, so t.run gives the load time to finish, and a held asset lets a case change the
 * settings while a clip is still on its way. Further cases cover looping by host, and pausing and
 * resuming with the game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ServiceClass } from "../../../src/app/Services";
import { bootResources, type BootedResources } from "../../modules/res/bootResources";

const KEYS = ["bgm_volume", "sfx_volume", "bgm_switch", "sfx_switch"] as const;
const BGM_CLIP = "resources:audio/music/bgm";

async function boot(
  storage: Record<string, string> = {},
  extraServices?: () => Promise<ServiceClass[]>,
): Promise<BootedResources> {
  return bootResources({ storage, extraServices });
}

/** A platform service whose host probe answers `platformStr`. */
function hostProbe(platformStr: string): () => Promise<ServiceClass[]> {
  // Singleton is imported when the boot calls this factory, not when the test module loads, so the
  // class is registered with the module copy in use at that moment.
  return async () => {
    const { Singleton } = await import("../../../src/kestrel/Singleton");
    @Singleton("platform")
    class ProbeOnly {
      declare static readonly instance: ProbeOnly;
      readonly platformStr = platformStr;
    }
    return [ProbeOnly as unknown as ServiceClass];
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The interruption test puts wx on the global object; left there, later boots would still find
  // it.
  delete (globalThis as { wx?: unknown }).wx;
});

describe("the stored switches and volumes", () => {
  // Missing and empty entries mean the defaults, on and 1. Of the other rows a switch is on just
  // for "1", so "0.25" reads as off, while a volume is parsed as a number and falls back to 1 for
  // "abc".
  it.each([
    // stored in all four keys, switches on, volumes
    ["missing", undefined, true, 1],
    ["empty", "", true, 1],
    ["not a number", "abc", false, 1],
    ["0", "0", false, 0],
    ["1", "1", true, 1],
    ["0.25", "0.25", false, 0.25],
  ])("%s: read at start-up", async (_case, stored, on, volume) => {
    const storage = stored === undefined ? {} : Object.fromEntries(KEYS.map((k) => [k, stored]));
    const { app } = await boot(storage);
    const audio = app.manager.audio;
    expect([audio.musicSwitch, audio.audioSwitch]).toEqual([on, on]);
    expect([audio.getBGMVolume(), audio.getSFXVolume()]).toEqual([volume, volume]);
  });

  it("a storage that refuses the reads gives the defaults and lets the other managers start", async () => {
    const { bootApp } = await import("../../support/bootApp");
    // The manual engine start leaves a gap after the boot in which reads can be made to fail
    // before the managers read their settings. The stored values differ from the defaults, so a
    // read that got through would show.
    const booted = await bootApp({ engineStart: "manual", storage: { bgm_switch: "0", bgm_volume: "0.5" } });
    booted.t.storage.failReads = true;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    booted.t.engine.start();
    const audio = booted.app.manager.audio;
    expect([audio.musicSwitch, audio.audioSwitch, audio.getBGMVolume(), audio.getSFXVolume()]).toEqual([
      true,
      true,
      1,
      1,
    ]);
    // The popup manager being in the ticker shows that start-up went on past the failed reads.
    expect(booted.app.manager.ticker.has(booted.app.manager.popup)).toBe(true);
  });

  it.each([
    [
      "the sound switch off",
      (a: BootedResources["app"]["manager"]["audio"]) => (a.audioSwitch = false),
      { sfx_switch: "0" },
    ],
    [
      "the music switch off",
      (a: BootedResources["app"]["manager"]["audio"]) => (a.musicSwitch = false),
      { bgm_switch: "0" },
    ],
    [
      "the effect volume at 0.5",
      (a: BootedResources["app"]["manager"]["audio"]) => a.setSFXVolume(0.5),
      { sfx_volume: "0.5" },
    ],
    [
      "the music volume at 0",
      (a: BootedResources["app"]["manager"]["audio"]) => a.setBGMVolume(0),
      { bgm_volume: "0" },
    ],
  ])("%s is stored as text", async (_case, change, written) => {
    const { app, t } = await boot();
    change(app.manager.audio);
    for (const [key, value] of Object.entries(written)) expect(t.storage.getItem(key)).toBe(value);
  });
});

describe("music", () => {
  it("with the music switch stored off, remembers the music and plays it when the switch comes on", async () => {
    const { app, t } = await boot({ bgm_switch: "0" });
    const audio = app.manager.audio;
    // Music set while switched off is remembered: nothing plays now, and turning the switch on
    // starts it without setting bgm again.
    audio.bgm = "bgm";
    await t.run(0.1);
    expect(t.audio.playing()).toEqual([]);
    audio.musicSwitch = true;
    await t.run(0.1);
    expect(t.audio.playing()).toEqual(["bgm"]);
  });

  it("stops with the sound switch, effects too, and restarts from the beginning when it comes back on", async () => {
    const { app, t } = await boot();
    const audio = app.manager.audio;
    audio.bgm = "bgm";
    audio.playSFX("016", true);
    await t.run(0.1);
    // Kept for the last check: a different handle tells a restart from a resume of the old music.
    const first = audio.bgmAudioID;
    audio.audioSwitch = false;
    expect(t.audio.playing()).toEqual([]);
    // -1 stands for no music, which leaves 0 free to be a valid handle.
    expect(audio.bgmAudioID).toBe(-1);
    audio.audioSwitch = true;
    await t.run(0.1);
    expect(t.audio.playing()).toEqual(["bgm"]);
    expect(audio.bgmAudioID).not.toBe(first);
  });

  it.each([
    ["the music switch goes off", (a: BootedResources["app"]["manager"]["audio"]) => (a.musicSwitch = false), []],
    ["the sound switch goes off", (a: BootedResources["app"]["manager"]["audio"]) => (a.audioSwitch = false), []],
    ["the music is emptied", (a: BootedResources["app"]["manager"]["audio"]) => (a.bgm = ""), []],
    ["another music is set", (a: BootedResources["app"]["manager"]["audio"]) => (a.bgm = "bgm001"), ["bgm001"]],
  ])("a clip that arrives after %s does not start", async (_case, change, audible) => {
    const { app, t } = await boot();
    // The hold keeps the load pending while the change is made; on release the late clip must find
    // that it is no longer wanted.
    t.assetSource.hold(BGM_CLIP);
    app.manager.audio.bgm = "bgm";
    await t.run(0.1);
    change(app.manager.audio);
    await t.run(0.1);
    t.assetSource.release(BGM_CLIP);
    await t.run(0.1);
    expect(t.audio.playing()).toEqual(audible);
  });

  it("at volume 0 is paused, and at 1 resumed", async () => {
    const { app, t } = await boot();
    const audio = app.manager.audio;
    audio.bgm = "bgm";
    await t.run(0.1);
    audio.setBGMVolume(0);
    expect(t.audio.getState(audio.bgmAudioID)).toBe("paused");
    audio.setBGMVolume(1);
    expect(t.audio.getState(audio.bgmAudioID)).toBe("playing");
    expect(t.audio.getVolume(audio.bgmAudioID)).toBe(1);
  });

  it("a dip lowers the playing music and the next one as a share of the player's volume, and is never stored", async () => {
    const { app, t } = await boot({ bgm_volume: "0.5" });
    const audio = app.manager.audio;
    audio.bgm = "bgm";
    await t.run(0.1);
    // The dip is a factor on the player's volume: 0.5 * 0.2 = 0.1, and 1 * 0.2 = 0.2 after the
    // volume is raised. It carries over to bgm001 and ends with dipBGM(1). Storage and
    // getBGMVolume hold the player's value, 1 at the end, without the factor.
    audio.dipBGM(0.2);
    expect(t.audio.getVolume(audio.bgmAudioID)).toBeCloseTo(0.1);
    audio.bgm = "bgm001";
    await t.run(0.1);
    expect(t.audio.getVolume(audio.bgmAudioID)).toBeCloseTo(0.1);
    audio.setBGMVolume(1);
    expect(t.audio.getVolume(audio.bgmAudioID)).toBeCloseTo(0.2);
    audio.dipBGM(1);
    expect(t.audio.getVolume(audio.bgmAudioID)).toBe(1);
    expect([t.storage.getItem("bgm_volume"), audio.getBGMVolume()]).toEqual(["1", 1]);
  });

  it.each([
    ["qq", false],
    ["web", true],
  ])("loops on a host whose probe says %s: %s", async (probe, loops) => {
    const { app, t } = await boot({}, hostProbe(probe));
    app.manager.audio.bgm = "bgm";
    await t.run(0.1);
    expect(t.audio.isLooping(app.manager.audio.bgmAudioID)).toBe(loops);
  });
});

describe("effects", () => {
  it("a stop that comes while a looping effect waits for its clip leaves nothing playing", async () => {
    const { app, t } = await boot();
    const key = "resources:audio/sfx/016";
    t.assetSource.hold(key);
    app.manager.audio.playSFX("016", true);
    await t.run(0.1);
    // The effect has no handle yet, so the stop has nothing to silence and has to cancel the
    // pending start instead.
    app.manager.audio.stopSFX("016");
    t.assetSource.release(key);
    await t.run(0.1);
    expect(t.audio.playing()).toEqual([]);
  });

  it("stops a looping effect whose handle is 0", async () => {
    const { app, t } = await boot();
    app.manager.audio.playSFX("036", true);
    await t.run(0.1);
    expect(t.audio.callsOf("playEffect")).toHaveLength(1);
    // The handle here is 0, so a truthiness test on it would take a playing effect for none.
    expect(t.audio.clipOf(0)?.name).toBe("036");
    app.manager.audio.stopSFX("036");
    expect(t.audio.playing()).toEqual([]);
  });

  it("a looping effect started twice plays once, and one stop silences it", async () => {
    const { app, t } = await boot();
    app.manager.audio.playSFX("016", true);
    // The second start comes while the first is still waiting for its clip; two loops under one
    // name could leave one that stopSFX does not reach.
    app.manager.audio.playSFX("016", true);
    await t.run(0.1);
    expect(t.audio.playing()).toEqual(["016"]);
    app.manager.audio.stopSFX("016");
    expect(t.audio.playing()).toEqual([]);
  });

  it("plays nothing at effect volume 0 or for a name without a clip, and says nothing about it", async () => {
    const { app, t } = await boot({ sfx_volume: "0" });
    app.manager.audio.playSFX("click");
    // Raised so that the missing clip, not the volume, is what keeps the second name silent.
    app.manager.audio.setSFXVolume(1);
    app.manager.audio.playSFX("no such sound");
    await t.run(0.1);
    expect(t.audio.callsOf("playEffect")).toEqual([]);
  });
});

describe("the background and interruptions", () => {
  it("pauses everything when the game is hidden and resumes it when shown, and on WeChat after an interruption", async () => {
    let interruptionEnded: (() => void) | null = null;
    // Set before the boot, so that wx is there when the manager looks for it. The stub keeps the
    // callback, which lets the test end an interruption itself.
    (globalThis as { wx?: unknown }).wx = {
      onAudioInterruptionEnd: (fn: () => void) => (interruptionEnded = fn),
    };
    const { app, t, engine } = await boot();
    app.manager.audio.bgm = "bgm";
    await t.run(0.1);
    t.engine.emit(engine.EngineEvent.Hide);
    expect(t.audio.playing()).toEqual([]);
    t.engine.emit(engine.EngineEvent.Show);
    expect(t.audio.playing()).toEqual(["bgm"]);
    app.manager.audio.pauseAll();
    interruptionEnded!();
    expect(t.audio.playing()).toEqual(["bgm"]);
  });
});
