import type { Button } from "../../engine/components/widgets/Button";
import type { Node } from "../../engine/scene/Node";
import { IPopup } from "../../kestrel/component/IPopup";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import type { PopupTemplate } from "../../kestrel/manager/PopupTemplate";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { BannerAdapter } from "../ads/BannerAdapter";
import { BannerRejecter } from "../ads/BannerRejecter";
import { Config } from "../define/Config";
import { Platform } from "../define/Platform";
import type { SkinLoader } from "./SkinLoader";

/** Seconds before the decline button shows while the host asks for the delay. */
const DECLINE_DELAY = 2;
const BREATH_FACTOR = 1.1;

/**
 * The video outfit's offer between stories: the outfit for a rewarded video, then the reward state
 * whose go button closes with "confirm" (the caller opens the wardrobe).
 */
@InjectClick
export class PopupVideoSkin extends IPopup {
  skinloader: SkinLoader | null = null;
  buttonNoThanks: Node | null = null;
  @OnClick()
  buttonVideo: Button | null = null;
  /** The offer, then the reward. */
  states: Node[] = [];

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
    if (this.buttonVideo) NodeUtil.breathEffect(this.buttonVideo.node, null, BREATH_FACTOR);
    const decline = this.buttonNoThanks;
    if (!decline) return;
    decline.active = false;
    if (app.service.platform.platform.isSwitchOn("videodelay")) {
      this.scheduleOnce(() => {
        if (decline.isValid) decline.active = true;
      }, DECLINE_DELAY);
    } else {
      decline.active = true;
    }
  }

  async onButtonVideo(): Promise<void> {
    const id = this.skinId;
    if (id === null) return;
    let earned = false;
    try {
      earned = await app.service.platform.platform.playRewardVideo("videoskin", this);
    } catch (error) {
      console.warn("皮肤视频播放失败", error);
    }
    if (!earned) return;
    app.service.skin.unlockSkin(id);
    if (this.isValid) this.showState(1);
  }

  private showState(index: number): void {
    this.states.forEach((node, i) => (node.active = i === index));
  }
}
