import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import type { Node } from "../../engine/scene/Node";
import { IPopup } from "../../kestrel/component/IPopup";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { PopupPanel } from "../common/PopupPanel";
import { CurrencyType } from "../define/Types";

/** Seconds before the decline button shows while the host asks for the delay. */
const DECLINE_DELAY = 2;
const BREATH_FACTOR = 1.1;

/** The power offer: power refilled to the cap for a rewarded video. */
@InjectClick
export class PopupVideoPower extends IPopup {
  labelAmount: Label | null = null;
  /** The frame's close button, shown late while the "videodelay" switch is on. */
  buttonClose: Node | null = null;
  @OnClick()
  buttonVideo: Button | null = null;

  applyTemplate(): void {
    if (this.labelAmount) this.labelAmount.string = `+${app.service.item.getCurrencyToplimit(CurrencyType.Power)}`;
    if (this.buttonVideo) NodeUtil.breathEffect(this.buttonVideo.node, null, BREATH_FACTOR);
    const decline = this.buttonClose;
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
    let earned = false;
    try {
      earned = await app.service.platform.platform.playRewardVideo("videopower", this);
    } catch (error) {
      console.warn("体力视频播放失败", error);
    }
    if (!earned) return;
    // A watched video pays even when the popup was closed meanwhile (a scene change clears popups).
    const item = app.service.item;
    item.addCurrency(CurrencyType.Power, item.getCurrencyToplimit(CurrencyType.Power));
    if (this.isValid) this.getComponent(PopupPanel)?.onButtonConfirm();
  }
}
