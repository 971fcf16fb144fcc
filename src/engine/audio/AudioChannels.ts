/*
 * Keeps the books for one music channel and any number of effects, leaving the actual sound to
 * subclass hooks. `open` creates a channel and returns its handle at once; `arrive` later attaches
 * the clip and starts the sound, unless the channel has been dropped meanwhile. A channel exists
 * exactly as long as it is in the `channels` map, and `forget` is the one way out, whether it was
 * stopped, finished or failed. Public methods look the handle up there, so calls with an old
 * handle do nothing or return a neutral value.
 */
import { NO_AUDIO, type AudioClip, type AudioEngine, type ClipSource, type PlaybackState } from "./AudioEngine";

/** One handle's sound as the bookkeeping sees it; subclasses hang their own output on `output`. */
export interface Channel {
  readonly handle: number;
  readonly isMusic: boolean;
  /**
   * Null until the clip arrives; the pause, resume, stop and update hooks are skipped while it is
   * null.
   */
  clip: AudioClip | null;
  state: PlaybackState;
  loop: boolean;
  volume: number;
  /** Paused by `pauseAll`, so `resumeAll` resumes it. */
  pausedByAll: boolean;
  /**
   * Called only when the clip plays to its end, not when it is stopped, replaced or fails to load.
   */
  finishListeners: (() => void)[];
  output?: unknown;
}

function isPromise(s: ClipSource): s is Promise<AudioClip> {
  return typeof (s as Promise<AudioClip>).then === "function";
}

/**
 * Limits a volume to 0..1: 1.5 becomes 1 and -0.2 becomes 0. NaN and both infinities become 0, so
 * positive infinity is silent, not full volume.
 */
function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * The handles, states and volumes of every channel, with no sound of its own: subclasses make the
 * sound in the hooks, which run only for channels whose clip has arrived.
 */
export abstract class AudioChannels implements AudioEngine {
  /**
   * Counts up and is not reset, so a stale handle can't come to mean a newer channel.
   */
  private nextHandle = 0;
  private readonly channels = new Map<number, Channel>();
  private music: Channel | null = null;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  /**
   * A channel's clip has arrived: its sound begins, or, when the channel was paused while it loaded
   * (`state` is "paused"), it is made ready to resume from the start.
   */
  protected abstract startSound(ch: Channel): void;
  protected abstract pauseSound(ch: Channel): void;
  protected abstract resumeSound(ch: Channel): void;
  protected abstract stopSound(ch: Channel): void;
  /** The channel's effective volume or loop flag changed. */
  protected abstract updateSound(ch: Channel): void;
  /** Every call of the public surface, for recording implementations. */
  protected trace(_method: string, _args: unknown[]): void {}

  // ---- music ----

  playMusic(clip: ClipSource, loop = true, volume = 1): number {
    this.trace("playMusic", [clip, loop, volume]);
    // The old music ends before the new clip is looked at, so an empty `clip` still stops it and
    // the call returns `NO_AUDIO`.
    if (this.music) this.end(this.music);
    const ch = this.open(clip, true, loop, volume);
    if (ch) this.music = ch;
    return ch ? ch.handle : NO_AUDIO;
  }

  stopMusic(): void {
    this.trace("stopMusic", []);
    if (this.music) this.end(this.music);
  }

  pauseMusic(): void {
    this.trace("pauseMusic", []);
    if (this.music) this.pause(this.music);
  }

  resumeMusic(): void {
    this.trace("resumeMusic", []);
    if (this.music) this.resume(this.music);
  }

  get musicHandle(): number {
    return this.music ? this.music.handle : NO_AUDIO;
  }

  isMusicPlaying(): boolean {
    return this.music !== null && this.music.state === "playing";
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(v: number) {
    this.trace("musicVolume", [v]);
    this._musicVolume = clamp01(v);
    if (this.music) this.changed(this.music);
  }

  // ---- effects ----

  playEffect(clip: ClipSource, loop = false, volume = 1): number {
    this.trace("playEffect", [clip, loop, volume]);
    const ch = this.open(clip, false, loop, volume);
    return ch ? ch.handle : NO_AUDIO;
  }

  stopEffect(handle: number): void {
    this.trace("stopEffect", [handle]);
    // `effect` filters out the music's handle, so the effect methods can't stop, pause or resume
    // music.
    const ch = this.effect(handle);
    if (ch) this.end(ch);
  }

  pauseEffect(handle: number): void {
    this.trace("pauseEffect", [handle]);
    const ch = this.effect(handle);
    if (ch) this.pause(ch);
  }

  resumeEffect(handle: number): void {
    this.trace("resumeEffect", [handle]);
    const ch = this.effect(handle);
    if (ch) this.resume(ch);
  }

  stopAllEffects(): void {
    this.trace("stopAllEffects", []);
    // `effects` returns a fresh array, so `end` may delete from the map during the loop.
    for (const ch of this.effects()) this.end(ch);
  }

  pauseAllEffects(): void {
    this.trace("pauseAllEffects", []);
    for (const ch of this.effects()) this.pause(ch);
  }

  resumeAllEffects(): void {
    this.trace("resumeAllEffects", []);
    for (const ch of this.effects()) this.resume(ch);
  }

  get effectsVolume(): number {
    return this._effectsVolume;
  }

  set effectsVolume(v: number) {
    this.trace("effectsVolume", [v]);
    this._effectsVolume = clamp01(v);
    for (const ch of this.effects()) this.changed(ch);
  }

  // ---- any handle ----

  setVolume(handle: number, volume: number): void {
    this.trace("setVolume", [handle, volume]);
    const ch = this.channels.get(handle);
    if (!ch) return;
    // Stored even while the clip is loading; `changed` then does nothing, and `startSound` finds
    // the new value on the channel.
    ch.volume = clamp01(volume);
    this.changed(ch);
  }

  getVolume(handle: number): number {
    return this.channels.get(handle)?.volume ?? 0;
  }

  setLoop(handle: number, loop: boolean): void {
    this.trace("setLoop", [handle, loop]);
    const ch = this.channels.get(handle);
    if (!ch) return;
    ch.loop = loop;
    this.changed(ch);
  }

  isLooping(handle: number): boolean {
    return this.channels.get(handle)?.loop ?? false;
  }

  getState(handle: number): PlaybackState {
    return this.channels.get(handle)?.state ?? "stopped";
  }

  /**
   * With an unknown or ended handle the listener is discarded and never runs.
   */
  onFinished(handle: number, fn: () => void): void {
    this.channels.get(handle)?.finishListeners.push(fn);
  }

  pauseAll(): void {
    this.trace("pauseAll", []);
    for (const ch of this.channels.values()) {
      if (ch.state === "playing" || ch.state === "loading") {
        this.pause(ch);
        // Has to follow `pause`, which clears the flag. Channels that were already paused are not
        // marked, so `resumeAll` leaves them paused.
        ch.pausedByAll = true;
      }
    }
  }

  resumeAll(): void {
    this.trace("resumeAll", []);
    for (const ch of [...this.channels.values()]) if (ch.pausedByAll) this.resume(ch);
  }

  stopAll(): void {
    this.trace("stopAll", []);
    for (const ch of [...this.channels.values()]) this.end(ch);
  }

  // ---- for subclasses ----

  /** The channel's volume as heard: its own times its channel's. */
  protected effectiveVolume(ch: Channel): number {
    // A channel at 0.5 under a group volume of 0.4 is heard at 0.2. The two are stored apart, so
    // changing the group volume keeps each channel's own setting.
    return ch.volume * (ch.isMusic ? this._musicVolume : this._effectsVolume);
  }

  protected channel(handle: number): Channel | undefined {
    return this.channels.get(handle);
  }

  /** Channels whose clip has arrived and that still exist. */
  protected get liveChannels(): Channel[] {
    return [...this.channels.values()].filter((c) => c.clip !== null);
  }

  /** The output reports that a channel's clip played to its end. */
  protected finished(ch: Channel): void {
    // Ignores a late report for a channel that was dropped or paused, and one for a looping
    // channel, which has no end.
    if (this.channels.get(ch.handle) !== ch || ch.state !== "playing" || ch.loop) return;
    // Forgetting comes first, so a listener already sees the handle as "stopped" and can start new
    // music without ending this channel again.
    this.forget(ch);
    for (const fn of ch.finishListeners) fn();
  }

  /** The output could not play a channel's clip (it failed to decode): the handle is dropped. */
  protected lost(ch: Channel): void {
    if (this.channels.get(ch.handle) === ch) this.forget(ch);
  }

  // ---- bookkeeping ----

  private open(source: ClipSource, isMusic: boolean, loop: boolean, volume: number): Channel | null {
    // An empty source uses up no handle and creates no channel.
    if (!source) return null;
    const ch: Channel = {
      handle: this.nextHandle++,
      isMusic,
      clip: null,
      state: "loading",
      loop,
      volume: clamp01(volume),
      pausedByAll: false,
      finishListeners: [],
    };
    this.channels.set(ch.handle, ch);
    if (isPromise(source)) {
      source.then(
        (clip) => this.arrive(ch, clip),
        (err) => {
          console.warn(`audio clip failed to load: ${err instanceof Error ? err.message : String(err)}`);
          if (this.channels.get(ch.handle) === ch) this.forget(ch);
        },
      );
    } else {
      // A clip that is already there starts within this call, so `startSound` runs before the
      // caller has the handle.
      this.arrive(ch, source);
    }
    return ch;
  }

  private arrive(ch: Channel, clip: AudioClip | null | undefined): void {
    // The channel was stopped while its clip loaded: the clip is ignored and no sound starts.
    if (this.channels.get(ch.handle) !== ch) return;
    if (!clip) {
      this.forget(ch);
      return;
    }
    ch.clip = clip;
    // A channel paused during loading stays "paused", which tells `startSound` to prepare the
    // sound without playing it.
    if (ch.state === "loading") ch.state = "playing";
    this.startSound(ch);
  }

  private pause(ch: Channel): void {
    // An explicit pause after `pauseAll` takes the channel out of the set that `resumeAll` wakes.
    ch.pausedByAll = false;
    if (ch.state === "loading") {
      ch.state = "paused";
      return;
    }
    if (ch.state !== "playing") return;
    ch.state = "paused";
    this.pauseSound(ch);
  }

  private resume(ch: Channel): void {
    ch.pausedByAll = false;
    if (ch.state !== "paused") return;
    // Resumed before the clip came: going back to "loading" lets `arrive` start it normally, with
    // no `resumeSound` for a sound that doesn't exist yet.
    if (ch.clip === null) {
      ch.state = "loading";
      return;
    }
    ch.state = "playing";
    this.resumeSound(ch);
  }

  private end(ch: Channel): void {
    // Only a channel whose clip arrived has a sound to stop. By the time `stopSound` runs, the
    // channel is out of the map and its state is "stopped".
    const hadSound = ch.clip !== null;
    this.forget(ch);
    if (hadSound) this.stopSound(ch);
  }

  private changed(ch: Channel): void {
    if (ch.clip !== null) this.updateSound(ch);
  }

  private forget(ch: Channel): void {
    ch.state = "stopped";
    this.channels.delete(ch.handle);
    // Clears the music slot only if this channel holds it, so an effect that ends leaves the music
    // alone.
    if (this.music === ch) this.music = null;
  }

  private effect(handle: number): Channel | undefined {
    const ch = this.channels.get(handle);
    return ch && !ch.isMusic ? ch : undefined;
  }

  private effects(): Channel[] {
    return [...this.channels.values()].filter((c) => !c.isMusic);
  }
}
