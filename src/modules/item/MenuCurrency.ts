import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, Notice, OnClick } from "../../kestrel/Decorator";
import { NumberHelper } from "../../kestrel/helper/NumberHelper";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { MathUtil } from "../../kestrel/util/MathUtil";
import { GameEvent } from "../define/GameEvent";
import { CurrencyType } from "../define/Types";
import type { CurrencyId } from "./ItemService";

/** Delay before the counter tells the coin flight where its icon is: the layout settles first. */
const COIN_TARGET_DELAY = 0.05;

/**
 * One currency on a screen: its amount, the "+" badge when it is empty, a countdown to the next
 * regenerated point, and for power an add button that opens the power offer.
 */
@InjectClick
export class MenuCurrency extends Component {
  /** The currency icon; also where flying coins land. */
  icon: Node | null = null;
  iconAdd: Node | null = null;
  labelAmount: Label | null = null;
  @OnClick()
  buttonAdd: Button | null = null;
  currencyType: CurrencyType = CurrencyType.Unkown;

  start(): void {
    NotificationCenter.instance.targetOn(this);
    this.onRefreshAmount(this.currencyType);
    this.scheduleOnce(() => {
      if (this.icon?.isValid)
        NotificationCenter.instance.emit(GameEvent.CoinTarget, this.icon.localToWorld({ x: 0, y: 0 }));
    }, COIN_TARGET_DELAY);
  }

  onDestroy(): void {
    NotificationCenter.instance.targetOff(this);
  }

  @Notice(GameEvent.RefreshCurrency)
  onRefreshAmount(currency: CurrencyId): void {
    if (String(currency) !== String(this.currencyType)) return;
    const item = app.service.item;
    this.showText(NumberHelper.toSimpleNum(Math.floor(item.getCurrencyAmount(this.currencyType))));
    this.unschedule(this.countDown);
    const empty = item.getCurrencyAmount(this.currencyType) <= 0;
    if (this.iconAdd) this.iconAdd.active = empty;
    if (!empty) return;
    const wait = item.getCurrencyAutoCount(this.currencyType);
    if (wait > 0) {
      this.showText(MathUtil.sec2Time(wait));
      this.schedule(this.countDown, 1);
    }
  }

  onButtonAdd(): void {
    if (this.currencyType !== CurrencyType.Power || !this.iconAdd?.active) return;
    app.manager.popup.popNode("PopupVideoPower")?.catch((e: unknown) => console.warn("PopupVideoPower:", e));
  }

  // Runs until the next refresh of this currency, which the regeneration step sends with the point.
  private readonly countDown = (): void => {
    this.showText(MathUtil.sec2Time(Math.ceil(app.service.item.getCurrencyAutoCount(this.currencyType))));
  };

  private showText(text: string): void {
    if (this.labelAmount) this.labelAmount.string = text;
  }
}
