import { Engine } from "../../../engine/core/Engine";
import type { Label } from "../../../engine/components/text/Label";
import type { Button } from "../../../engine/components/widgets/Button";
import type { Slider } from "../../../engine/components/widgets/Slider";
import { Component } from "../../../engine/scene/Component";
import { NodeEvent, type Node } from "../../../engine/scene/Node";
import { Tween } from "../../../engine/tween/Tween";
import { InjectClick, OnClick } from "../../../kestrel/Decorator";
import { LocalizedLabel } from "../../../kestrel/lib/lang/LocalizedLabel";
import { NodeUtil } from "../../../kestrel/util/NodeUtil";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import { StringUtil } from "../../../kestrel/util/StringUtil";
import { AudioNames } from "../../define/AudioNames";
import { typeText } from "../typeText";
import { eventIndex } from "./eventIndex";

/** How far the handle must be slid to answer. */
const ANSWER_AT = 0.9;
/** Seconds the caller's line stays once typed. */
const LINE_HOLD = 1;
/** The track's shimmer: a sweep, then a pause. */
const SHIMMER_SWEEP = 1;
const SHIMMER_PAUSE = 0.5;
const CALLER_LINE = "talk62";

/**
 * An incoming call: the player slides the handle to answer, hears the caller's line, then picks one
 * of two replies. The level awaits `talk` and `waitForSelection` and reads `sendIndex` (0 is right).
 * Each activation rings afresh.
 */
@InjectClick
export class CallDialog extends Component {
  /** The answer slider, whose handle the player drags. */
  slider: Slider | null = null;
  /** The bar that grows behind the handle. */
  maskBar: Node | null = null;
  /** The call's time. */
  labelCount: Label | null = null;
  /** The caller's line, in `bubbleTalk`. */
  labelTalk: Label | null = null;
  bubbleTalk: Node | null = null;
  /** A slider used only for the shimmer along the track. */
  maskSlider: Slider | null = null;
  @OnClick()
  buttonHangup: Button | null = null;
  /** The two replies, wired to `onSendMessage` with 0 and 1. */
  senders: Node[] = [];
  /** Seconds of the answered call. */
  count = 0;
  /** The reply keys, in reply order. */
  messages = ["talk67", "talk68"];
  /** The reply chosen; -1 = none yet. */
  sendIndex = -1;
  private barWidth = 0;

  onLoad(): void {
    if (this.maskBar) this.barWidth = this.maskBar.width;
    const handle = this.slider?.handle;
    if (handle) {
      handle.on(NodeEvent.TouchStart, this.onHandleStart, this);
      handle.on(NodeEvent.TouchMove, this.onHandleMove, this);
      handle.on(NodeEvent.TouchEnd, this.onHandleRelease, this);
      handle.on(NodeEvent.TouchCancel, this.onHandleRelease, this);
    }
    for (const sender of this.senders) NodeUtil.shakeAction(sender);
  }

  start(): void {
    const shimmer = this.maskSlider;
    if (!shimmer) return;
    shimmer.progress = 0;
    new Tween(shimmer, Engine.current.tweens)
      .repeatForever(new Tween<Slider>().to(SHIMMER_SWEEP, { progress: 1 }).set({ progress: 0 }).delay(SHIMMER_PAUSE))
      .start();
  }

  onEnable(): void {
    this.sendIndex = -1;
    this.resetSlider();
    this.unschedule(this.tick);
    if (this.slider) this.slider.node.active = true;
    this.showAnswered(false);
    if (this.bubbleTalk) this.bubbleTalk.active = false;
    app.manager.audio.playSFX(AudioNames.POP_CALL);
  }

  onDestroy(): void {
    const handle = this.slider?.handle;
    if (handle?.isValid) handle.targetOff(this);
  }

  onButtonHangup(): void {}

  /** Waits for the call to be answered, then types the caller's line and takes it away again. */
  async talk(): Promise<void> {
    await PromiseUtil.waitUntil(() => this.isAnswered, this);
    if (this.labelTalk) this.labelTalk.string = "";
    if (this.bubbleTalk) this.bubbleTalk.active = true;
    await typeText(this.labelTalk, app.locale.value(CALLER_LINE), this);
    await PromiseUtil.wait(LINE_HOLD, this);
    if (this.bubbleTalk) this.bubbleTalk.active = false;
  }

  /** The call as answered, with the two replies offered; resolves once one is picked. */
  async waitForSelection(): Promise<void> {
    if (this.slider) this.slider.node.active = false;
    this.showAnswered(true);
    this.restartTimer();
    this.sendIndex = -1;
    this.senders.forEach((sender, i) => {
      sender.active = true;
      const key = this.messages[i];
      if (key !== undefined) sender.getComponentInChildren(LocalizedLabel)?.setLangID(key);
    });
    await PromiseUtil.waitUntil(() => this.sendIndex >= 0, this);
  }

  onSendMessage(_event: unknown, index: unknown): void {
    const reply = eventIndex(index);
    if (reply < 0) return;
    this.sendIndex = reply;
    for (const sender of this.senders) sender.active = false;
  }

  /** The hang-up button shows from the moment the call is answered. */
  private get isAnswered(): boolean {
    return this.buttonHangup?.node.active === true;
  }

  private onHandleStart(): void {
    if (this.maskBar) this.maskBar.active = true;
  }

  private onHandleMove(): void {
    const slider = this.slider;
    if (!slider) return;
    if (this.maskBar) this.maskBar.width = this.barWidth + slider.node.width * slider.progress;
    // once answered the slider is gone, though the finger may still be on its way
    if (slider.progress >= ANSWER_AT && slider.node.active) this.answer();
  }

  private onHandleRelease(): void {
    const slider = this.slider;
    if (slider && slider.progress < ANSWER_AT) this.resetSlider();
  }

  private answer(): void {
    if (this.slider) this.slider.node.active = false;
    this.showAnswered(true);
    this.restartTimer();
  }

  private resetSlider(): void {
    if (this.slider) this.slider.progress = 0;
    if (this.maskBar) {
      this.maskBar.width = this.barWidth;
      this.maskBar.active = false;
    }
  }

  private showAnswered(answered: boolean): void {
    if (this.buttonHangup) this.buttonHangup.node.active = answered;
    if (this.labelCount) this.labelCount.node.active = answered;
  }

  private restartTimer(): void {
    this.unschedule(this.tick);
    this.count = 0;
    this.showCount();
    this.schedule(this.tick, 1);
  }

  private readonly tick = (): void => {
    this.count++;
    this.showCount();
  };

  private showCount(): void {
    if (this.labelCount) this.labelCount.string = StringUtil.sec2time(this.count);
  }
}
