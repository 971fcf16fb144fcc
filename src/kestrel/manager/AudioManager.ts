import { NO_AUDIO, type AudioEngine, type ClipSource } from "../../engine/audio/AudioEngine";
import { Engine, EngineEvent } from "../../engine/core/Engine";
import { getWx } from "../../host/WxHost";
import { GameApp } from "../GameApp";
import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";

/** The host probe of the platform service, as far as the audio reads it. */
interface HostProbe {
  readonly platformStr?: string;
}

/**
 * Music and sound effects by sound name (alias "audio"). The switches and volumes live in local
 * storage. A sound is handed to the output while its clip is still loading, so that a stop (or a
 * newer music) that comes first cancels it: a late clip never starts.
 */
@Singleton("audio")
export class AudioManager implements IManager {
  declare static readonly instance: AudioManager;

  static readonly BGM_VOL_KEY = "bgm_volume";
  static readonly SFX_VOL_KEY = "sfx_volume";
  static readonly BGM_SWITCH_KEY = "bgm_switch";
  static readonly SFX_SWITCH_KEY = "sfx_switch";

  bgmVolume = 1;
  sfxVolume = 1;
  /** -1 is none; 0 and above are handles. */
  bgmAudioID = NO_AUDIO;
  /** A scene's passing dip of the music, as a share of `bgmVolume`; never stored. */
  private musicDip = 1;
  private _musicSwitch = true;
  private _audioSwitch = true;
  /** The last name written to `bgm`, played again when the switches come back on. */
  private rememberedBgm: string | null = null;
  /** Looping effects by sound name, for `stopSFX`. */
  private readonly loopingSfx = new Map<string, number>();
  /** Told the name of every looping effect that starts, for owners that stop their loops when they go. */
  private readonly loopWatchers = new Set<(name: string) => void>();

  init(): void {
    this.bgmVolume = readVolume(this.read(AudioManager.BGM_VOL_KEY));
    this.sfxVolume = readVolume(this.read(AudioManager.SFX_VOL_KEY));
    this._musicSwitch = readSwitch(this.read(AudioManager.BGM_SWITCH_KEY));
    this._audioSwitch = readSwitch(this.read(AudioManager.SFX_SWITCH_KEY));
    const engine = Engine.current;
    engine.on(EngineEvent.Hide, this.pauseAll, this);
    engine.on(EngineEvent.Show, this.resumeAll, this);
    // a call or an alarm on WeChat silences the game without a hide
    const wx = getWx();
    if (typeof wx?.onAudioInterruptionEnd === "function") wx.onAudioInterruptionEnd(() => this.resumeAll());
  }

  get audioSwitch(): boolean {
    return this._audioSwitch;
  }

  /** The sound switch governs music and effects alike. */
  set audioSwitch(on: boolean) {
    if (on === this._audioSwitch) return;
    this.store(AudioManager.SFX_SWITCH_KEY, on ? "1" : "0");
    this._audioSwitch = on;
    if (on && this._musicSwitch) {
      this.replayRemembered();
    } else {
      this.output.stopAll();
      this.bgmAudioID = NO_AUDIO;
      this.loopingSfx.clear();
    }
  }

  get musicSwitch(): boolean {
    return this._musicSwitch;
  }

  set musicSwitch(on: boolean) {
    if (on === this._musicSwitch) return;
    this.store(AudioManager.BGM_SWITCH_KEY, on ? "1" : "0");
    this._musicSwitch = on;
    if (on && this._audioSwitch) this.replayRemembered();
    else this.stopBGM();
  }

  /** Remembers the music; an empty name stops it. */
  set bgm(name: string) {
    this.rememberedBgm = name;
    if (name) this.playBGM(name);
    else this.stopBGM();
  }

  /** `loop` is ignored: music loops, except on the QQ host, where it plays once. */
  playBGM(name: string, _loop = true, volume = -1): void {
    if (!this._audioSwitch || !this._musicSwitch) return;
    if (this.bgmAudioID !== NO_AUDIO) this.stopBGM();
    const clip = this.clipOf(name);
    if (!clip) return;
    this.bgmAudioID = this.output.playMusic(clip, !this.isQqHost(), volume > 0 ? volume : this.musicLevel);
  }

  stopBGM(): void {
    if (this.bgmAudioID === NO_AUDIO) return;
    this.output.stopMusic();
    this.bgmAudioID = NO_AUDIO;
  }

  playSFX(name: string, loop = false): void {
    if (!this._audioSwitch || !(this.sfxVolume > 0)) return;
    const clip = this.clipOf(name);
    if (!clip) return;
    // a loop is stopped by name: a second start of the same one would leave the first unstoppable
    if (loop && this.loopingSfx.has(name)) this.stopSFX(name);
    const handle = this.output.playEffect(clip, loop, this.sfxVolume);
    if (!loop || handle === NO_AUDIO) return;
    this.loopingSfx.set(name, handle);
    for (const watcher of [...this.loopWatchers]) watcher(name);
  }

  /** Calls the watcher with the name of each looping effect started from now on, until the returned stop is called. */
  watchLoops(watcher: (name: string) => void): () => void {
    const entry = (name: string): void => watcher(name);
    this.loopWatchers.add(entry);
    return () => this.loopWatchers.delete(entry);
  }

  /** Stops a looping effect, also one still waiting for its clip. */
  stopSFX(name: string): void {
    const handle = this.loopingSfx.get(name);
    if (handle === undefined) return;
    this.output.stopEffect(handle);
    this.loopingSfx.delete(name);
  }

  /** Effects already playing keep their volume. */
  setSFXVolume(v: number): void {
    if (v === this.sfxVolume) return;
    this.store(AudioManager.SFX_VOL_KEY, String(v));
    this.sfxVolume = v;
  }

  /** 0 pauses the music, anything above resumes it; the value is stored when it changes or when forced. */
  setBGMVolume(v: number, force = false): void {
    const output = this.output;
    if (this.bgmAudioID !== NO_AUDIO) {
      if (v > 0) output.resumeMusic();
      else output.pauseMusic();
    }
    if (v === this.bgmVolume && !force) return;
    this.store(AudioManager.BGM_VOL_KEY, String(v));
    this.bgmVolume = v;
    if (this.bgmAudioID !== NO_AUDIO) output.setVolume(this.bgmAudioID, this.musicLevel);
  }

  /**
   * Dips the music to a share of the player's volume (1 undoes it), for the music playing now and
   * for music started while the dip holds. Unlike `setBGMVolume` nothing is stored: a dip that is
   * never undone ends with the process.
   */
  dipBGM(share: number): void {
    this.musicDip = share;
    if (this.bgmAudioID !== NO_AUDIO) this.output.setVolume(this.bgmAudioID, this.musicLevel);
  }

  private get musicLevel(): number {
    return this.bgmVolume * this.musicDip;
  }

  getSFXVolume(): number {
    return this.sfxVolume;
  }

  getBGMVolume(): number {
    return this.bgmVolume;
  }

  pauseAll(): void {
    this.output.pauseAll();
  }

  resumeAll(): void {
    this.output.resumeAll();
  }

  getUrl(name: string): string {
    return name;
  }

  private get output(): AudioEngine {
    return Engine.current.audio;
  }

  private replayRemembered(): void {
    if (this.rememberedBgm) this.playBGM(this.rememberedBgm);
  }

  /** The clip on its way, or null for a name without one (nothing plays, nothing is reported). */
  private clipOf(name: string): ClipSource | null {
    const res = GameApp.resources;
    if (!res || !res.isResAvailable(name)) return null;
    return res.getAudioClip(name);
  }

  private isQqHost(): boolean {
    const platform = GameApp.exists ? (GameApp.instance.service.platform as HostProbe | undefined) : undefined;
    return platform?.platformStr === "qq";
  }

  /** A storage that refuses the read counts as nothing stored: the game starts with the defaults. */
  private read(key: string): string | null {
    try {
      return Engine.current.env.storage.getItem(key);
    } catch (error) {
      console.warn(`audio setting "${key}" not read`, error);
      return null;
    }
  }

  private store(key: string, value: string): void {
    try {
      Engine.current.env.storage.setItem(key, value);
    } catch (error) {
      console.warn(`audio setting "${key}" not saved`, error);
    }
  }
}

/** Missing or empty means on, "1" on, anything else off. */
function readSwitch(stored: string | null): boolean {
  return stored === null || stored === "" || stored === "1";
}

/** A number within 0-1; missing or unreadable gives 1. */
function readVolume(stored: string | null): number {
  if (stored === null || stored.trim() === "") return 1;
  const v = Number(stored);
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}
