/** Waveforms a synthesised clip can use. */
export type Waveform = "sine" | "square" | "triangle" | "sawtooth";

/**
 * A clip made of tones instead of recorded sound: `frequency` (Hz) for `duration` seconds, or the
 * `notes` one after another, each an equal share of the duration. Used for placeholder sounds.
 */
export interface ToneSpec {
  frequency: number;
  duration: number;
  wave?: Waveform;
  /** Peak amplitude, 0-1; 0.3 when not given. */
  gain?: number;
  notes?: number[];
}

/** A sound asset as the asset index delivers it: a synthesised tone or the address of a sound file. */
export interface AudioClip {
  readonly name: string;
  readonly tone?: ToneSpec;
  readonly url?: string;
}

/** What play accepts: a clip already loaded, or one still on its way. */
export type ClipSource = AudioClip | Promise<AudioClip>;

/** Where a handle's sound is: waiting for its clip, audible, held, or gone (finished or stopped). */
export type PlaybackState = "loading" | "playing" | "paused" | "stopped";

/** The handle of nothing: play answers it when there is nothing to play. */
export const NO_AUDIO = -1;

/**
 * The sound output of the game: one music channel and any number of effect channels. Every play
 * answers a handle (0 and up, never reused; `NO_AUDIO` when nothing plays) that later calls name.
 * A handle whose clip has not arrived yet is "loading"; pausing or stopping it applies when the
 * clip arrives. Volumes are 0-1: a handle's own volume times its channel's volume.
 */
export interface AudioEngine {
  /** Replaces the music that is playing. */
  playMusic(clip: ClipSource, loop?: boolean, volume?: number): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** The music's handle, `NO_AUDIO` when none. */
  readonly musicHandle: number;
  isMusicPlaying(): boolean;

  playEffect(clip: ClipSource, loop?: boolean, volume?: number): number;
  stopEffect(handle: number): void;
  pauseEffect(handle: number): void;
  resumeEffect(handle: number): void;
  stopAllEffects(): void;
  pauseAllEffects(): void;
  resumeAllEffects(): void;

  /** The volume of the music channel. */
  musicVolume: number;
  /** The volume of all effect channels together. */
  effectsVolume: number;
  /** One handle's own volume (music or effect). */
  setVolume(handle: number, volume: number): void;
  getVolume(handle: number): number;
  setLoop(handle: number, loop: boolean): void;
  isLooping(handle: number): boolean;
  getState(handle: number): PlaybackState;
  /** Calls `fn` once when a handle's clip ends by itself (never for a looping or stopped one). */
  onFinished(handle: number, fn: () => void): void;

  /**
   * Pauses everything that is playing or loading; `resumeAll` resumes exactly those, so sounds paused
   * one by one before stay paused.
   */
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
}
