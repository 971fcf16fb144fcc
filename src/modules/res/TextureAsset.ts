/**
 * A texture as the resources deliver it: sprites draw it by `name` (their `texture`), and the
 * renderer finds the picture under that name. A texture without a picture draws as the sprite's
 * placeholder shape.
 */
export interface TextureAsset {
  readonly name: string;
  /** Where its picture was downloaded from, for remote ones. */
  readonly url?: string;
  /** The picture's pixel size, where it is known (remote pictures). */
  readonly width?: number;
  readonly height?: number;
}
