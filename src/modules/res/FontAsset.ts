/** A font of the resources: the CSS font families, fallbacks included, that labels draw with. */
export interface FontAsset {
  readonly name: string;
  /** A font-family list, such as "Trebuchet MS, Arial, sans-serif". */
  readonly family: string;
}
