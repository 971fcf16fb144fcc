/*
 * Renders a tone spec into samples: the clip is split evenly among its notes, and each sample is
 * gain times fade envelope times waveform.
 */
import type { ToneSpec, Waveform } from "./AudioEngine";

/** Seconds of fade at each end of a note, so notes start and stop without a click. */
const FADE = 0.01;

/**
 * Phase counts cycles and only its fraction matters: 2.25 gives p = 0.25, so square 1, triangle 0,
 * sawtooth -0.5.
 */
function wave(kind: Waveform, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "sawtooth":
      return 2 * p - 1;
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

/** The samples (mono, -1..1) of a synthesised clip at `sampleRate`. */
export function synthesizeTone(spec: ToneSpec, sampleRate: number): Float32Array<ArrayBuffer> {
  const duration = Math.max(0, Number.isFinite(spec.duration) ? spec.duration : 0);
  // A zero, negative or non-finite duration still gives one sample, which the envelope silences.
  const total = Math.max(1, Math.round(duration * sampleRate));
  const out = new Float32Array(total);
  const notes = spec.notes && spec.notes.length > 0 ? spec.notes : [spec.frequency];
  const gain = Math.min(1, Math.max(0, spec.gain ?? 0.3));
  const kind = spec.wave ?? "sine";
  const perNote = total / notes.length;
  // Half a note caps the ramps of short notes; the floor of 1 keeps the envelope from dividing by
  // zero.
  const fade = Math.max(1, Math.min(FADE * sampleRate, perNote / 2));
  for (let n = 0; n < notes.length; n++) {
    const from = Math.round(n * perNote);
    const to = Math.round((n + 1) * perNote);
    const freq = notes[n];
    for (let i = from; i < to; i++) {
      const t = i - from;
      const envelope = Math.min(1, t / fade, (to - 1 - i) / fade);
      out[i] = freq > 0 ? gain * envelope * wave(kind, (freq * t) / sampleRate) : 0;
    }
  }
  return out;
}
