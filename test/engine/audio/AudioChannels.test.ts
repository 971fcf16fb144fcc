/*
 * Checks the rules that audio outputs share: handles, the split between the music and effects
 * channels, pausing, volumes, clips that are still loading, and finish callbacks. Most tests use
 * RecordingAudio, which makes no sound but keeps each handle's state, lists what is playing by
 * clip name and logs calls. A sound ends there only when the test calls finish, so timing is under
 * the test's control. SilentAudio, the default output of an engine, is tested at the end because
 * it ends sounds by itself.
 */
import { describe, expect, it, vi } from "vitest";
import { NO_AUDIO, type AudioClip } from "../../../src/engine/audio/AudioEngine";
import { SilentAudio } from "../../../src/engine/audio/SilentAudio";
import { Engine } from "../../../src/engine/core/Engine";
import { RecordingAudio } from "../../../src/engine/testing/RecordingAudio";

const clip = (name: string): AudioClip => ({ name, tone: { frequency: 440, duration: 0.2 } });

/**
 * Gives a promise that the test settles by hand, to keep a clip loading for as long as needed. The
 * executor runs during construction, so resolve and reject are already set when the function
 * returns, which is what the "!" marks promise.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the promise callbacks already queued, including chained ones, so a
 * clip resolved just before has reached the audio channel by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("audio channels", () => {
  it("answers increasing handles from 0 and keeps one music at a time", () => {
    const audio = new RecordingAudio();
    const m1 = audio.playMusic(clip("bgm_a"));
    const fx = audio.playEffect(clip("click"));
    const m2 = audio.playMusic(clip("bgm_b"));
    // Music and effects draw from one counter: the click takes 1 between the two pieces of music.
    // Handle 0 is valid, so a truthiness test cannot tell a handle from NO_AUDIO.
    expect([m1, fx, m2]).toEqual([0, 1, 2]);
    // Starting the second music stops the first, while the click goes on.
    expect(audio.getState(m1)).toBe("stopped");
    expect(audio.musicHandle).toBe(m2);
    expect(audio.playing()).toEqual(["bgm_b", "click"]);
    expect(audio.isLooping(m2)).toBe(true);
    expect(audio.isLooping(fx)).toBe(false);
  });

  it("answers NO_AUDIO when there is nothing to play", () => {
    const audio = new RecordingAudio();
    // The cast gets a null past the type check, as a missing clip would at run time; the call
    // answers NO_AUDIO and does not throw.
    expect(audio.playEffect(null as unknown as AudioClip)).toBe(NO_AUDIO);
    expect(audio.musicHandle).toBe(NO_AUDIO);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it("does not let effect calls reach the music and the reverse", () => {
    const audio = new RecordingAudio();
    const m = audio.playMusic(clip("bgm"));
    const fx = audio.playEffect(clip("click"));
    // A music handle given to an effect call is ignored, not looked up across channels; the music
    // must still be playing afterwards.
    audio.pauseEffect(m);
    audio.stopAllEffects();
    expect(audio.getState(m)).toBe("playing");
    expect(audio.getState(fx)).toBe("stopped");
    audio.stopMusic();
    expect(audio.getState(m)).toBe("stopped");
  });

  it("resumes after pauseAll only what pauseAll paused", () => {
    const audio = new RecordingAudio();
    const m = audio.playMusic(clip("bgm"));
    const a = audio.playEffect(clip("a"), true);
    const b = audio.playEffect(clip("b"), true);
    // Paused by hand before pauseAll. The state "paused" looks the same for all three afterwards,
    // so the audio must remember which ones pauseAll itself stopped; b stays paused after
    // resumeAll.
    audio.pauseEffect(b);
    audio.pauseAll();
    expect([m, a, b].map((h) => audio.getState(h))).toEqual(["paused", "paused", "paused"]);
    audio.resumeAll();
    expect([m, a, b].map((h) => audio.getState(h))).toEqual(["playing", "playing", "paused"]);
    audio.stopAll();
    expect([m, a, b].map((h) => audio.getState(h))).toEqual(["stopped", "stopped", "stopped"]);
  });

  it("clamps volumes and keeps the channel volume apart from the handle's", () => {
    const audio = new RecordingAudio();
    const fx = audio.playEffect(clip("a"), false, 0.5);
    audio.effectsVolume = 2;
    audio.musicVolume = -1;
    audio.setVolume(fx, Number.NaN);
    // 2 is cut to 1, -1 is raised to 0, and NaN becomes 0 instead of leaving the handle at 0.5.
    // The handle's own volume is 0 while its channel stays at 1, so neither overwrites the other.
    expect([audio.effectsVolume, audio.musicVolume, audio.getVolume(fx)]).toEqual([1, 0, 0]);
  });

  describe("clips that arrive later", () => {
    it("is loading until the clip arrives, then plays", async () => {
      const audio = new RecordingAudio();
      const d = deferred<AudioClip>();
      const h = audio.playEffect(d.promise);
      expect(audio.getState(h)).toBe("loading");
      d.resolve(clip("late"));
      await settle();
      expect(audio.getState(h)).toBe("playing");
      expect(audio.playing()).toEqual(["late"]);
    });

    // Each row gives an action taken while the clip loads, then the state and the playing names
    // expected once it has arrived. The wish made during loading must outlast the arrival: a
    // paused handle stays paused and silent, while one paused and resumed starts as usual.
    it.each([
      ["stopped", (a: RecordingAudio, h: number) => a.stopEffect(h), "stopped", []],
      ["paused", (a: RecordingAudio, h: number) => a.pauseEffect(h), "paused", []],
      ["paused by pauseAll", (a: RecordingAudio) => a.pauseAll(), "paused", []],
      [
        "paused and resumed",
        (a: RecordingAudio, h: number) => (a.pauseEffect(h), a.resumeEffect(h)),
        "playing",
        ["late"],
      ],
    ])("applies being %s while loading when the clip arrives", async (_what, act, state, playing) => {
      const audio = new RecordingAudio();
      const d = deferred<AudioClip>();
      const h = audio.playEffect(d.promise);
      act(audio, h);
      d.resolve(clip("late"));
      await settle();
      expect(audio.getState(h)).toBe(state);
      expect(audio.playing()).toEqual(playing);
    });

    it("lets music that was replaced while loading stay silent", async () => {
      const audio = new RecordingAudio();
      const d = deferred<AudioClip>();
      audio.playMusic(d.promise);
      const now = audio.playMusic(clip("bgm_now"));
      // The old clip arrives after its handle was replaced. It must not start, nor take
      // musicHandle back from the newer music.
      d.resolve(clip("bgm_old"));
      await settle();
      expect(audio.playing()).toEqual(["bgm_now"]);
      expect(audio.musicHandle).toBe(now);
    });

    it("drops a handle whose clip fails, with a warning", async () => {
      // The mock keeps the expected warning out of the test output and records it for the check
      // below.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const audio = new RecordingAudio();
      const h = audio.playEffect(Promise.reject(new Error("no such file")));
      await settle();
      // The rejection is handled inside the audio class: the caller holds only a number, so it
      // sees a failed clip as a stopped handle.
      expect(audio.getState(h)).toBe("stopped");
      expect(warn).toHaveBeenCalledWith(expect.stringContaining("no such file"));
      warn.mockRestore();
    });
  });

  it("calls finish listeners once when a clip plays out, never for a stopped one", () => {
    const audio = new RecordingAudio();
    const a = audio.playEffect(clip("a"));
    const b = audio.playEffect(clip("b"));
    const done = vi.fn();
    const never = vi.fn();
    audio.onFinished(a, done);
    audio.onFinished(b, never);
    audio.stopEffect(b);
    audio.finish(a);
    // The second finish must do nothing, since a has already ended; likewise b was stopped, so
    // finishing it later must not reach its listener.
    audio.finish(a);
    audio.finish(b);
    expect(done).toHaveBeenCalledTimes(1);
    expect(never).not.toHaveBeenCalled();
    expect(audio.getState(a)).toBe("stopped");
  });

  it("logs calls with clips by name", () => {
    const audio = new RecordingAudio();
    const h = audio.playEffect(clip("click"), false, 0.8);
    // This promise never settles, so the log has no clip name to show and writes "(loading)". The
    // call passes no further arguments, so true and 1 in the log are the defaults for music:
    // looping, at full volume.
    audio.playMusic(new Promise<AudioClip>(() => {}));
    audio.setVolume(h, 0.5);
    expect(audio.calls).toEqual([
      { method: "playEffect", args: ["click", false, 0.8] },
      { method: "playMusic", args: ["(loading)", true, 1] },
      { method: "setVolume", args: [h, 0.5] },
    ]);
  });

  it("silent output ends a sound that does not loop, so its handle goes and its finish callbacks run", async () => {
    const audio = new SilentAudio();
    const once = audio.playEffect(clip("click"));
    const loop = audio.playEffect(clip("knock"), true);
    let done = 0;
    audio.onFinished(once, () => done++);
    // One microtask turn is enough for the sound to end. It must not end inside playEffect itself,
    // because the finish callback is registered only after that call has returned the handle.
    await Promise.resolve();
    expect({ done, once: audio.getState(once), loop: audio.getState(loop) }).toEqual({
      done: 1,
      once: "stopped",
      loop: "playing",
    });
  });

  it("is silent on a new engine until a host gives one", () => {
    expect(new Engine().audio).toBeInstanceOf(SilentAudio);
    const audio = new RecordingAudio();
    expect(new Engine({ audio }).audio).toBe(audio);
  });
});
