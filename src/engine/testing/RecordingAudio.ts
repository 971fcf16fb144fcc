import { AudioChannels, type Channel } from "../audio/AudioChannels";
import type { AudioClip } from "../audio/AudioEngine";

export interface AudioCall {
  method: string;
  /** Clips appear by name; one still loading as "(loading)". */
  args: unknown[];
}

/** Audio that makes no sound, logs every call and lets a test end a clip as if it had played out. */
export class RecordingAudio extends AudioChannels {
  readonly calls: AudioCall[] = [];

  /** Calls of one method, newest last. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Names of the clips audible now, music first. */
  playing(): string[] {
    return this.liveChannels
      .filter((c) => c.state === "playing")
      .sort((a, b) => Number(b.isMusic) - Number(a.isMusic))
      .map((c) => c.clip!.name);
  }

  clipOf(handle: number): AudioClip | null {
    return this.channel(handle)?.clip ?? null;
  }

  /** The handle's clip reaches its end, as a real output would report. */
  finish(handle: number): void {
    const ch = this.channel(handle);
    if (ch) this.finished(ch);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  protected trace(method: string, args: unknown[]): void {
    this.calls.push({ method, args: args.map(describe) });
  }

  protected startSound(_ch: Channel): void {}
  protected pauseSound(_ch: Channel): void {}
  protected resumeSound(_ch: Channel): void {}
  protected stopSound(_ch: Channel): void {}
  protected updateSound(_ch: Channel): void {}
}

function describe(arg: unknown): unknown {
  if (arg instanceof Promise) return "(loading)";
  if (arg && typeof arg === "object" && "name" in arg) return (arg as AudioClip).name;
  return arg;
}
