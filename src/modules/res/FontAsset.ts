/** A font of the resources: the CSS font families, fallbacks included, that labels draw with. */
export interface FontAsset {
  readonly name: string;
  /** A font-family list, such as "Villa Sans, sans-serif": the game's face first, the system's after it. */
  readonly family: string;
}
