import { AudioChannels, type Channel } from "../audio/AudioChannels";
import type { AudioClip } from "../audio/AudioEngine";
import { synthesizeTone } from "../audio/ToneSynth";

interface Output {
  gain: GainNode;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the clip played, while a source runs. */
  startedAt: number;
  /** Where to go on from, in seconds into the clip, while no source runs. */
  offset: number;
}

/**
 * The engine's audio on Web Audio. Tone clips are synthesised into buffers; clips with an address
 * are fetched and decoded. Browsers start the context suspended until the player touches the page,
 * so the host calls `unlock` from its first pointer events.
 */
export class WebAudio extends AudioChannels {
  private context: AudioContext | null = null;
  private readonly buffers = new WeakMap<AudioClip, Promise<AudioBuffer>>();

  constructor(private readonly createContext: () => AudioContext | null = defaultContext) {
    super();
  }

  /** Resumes a context the browser suspended; call from a user gesture. */
  unlock(): void {
    const ctx = this.ctx();
    if (ctx && ctx.state === "suspended") ctx.resume().catch(() => {});
  }

  protected startSound(ch: Channel): void {
    const ctx = this.ctx();
    if (!ctx) return;
    const gain = ctx.createGain();
    gain.connect(ctx.destination);
    const out: Output = { gain, buffer: null, source: null, startedAt: 0, offset: 0 };
    ch.output = out;
    this.updateSound(ch);
    this.bufferOf(ctx, ch.clip!).then(
      (buffer) => {
        out.buffer = buffer;
        if (ch.state === "playing") this.begin(ctx, ch, out);
      },
      (err) => {
        console.warn(
          `audio clip "${ch.clip!.name}" cannot be played: ${err instanceof Error ? err.message : String(err)}`,
        );
        gain.disconnect();
        this.lost(ch);
      },
    );
  }

  protected pauseSound(ch: Channel): void {
    const out = ch.output as Output | undefined;
    if (!out || !out.source || !this.context) return;
    out.offset = this.position(out, this.context.currentTime, ch.loop);
    this.halt(out);
  }

  protected resumeSound(ch: Channel): void {
    const out = ch.output as Output | undefined;
    if (out && this.context && out.buffer && !out.source) this.begin(this.context, ch, out);
  }

  protected stopSound(ch: Channel): void {
    const out = ch.output as Output | undefined;
    if (!out) return;
    this.halt(out);
    out.gain.disconnect();
  }

  protected updateSound(ch: Channel): void {
    const out = ch.output as Output | undefined;
    if (!out) return;
    out.gain.gain.value = this.effectiveVolume(ch);
    if (out.source) out.source.loop = ch.loop;
  }

  private begin(ctx: AudioContext, ch: Channel, out: Output): void {
    const source = ctx.createBufferSource();
    source.buffer = out.buffer;
    source.loop = ch.loop;
    source.connect(out.gain);
    source.onended = () => {
      if (out.source !== source) return;
      out.source = null;
      out.offset = 0;
      this.finished(ch);
      // a finished handle is gone: its gain would otherwise stay wired to the output for good
      if (this.channel(ch.handle) !== ch) out.gain.disconnect();
    };
    const offset = out.buffer && out.offset < out.buffer.duration ? out.offset : 0;
    source.start(0, offset);
    out.source = source;
    out.startedAt = ctx.currentTime - offset;
  }

  private halt(out: Output): void {
    const source = out.source;
    if (!source) return;
    out.source = null;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // already ended
    }
    source.disconnect();
  }

  private position(out: Output, now: number, loop: boolean): number {
    const duration = out.buffer?.duration ?? 0;
    if (duration <= 0) return 0;
    const elapsed = now - out.startedAt;
    return loop ? elapsed % duration : Math.min(elapsed, duration);
  }

  private bufferOf(ctx: AudioContext, clip: AudioClip): Promise<AudioBuffer> {
    let p = this.buffers.get(clip);
    if (!p) {
      p = decodeClip(ctx, clip);
      this.buffers.set(clip, p);
      p.catch(() => this.buffers.delete(clip));
    }
    return p;
  }

  private ctx(): AudioContext | null {
    if (!this.context) this.context = this.createContext();
    return this.context;
  }
}

function decodeClip(ctx: AudioContext, clip: AudioClip): Promise<AudioBuffer> {
  if (clip.tone) {
    const samples = synthesizeTone(clip.tone, ctx.sampleRate);
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.copyToChannel(samples, 0);
    return Promise.resolve(buffer);
  }
  if (clip.url) {
    return fetch(clip.url)
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        return r.arrayBuffer();
      })
      .then((data) => ctx.decodeAudioData(data));
  }
  return Promise.reject(new Error("the clip has neither a tone nor an address"));
}

function defaultContext(): AudioContext | null {
  const Ctor =
    globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}
