/** Called by the ticker once per frame with ticker time (seconds, scaled). */
export interface ITicker {
  onTick(dt: number): void;
  onFixedTick?(dt: number): void;
  onLateTick?(): void;
}
