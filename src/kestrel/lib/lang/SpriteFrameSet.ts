/**
 * The frame a localized sprite shows under one language. `lang` defaults to "", which matches no
 * language, since no language can be selected under an empty id.
 */
export interface SpriteFrameSet<Frame = unknown> {
  lang: string;
  spriteFrame: Frame | null;
}
