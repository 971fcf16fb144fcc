/*
 * Plays clips through WebAudio on a fake audio context and reads back which sources started, at
 * what offset and gain. setup() hands the fake in through the factory that WebAudio takes. Sources
 * start only some promise steps after a play call, so tests await settle() before they look at
 * them. The fake clock stands still unless a test sets currentTime.
 */
import { describe, expect, it, vi } from "vitest";
import type { AudioClip } from "../../../src/engine/audio/AudioEngine";
import { WebAudio } from "../../../src/engine/browser/WebAudio";

/** Just enough of an audio context to see which sources start where, at what volume. */
class FakeContext {
  currentTime = 0;
  sampleRate = 8000;
  state = "suspended";
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: { gain: { value: number }; connected: boolean; connect: () => void; disconnect: () => void }[] = [];
  /**
   * Rejects unless replaced, so here only clips made from a tone can sound.
   */
  decode: (data: ArrayBuffer) => Promise<unknown> = () => Promise.reject(new Error("cannot decode"));

  createGain() {
    // The connected flag shows whether a clip still holds on to the output.
    const g = {
      gain: { value: 1 },
      connected: false,
      connect: () => void (g.connected = true),
      disconnect: () => void (g.connected = false),
    };
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(_channels: number, length: number, rate: number) {
    // Length counts sample frames, so 8000 of them at a rate of 8000 last 1 second. The samples
    // themselves are dropped.
    return { duration: length / rate, copyToChannel: () => {} };
  }
  decodeAudioData(data: ArrayBuffer) {
    return this.decode(data);
  }
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  /** The sources that are sounding now. */
  get playing(): FakeSource[] {
    // A stopped source stays in the sources list, and a resumed clip adds a new one, because a Web
    // Audio buffer source can be started only once.
    return this.sources.filter((s) => s.startedAt !== null && !s.stopped);
  }
}

class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt: number | null = null;
  offset = 0;
  stopped = false;
  connect() {}
  disconnect() {}
  start(_when: number, offset: number) {
    // Any number would do: playing only asks whether this is still null.
    this.startedAt = 0;
    this.offset = offset;
  }
  stop() {
    // A real source also fires its ended event after a stop; here a test has to call onended
    // itself.
    this.stopped = true;
  }
  /** The clip reached its end by itself. */
  end() {
    this.stopped = true;
    this.onended?.();
  }
}

const tone = (name: string, duration = 1): AudioClip => ({ name, tone: { frequency: 440, duration } });
/**
 * A timer callback runs after the promise callbacks already queued, so a clip that waits only on
 * those has started by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const ctx = new FakeContext();
  const audio = new WebAudio(() => ctx as unknown as AudioContext);
  return { ctx, audio };
}

describe("Web Audio output", () => {
  it.each([
    ["a clip that plays once", false, 0.3, 0.3],
    ["a looping clip, past its first pass", true, 2.25, 0.25],
  ])("resumes %s where it was paused", async (_what, loop, pausedAt, offset) => {
    const { ctx, audio } = setup();
    const h = audio.playEffect(tone("a"), loop);
    await settle();
    expect(ctx.playing).toHaveLength(1);
    ctx.currentTime = pausedAt;
    audio.pauseEffect(h);
    expect(ctx.playing).toHaveLength(0);
    // The clock runs on during the pause, so an offset taken at resume time would be wrong. For
    // the loop, 2.25 seconds into a 1 second clip is 0.25 into its third pass.
    ctx.currentTime = 10;
    audio.resumeEffect(h);
    expect(ctx.playing).toHaveLength(1);
    expect(ctx.playing[0].offset).toBeCloseTo(offset);
    expect(ctx.playing[0].loop).toBe(loop);
  });

  it("reports a clip's end once, and not the end of a source it stopped itself", async () => {
    const { ctx, audio } = setup();
    const a = audio.playEffect(tone("a"));
    const b = audio.playEffect(tone("b"));
    await settle();
    const [sa, sb] = ctx.sources;
    const finished = vi.fn();
    audio.onFinished(a, finished);
    audio.onFinished(b, finished);
    audio.pauseEffect(b);
    // Plays the late ended event of the source that the pause stopped. The optional call allows
    // for a handler that was already removed.
    sb.onended?.();
    expect(audio.getState(b)).toBe("paused");
    sa.end();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(audio.getState(a)).toBe("stopped");
    expect(ctx.gains.map((g) => g.connected)).toEqual([false, true]); // the finished clip lets go of the output
  });

  it("sets each gain to the handle's volume times its channel's", async () => {
    const { ctx, audio } = setup();
    const m = audio.playMusic(tone("bgm"), true, 0.5);
    const fx = audio.playEffect(tone("click"), false, 0.8);
    audio.musicVolume = 0.5;
    audio.effectsVolume = 0.25;
    audio.setVolume(fx, 1);
    await settle();
    // Music is 0.5 * 0.5 and the effect 1 * 0.25, as setVolume replaced its 0.8. The handles still
    // report their own volumes, without the channel's share.
    expect(ctx.gains.map((g) => g.gain.value)).toEqual([0.25, 0.25]);
    expect([audio.getVolume(m), audio.getVolume(fx)]).toEqual([0.5, 1]);
  });

  it("starts nothing for a clip stopped or paused before its sound was ready", async () => {
    const { ctx, audio } = setup();
    const stopped = audio.playEffect(tone("a"));
    audio.stopEffect(stopped);
    const paused = audio.playEffect(tone("b"));
    audio.pauseEffect(paused);
    await settle();
    expect(ctx.playing).toHaveLength(0);
    audio.resumeEffect(paused);
    expect(ctx.playing).toHaveLength(1);
    // Nothing had sounded before the pause, so the clip begins at its start.
    expect(ctx.playing[0].offset).toBe(0);
  });

  it("drops a handle whose sound file cannot be decoded, with a warning", async () => {
    const { ctx, audio } = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The download succeeds with four bytes, so it is the fake's decoder that fails.
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(new ArrayBuffer(4))));
    const h = audio.playEffect({ name: "broken", url: "sounds/broken.mp3" });
    await settle();
    // Fetching, reading and decoding are separate asynchronous steps; a second turn gives them
    // room to finish.
    await settle();
    expect(audio.getState(h)).toBe("stopped");
    expect(ctx.playing).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("broken"));
    vi.unstubAllGlobals();
    warn.mockRestore();
  });

  it("makes no sound and keeps its states where the browser has no Web Audio", async () => {
    // A factory that returns null stands for a browser without audio, and the handle must still go
    // through its states.
    const audio = new WebAudio(() => null);
    const h = audio.playMusic(tone("bgm"));
    audio.unlock();
    await settle();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect(audio.getState(h)).toBe("stopped");
  });

  it("resumes a suspended context on unlock", () => {
    const { ctx, audio } = setup();
    audio.unlock();
    expect(ctx.state).toBe("running");
  });
});
