export enum CurrencyType {
  // Misspelling kept: other code refers to it by this name.
  Unkown = 0,
  Coin = 1,
  Dollar = 2,
  Power = 3,
}

/** Guides recorded in the save's `guideRecords`. */
export enum GuideID {
  /** The villa tutorial; while it is unrecorded the player counts as new. */
  Decoration = 1,
  /** The first-launch age notice. */
  AgeTips = 2,
}
