import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { PopupPanel } from "../common/PopupPanel";
import { PopupVideoOffer } from "../common/PopupVideoOffer";
import { CurrencyType } from "../define/Types";

/** The power offer: power refilled to the cap for a rewarded video. */
@InjectClick
export class PopupVideoPower extends PopupVideoOffer {
  labelAmount: Label | null = null;
  /** The frame's close button, shown late while the "videodelay" switch is on. */
  buttonClose: Node | null = null;
  @OnClick()
  buttonVideo: Button | null = null;

  applyTemplate(): void {
    if (this.labelAmount) this.labelAmount.string = `+${app.service.item.getCurrencyToplimit(CurrencyType.Power)}`;
    this.presentOffer(this.buttonVideo, this.buttonClose);
  }

  async onButtonVideo(): Promise<void> {
    if (!(await this.playOfferVideo("videopower", "体力视频播放失败"))) return;
    // A watched video pays even when the popup was closed meanwhile (a scene change clears popups).
    const item = app.service.item;
    item.addCurrency(CurrencyType.Power, item.getCurrencyToplimit(CurrencyType.Power));
    if (this.isValid) this.getComponent(PopupPanel)?.onButtonConfirm();
  }
}
