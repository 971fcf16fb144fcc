import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import { IPopup } from "../../kestrel/component/IPopup";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import type { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import type { PopupTemplate } from "../../kestrel/manager/PopupTemplate";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { PopupPanel } from "../common/PopupPanel";

/** What a level passes when a choice or a gesture has failed. */
export interface FailureTemplate extends PopupTemplate {
  /** Text key of the failure message. */
  hint?: string;
  /** Seconds of the countdown; 3, the levels' own value, when absent. */
  countdown?: number;
  /** No buttons: the popup closes itself with "close" when the countdown ends. */
  autoclose?: boolean;
}

const DEFAULT_COUNTDOWN = 3;

/**
 * The failure popup of a level: why it failed, a countdown, Replay ("close") or Continue after a
 * rewarded video ("confirm"); with `autoclose` it only counts down and closes itself.
 */
@InjectClick
export class PopupFailure extends IPopup {
  labelHint: LocalizedLabel | null = null;
  labelCount: Label | null = null;
  @OnClick()
  buttonContinue: Button | null = null;
  @OnClick()
  buttonReplay: Button | null = null;
  /** Seconds left of the countdown. */
  timer = 0;

  private template: FailureTemplate = {};

  applyTemplate(template: FailureTemplate): void {
    this.template = template;
    const countdown = Number(template.countdown);
    // Without a countdown an autoclosing popup would never close and shows no button to close it.
    this.timer = countdown > 0 ? countdown : DEFAULT_COUNTDOWN;
    if (template.hint) this.labelHint?.setLangID(template.hint);
    if (this.labelCount) {
      this.labelCount.node.active = true;
      this.labelCount.string = String(Math.ceil(this.timer));
    }
    const replay = this.buttonReplay?.node;
    const next = this.buttonContinue?.node;
    if (template.autoclose) {
      if (replay) replay.active = false;
      if (next) next.active = false;
      return;
    }
    if (replay) replay.active = false;
    if (next) {
      next.active = true;
      NodeUtil.breathEffect(next);
    }
    this.unscheduleAllCallbacks();
    if (!replay) return;
    if (app.service.platform.platform.isSwitchOn("videodelay")) {
      this.scheduleOnce(() => (replay.active = true), this.timer);
    } else {
      replay.active = true;
    }
  }

  update(dt: number): void {
    if (this.timer <= 0) return;
    this.timer -= dt;
    if (this.timer <= 0) {
      this.timer = 0;
      if (this.template.autoclose) this.panel()?.onButtonClose();
      else if (this.labelCount) this.labelCount.node.active = false;
    }
    if (this.labelCount) this.labelCount.string = String(Math.ceil(this.timer));
  }

  onButtonReplay(): void {
    this.panel()?.onButtonClose();
  }

  async onButtonContinue(): Promise<void> {
    let earned = false;
    try {
      earned = await app.service.platform.platform.playRewardVideo("game_continue", this);
    } catch (error) {
      console.warn(error);
    }
    if (earned && this.isValid) this.panel()?.onButtonConfirm();
  }

  private panel(): PopupPanel | null {
    return this.getComponent(PopupPanel);
  }
}
