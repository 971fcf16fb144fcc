import { Sprite } from "../../../engine/components/drawing/Sprite";
import { Component } from "../../../engine/scene/Component";
import { LocaleHelper } from "./LocaleHelper";
import type { SpriteFrameSet } from "./SpriteFrameSet";

/** Swaps its node's sprite texture for the one listed for the current language. */
export class LocalizedSprite extends Component {
  // after the components that set the node up, so the text it shows is the last word
  static override executionOrder = 999;

  spriteFrameSet: SpriteFrameSet<string>[] = [];
  private defaultFrame: string | null = null;

  onLoad(): void {
    this.defaultFrame = this.node.getComponent(Sprite)?.texture ?? null;
    LocaleHelper.instance.on(LocaleHelper.LANG_CHANGED, this.updateLang, this);
  }

  onDestroy(): void {
    LocaleHelper.instance.off(LocaleHelper.LANG_CHANGED, this.updateLang, this);
  }

  updateLang(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    const lang = LocaleHelper.instance.getLang();
    const entry = this.spriteFrameSet.find((s) => s.lang === lang);
    sprite.texture = entry ? entry.spriteFrame : this.defaultFrame;
  }
}
