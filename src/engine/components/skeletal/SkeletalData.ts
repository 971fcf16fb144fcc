/** How a placeholder figure is drawn. */
export type FigureKind = "person" | "animal" | "door" | "prop";

/** The movement a placeholder figure makes while an animation plays. */
export type PoseKind =
  | "idle"
  | "still"
  | "walk"
  | "run"
  | "talk"
  | "wave"
  | "sit"
  | "jump"
  | "kiss"
  | "open"
  | "close"
  | "fall"
  | "lie"
  | "think"
  | "cry"
  | "surprise"
  | "cheer"
  | "angry"
  | "hug"
  | "kneel"
  | "bend";

/** Colours of a placeholder person, as "#rrggbb"; the node's colour stands in for any left out. */
export interface FigurePalette {
  /** Head and limbs. */
  skin?: string;
  /** The body: what the figure wears. */
  outfit?: string;
  /** A cap of hair on the head. */
  hair?: string;
}

/** One animation of an armature or skeleton: its name, the seconds one pass lasts, and its pose. */
export interface SkeletalAnimation {
  name: string;
  duration: number;
  /** Guessed from the name when left out. */
  pose?: PoseKind;
}

/** What both skeletal formats describe of one figure. */
export interface SkeletalFigure {
  animations: SkeletalAnimation[];
  skins?: string[];
  /** Guessed from the name when left out ("door…" draws a door, else a person). */
  figure?: FigureKind;
  /** Who the figure is, written small above it so a story can be followed without art. */
  label?: string;
  palette?: FigurePalette;
}

/** Seconds of one pass for an animation that the data does not describe. */
export const DEFAULT_ANIMATION_DURATION = 1;

const POSE_WORDS: [PoseKind, string[]][] = [
  ["open", ["open", "kai"]],
  ["close", ["close", "guan"]],
  ["lie", ["laydown", "lying"]],
  ["fall", ["fall", "daodi", "pudao"]],
  ["run", ["run", "pao"]],
  ["walk", ["walk", "zou"]],
  ["kiss", ["kiss", "qinwen"]],
  ["wave", ["wave", "hello", "yaoqing", "nock", "knock", "qiaomen"]],
  ["talk", ["talk", "speak", "say", "shuo", "anger"]],
  ["sit", ["sit", "zuo"]],
  ["jump", ["jump", "tiao"]],
  ["think", ["think", "sikao"]],
  ["cry", ["cry", "kuqi"]],
  ["surprise", ["surprise", "jingya", "panic"]],
  ["cheer", ["cheer", "shengli"]],
  ["angry", ["angry", "shengqi"]],
  ["hug", ["hug"]],
  ["kneel", ["kneel", "qiuhun"]],
  ["bend", ["bend", "jianfeizhao"]],
];

/** Picks a pose from the words of an animation's name ("boy1_walk", "door1_open"…). */
export function guessPose(animationName: string): PoseKind {
  const words = animationName.toLowerCase().split(/[^a-z]+/);
  for (const [pose, keys] of POSE_WORDS)
    if (words.some((w) => keys.some((k) => w === k || w.startsWith(k)))) return pose;
  return "idle";
}

export function guessFigure(name: string): FigureKind {
  const n = name.toLowerCase();
  if (n.includes("door")) return "door";
  if (/(dog|cat|animal)/.test(n)) return "animal";
  return "person";
}
