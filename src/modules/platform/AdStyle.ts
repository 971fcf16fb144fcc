/** How an ad shows at one place. */
export interface AdStyle {
  /** Probability, 0 to 1, that an interstitial shows at the place. */
  rate: number;
  /** Scale of the native ad views' look buttons. */
  scale: number;
}
