/*
 * Builds the game's sound assets from numbers instead of recorded files, once, while the module
 * loads. Each distinct sound name is looked up first among the music tunes, then among the
 * hand-shaped effects, and a name in neither table gets a computed two-note tone. The tables and
 * scales must stay above the exported list, because building it reads them at once.
 */
import type { AssetEntry, AudioClip, ToneSpec, Waveform } from "../../../engine";
import { AudioNames } from "../../../modules/define/AudioNames";

// Notes in Hz.
const C4 = 261.63,
  D4 = 293.66,
  E4 = 329.63,
  F4 = 349.23,
  G4 = 392.0,
  A4 = 440.0,
  B4 = 493.88;
const C5 = 523.25,
  D5 = 587.33,
  E5 = 659.25,
  F5 = 698.46,
  G5 = 783.99,
  A5 = 880.0,
  C6 = 1046.5;
const REST = 0;

/** The three pieces of music: short tunes that loop. */
const MUSIC: Readonly<Record<string, ToneSpec>> = {
  [AudioNames.BGM]: {
    frequency: C5,
    duration: 6.4,
    wave: "triangle",
    gain: 0.16,
    notes: [C5, E5, G5, E5, F5, A5, G5, E5, D5, F5, E5, C5, D5, B4, C5, REST],
  },
  [AudioNames.BGM001]: {
    frequency: A4,
    duration: 7.2,
    wave: "sine",
    gain: 0.2,
    notes: [A4, C5, E5, C5, D5, F5, E5, REST, G4, B4, D5, B4, C5, E5, A4, REST],
  },
  [AudioNames.BGM002]: {
    frequency: G4,
    duration: 4.8,
    wave: "square",
    gain: 0.08,
    notes: [G4, G4, D5, D5, E5, E5, D5, REST, C5, C5, B4, B4, A4, A4, G4, REST],
  },
};

/** Effects whose sound says what they are. */
const SHAPED: Readonly<Record<string, ToneSpec>> = {
  [AudioNames.CLICK]: { frequency: 1200, duration: 0.05, wave: "square", gain: 0.12 },
  [AudioNames.COIN_FLY]: { frequency: 988, duration: 0.32, wave: "triangle", notes: [988, 1319, 1568, 1976] },
  [AudioNames.GAME_FAIL]: { frequency: G4, duration: 0.6, wave: "sawtooth", gain: 0.2, notes: [G4, F4, E4, C4] },
  [AudioNames.POP_RESULT]: { frequency: C5, duration: 0.5, wave: "triangle", notes: [C5, E5, G5, C6] },
  [AudioNames.START_GAME]: { frequency: E5, duration: 0.3, wave: "sine", notes: [E5, A5] },
  [AudioNames.KNOCK_DOOR]: { frequency: 140, duration: 0.4, wave: "square", gain: 0.25, notes: [140, REST, 140, REST] },
  [AudioNames.SCRATCH]: { frequency: 90, duration: 0.25, wave: "sawtooth", gain: 0.1, notes: [90, 110, 85, 120] },
};

const SCALE = [C4, D4, E4, G4, A4, C5, D5, E5, G5, A5];
const WAVES: readonly Waveform[] = ["sine", "triangle", "square", "sawtooth"];

/** Two quick notes, different for every position up to eighty. */
function generated(position: number): ToneSpec {
  // The scale step changes fastest, then the wave, then the second note's interval. Position 13
  // gives G4 (392) on a triangle wave followed by 588; position 53 has the same base and wave but
  // is followed by 294. Position 80 repeats position 40.
  const base = SCALE[position % SCALE.length];
  const wave = WAVES[Math.floor(position / SCALE.length) % WAVES.length];
  const second = position < SCALE.length * WAVES.length ? base * 1.5 : base * 0.75;
  return {
    frequency: base,
    duration: 0.2,
    wave,
    gain: wave === "square" || wave === "sawtooth" ? 0.15 : 0.3,
    notes: [base, second],
  };
}

function clipEntry(path: string, clip: AudioClip): AssetEntry {
  // The clip already exists, so nothing is fetched, and repeated loads resolve to the same object.
  return { path, kind: "audio", load: async () => clip };
}

function buildAudioAssets(): AssetEntry[] {
  const entries: AssetEntry[] = [];
  let position = 0;
  // The set drops names that share a value, which would otherwise produce two entries with one
  // path.
  for (const name of new Set<string>(Object.values(AudioNames))) {
    const music = MUSIC[name];
    if (music) {
      entries.push(clipEntry(`audio/music/${name}`, { name, tone: music }));
      continue;
    }
    // The counter advances only when a tone is generated, so adding or removing such a name shifts
    // the sounds of the generated ones after it.
    const tone = SHAPED[name] ?? generated(position++);
    entries.push(clipEntry(`audio/sfx/${name}`, { name, tone }));
  }
  return entries;
}

/**
 * Every clip that a sound name names, as a synthesised placeholder: music under "audio/music",
 * effects under "audio/sfx".
 */
export const audioAssets: readonly AssetEntry[] = buildAudioAssets();
