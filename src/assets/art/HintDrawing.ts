import type { PictureName } from "./pictures";

/** A point on a hint card, in units from its centre, y up (as in the scenes). */
export type HintPoint = readonly [number, number];

/** A thing drawn on a hint card: a picture of the set, `size` units a side. */
export interface HintItem {
  readonly picture: PictureName;
  readonly at: HintPoint;
  readonly size: number;
}

/** A simple person: a head of its colour with hair over a body of its outfit's colour. */
export interface HintPerson {
  readonly at: HintPoint;
  readonly outfit: string;
  readonly hair: string;
  /** Height in units; 160 when left out. */
  readonly height?: number;
}

/**
 * How to solve a story, as a small drawing on a card of `HINT_CARD` units: what is seen, the
 * target ringed, and an arrow for the move the player makes (a drag from `from` to `to`, or a tap
 * where it ends). Drawn in this order: people, items, gauge, target, arrow, finger.
 */
export interface HintDrawing {
  /** The card's colour; a warm white when left out. */
  readonly background?: string;
  readonly people?: readonly HintPerson[];
  readonly items?: readonly HintItem[];
  /** Ringed in red: where the task is done. */
  readonly target?: { readonly at: HintPoint; readonly radius: number };
  readonly arrow?: { readonly from: HintPoint; readonly to: HintPoint };
  /** A dial whose pointer swings: the pointer is drawn stopped inside the green window (degrees, 0 right, counter-clockwise). */
  readonly gauge?: { readonly at: HintPoint; readonly radius: number; readonly window: readonly [number, number] };
  /** A finger at the arrow's start (or here) shows that it is a touch. */
  readonly finger?: HintPoint;
}

export const HINT_CARD = { width: 600, height: 400 } as const;
