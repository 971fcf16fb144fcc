/** One mark of the settlement's multiplier wheel. */
export interface ScaleRow {
  readonly scale: number;
  readonly weigh: number;
  /** Where the mark stands, in degrees either side of the centre. */
  readonly angle: number;
}

/** The multiplier wheel's table and its draws; `random` (uniform in [0, 1)) is what tests replace. */
export class SummaryWheel {
  static readonly MAX_ANGLE = 38;
  static readonly SCALE_CONFIG: readonly ScaleRow[] = Object.freeze([
    { scale: 2, weigh: 30, angle: 34 },
    { scale: 3, weigh: 30, angle: 24 },
    { scale: 4, weigh: 20, angle: 14 },
    { scale: 5, weigh: 20, angle: 0 },
  ]);
  static random: () => number = Math.random;

  /** A row drawn with probability proportional to its weight. */
  static pick(): ScaleRow {
    const rows = SummaryWheel.SCALE_CONFIG;
    let total = 0;
    for (const row of rows) total += row.weigh;
    let x = SummaryWheel.random() * total;
    for (const row of rows) {
      x -= row.weigh;
      if (x < 0) return row;
    }
    return rows[rows.length - 1];
  }

  /** +1 or −1 with even odds: which side of the centre the pointer stops on. */
  static sign(): 1 | -1 {
    return SummaryWheel.random() * 2 > 1 ? 1 : -1;
  }
}
