/*
 * Opening the popup stores the outfit id from its template, loads that outfit's preview and shows
 * the first state node. The video button then waits on the inherited video call, and only a truthy
 * result unlocks the stored id and switches to the second node.
 */
import type { Button } from "../../engine/components/widgets/Button";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import type { PopupTemplate } from "../../kestrel/manager/PopupTemplate";
import { BannerAdapter } from "../ads/BannerAdapter";
import { BannerRejecter } from "../ads/BannerRejecter";
import { PopupVideoOffer } from "../common/PopupVideoOffer";
import { Config } from "../define/Config";
import { Platform } from "../define/Platform";
import type { SkinLoader } from "./SkinLoader";

/**
 * The video outfit's offer between stories: the outfit for a rewarded video, then the reward state
 * whose go button closes with "confirm" (the caller opens the wardrobe).
 */
@InjectClick
export class PopupVideoSkin extends PopupVideoOffer {
  skinloader: SkinLoader | null = null;
  buttonNoThanks: Node | null = null;
  @OnClick()
  buttonVideo: Button | null = null;
  /** The offer, then the reward. */
  states: Node[] = [];

  /**
   * Stays null when the template's id is not a string; the video button then does nothing.
   */
  private skinId: string | null = null;

  onLoad(): void {
    if (Config.Platform === Platform.OPPO) this.node.addComponent(BannerAdapter).isMini = true;
    else this.node.addComponent(BannerRejecter);
  }

  applyTemplate(template: PopupTemplate): void {
    const id = typeof template.id === "string" ? template.id : null;
    this.skinId = id;
    if (id !== null) this.skinloader?.setId(id);
    this.showState(0);
    this.presentOffer(this.buttonVideo, this.buttonNoThanks);
  }

  async onButtonVideo(): Promise<void> {
    const id = this.skinId;
    if (id === null) return;
    if (!(await this.playOfferVideo("videoskin", "皮肤视频播放失败"))) return;
    // Comes before the validity check because the unlock lands in the save record, so a popup
    // closed during the video still grants the outfit.
    app.service.skin.unlockSkin(id);
    if (this.isValid) this.showState(1);
  }

  private showState(index: number): void {
    // Index 1 turns states[0] off and states[1] on; an index past the end hides them all.
    this.states.forEach((node, i) => (node.active = i === index));
  }
}
