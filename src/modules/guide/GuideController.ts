import { Engine } from "../../engine/core/Engine";
import { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import type { Layout } from "../../engine/components/widgets/Layout";
import type { TouchEvent } from "../../engine/input/Touch";
import { Vec2, type VecLike } from "../../engine/math/Vec2";
import { NodeEvent, type Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { MotionTrail } from "../../kestrel/component/MotionTrail";
import { Command, Controller } from "../../kestrel/Decorator";
import { IController } from "../../kestrel/IController";
import { ComponentEvent } from "../../engine/components/widgets/ComponentEvent";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { Commands } from "../define/Commands";
import { GuideModel } from "./GuideModel";

interface Size {
  width: number;
  height: number;
}

/** Seconds the hole takes to close in on its target. */
const HOLE_TIME = 0.5;
/** Units per second of a finger moving along a path. */
const FINGER_SPEED = 500;
/** Seconds per typed character of a hint. */
const TYPE_INTERVAL = 0.02;
const BUBBLE_SIDE_X = 300;
const BUBBLE_ROW = 180;
/** A circle of the touch size encloses the target's rectangle. */
const TOUCH_SCALE = Math.SQRT2;

/**
 * The tutorial overlay: darkens the screen around a hole on the step's target, forwards the touches
 * in the target's area to the target and swallows the rest, pulses a finger on it and types a hint.
 * A step runs on the command `GuideStep` with what the shared `GuideModel` holds.
 */
@Controller("guide")
export class GuideController extends IController {
  circleCenter: Node | null = null;
  circleMask: Node | null = null;
  rectangleCenter: Node | null = null;
  rectangleMask: Node | null = null;
  guideFinger: Node | null = null;
  talkNode: Node | null = null;
  labelTalk: Label | null = null;
  placeholder: Label | null = null;
  bubbleTalk: Layout | null = null;
  touchMask: Node | null = null;
  touchHandler: Node | null = null;
  closeHint: Node | null = null;
  guideModel: GuideModel | null = null;

  /** The handlers put on the touch handler for the running step. */
  private forwarding: { type: string; fn: (e: TouchEvent) => void }[] = [];
  /** Bumped by each hint, so an older hint's typing stops. */
  private talkRun = 0;

  get isOn(): boolean {
    return this.touchMask?.active === true;
  }

  onLoad(): void {
    super.onLoad();
    this.touchMaskButton()?.node.on(ComponentEvent.Click, this.onClickMask, this);
  }

  start(): void {
    this.guideModel = app.model.get(GuideModel);
    this.fitScreen();
    const hint = this.closeHint;
    if (hint) {
      new Tween(hint, Engine.current.tweens).to(1, { opacity: 64 }).to(1, { opacity: 255 }).repeatForever().start();
    }
  }

  @Command(Commands.GuideStep)
  onGuideStep(): void {
    if (this.model.id !== null) void this.runGuideStep();
  }

  async runGuideStep(): Promise<void> {
    const model = this.model;
    const platform = app.service.platform.platform;
    platform.pauseBlockAd();
    this.fitScreen();
    this.show(this.touchMask, true);
    await PromiseUtil.wait(0.05, this);
    const id = model.id;
    if (id === null) return;
    const guide = app.service.guide;
    if (model.isEnd && model.isEndImmediate) guide.recordGuide(id);
    if (model.step !== null) guide.recordStep(id, model.step);

    const toucher = model.toucher?.isValid ? model.toucher : null;
    const framed = model.rect?.isValid ? model.rect : null;
    let touchCenter: Vec2 | null = null;
    let touchSize: Size | null = null;
    if (toucher) {
      touchCenter = this.centreOf(toucher);
      touchSize = { width: toucher.width * TOUCH_SCALE, height: toucher.height * TOUCH_SCALE };
    }
    const holeCenter = framed ? this.centreOf(framed) : touchCenter;
    const holeSize = framed ? { width: framed.width, height: framed.height } : touchSize;

    if (model.force) {
      if (holeCenter && holeSize) {
        if (model.isRect) await this.setMask(this.rectangleCenter, this.rectangleMask, holeCenter, holeSize);
        else await this.setMask(this.circleCenter, this.circleMask, holeCenter, holeSize);
        // the step may have completed or been replaced while the hole closed in
        if (this.model.id !== id || !this.isValid) return;
      } else {
        this.darkenAll();
      }
    } else {
      this.show(this.touchMask, false);
    }
    if (model.isClearPopup) app.manager.popup.clear();
    if (toucher && touchCenter && touchSize) {
      this.setTouchHandler(toucher, touchCenter, touchSize);
      if (!model.fingerPaths) this.setFinger(touchCenter);
    } else if (this.isOn) {
      const button = this.touchMaskButton();
      if (button) button.enabled = true;
      this.show(this.closeHint, true);
    }
    if (model.fingerPaths && this.guideFinger) {
      this.show(this.guideFinger, true);
      this.guideFinger.getComponent(MotionTrail)?.move(model.fingerPaths, FINGER_SPEED);
    }
    if (model.talk) void this.talk(model.talk, touchCenter ?? undefined);
  }

  completeGuideStep(): void {
    const model = this.model;
    const done = model.oncomplete;
    if (model.id !== null && model.isEnd) app.service.guide.recordGuide(model.id);
    model.clear();
    const button = this.touchMaskButton();
    if (button) button.enabled = false;
    this.guideFinger?.getComponent(MotionTrail)?.clear();
    this.talkRun++;
    for (const child of this.node.children) child.active = false;
    this.show(this.closeHint, false);
    this.dropForwarding();
    done?.();
    app.service.platform.platform.resumeBlockAd();
  }

  /** Closes the hole from far beyond the screen onto the target; resolves when it is there. */
  setMask(center: Node | null, mask: Node | null, position: VecLike, size: Size): Promise<void> {
    if (!center) return Promise.resolve();
    center.active = true;
    center.setPosition(position.x, position.y);
    const height = this.node.height * 2;
    const width = size.height > 0 ? (height * size.width) / size.height : height;
    center.setContentSize(width, height);
    // the dark layer stays put on the screen while its hole moves
    if (mask) {
      mask.setPosition(-position.x, -position.y);
      mask.setContentSize(this.node.width, this.node.height);
    }
    Engine.current.tweens.stopAllByTarget(center);
    return new Promise((resolve) => {
      new Tween(center, Engine.current.tweens)
        .to(HOLE_TIME, { width: size.width, height: size.height }, { easing: "sineOut" })
        .call(() => resolve())
        .start();
    });
  }

  /** Puts the touch handler over the target's area; what it receives goes on to the target. */
  setTouchHandler(target: Node, position: VecLike, size: Size): void {
    const handler = this.touchHandler;
    if (!handler) return;
    this.dropForwarding();
    handler.active = true;
    handler.setPosition(position.x, position.y);
    handler.setContentSize(size.width, size.height);
    const hasPath = this.model.fingerPaths !== null;
    const input = Engine.current.input;
    const on = (type: string, fn: (e: TouchEvent) => void): void => {
      handler.on(type, fn, this);
      this.forwarding.push({ type, fn });
    };
    on(NodeEvent.TouchStart, (e) => {
      if (hasPath) {
        this.show(this.talkNode, false);
        this.show(this.guideFinger, false);
      }
      input.forward(e, target);
    });
    on(NodeEvent.TouchMove, (e) => input.forward(e, target));
    on(NodeEvent.TouchEnd, (e) => {
      // cleared first, so the target's click finds the overlay gone and may start the next step
      this.completeGuideStep();
      input.forward(e, target);
    });
    on(NodeEvent.TouchCancel, (e) => {
      if (hasPath) this.completeGuideStep();
      input.forward(e, target);
    });
  }

  setFinger(position: VecLike): void {
    const finger = this.guideFinger;
    if (!finger) return;
    finger.active = true;
    finger.setPosition(position.x, position.y);
    Engine.current.tweens.stopAllByTarget(finger);
    finger.getComponent(MotionTrail)?.clear();
    finger.setScale(1, 1);
    const to = (seconds: number, scale: number) => ({ seconds, scale });
    const steps = [to(0.1, 0.8), to(0.1, 1), to(0.1, 0.8), to(0.1, 1), to(1.5, 1.1), to(1.5, 1)];
    let tween = new Tween(finger, Engine.current.tweens);
    for (const step of steps) tween = tween.to(step.seconds, { scaleX: step.scale, scaleY: step.scale });
    tween.repeatForever().start();
  }

  /** Types the key's text into the bubble, which stands away from the target. */
  async talk(key: string, targetPosition?: VecLike): Promise<void> {
    const bubble = this.talkNode;
    const label = this.labelTalk;
    if (!bubble || !label) return;
    const run = ++this.talkRun;
    bubble.active = true;
    const text = app.locale.value(key);
    if (this.placeholder) this.placeholder.string = text;
    label.string = "";
    this.placeBubble(bubble, label.node, targetPosition);
    app.manager.timer.runAfterNFrame(2, () => {
      if (!bubble.isValid || !this.placeholder) return;
      const padding = this.bubbleTalk ? this.bubbleTalk.paddingTop + this.bubbleTalk.paddingBottom : 0;
      bubble.height = this.placeholder.node.height + padding;
    });
    const chars = Array.from(text);
    for (let i = 1; i <= chars.length; i++) {
      if (run !== this.talkRun || !label.isValid) return;
      label.string = chars.slice(0, i).join("");
      await PromiseUtil.wait(TYPE_INTERVAL, this);
    }
  }

  onClickMask(): void {
    this.completeGuideStep();
  }

  private placeBubble(bubble: Node, label: Node, target?: VecLike): void {
    const halfWidth = this.node.width / 2;
    const halfHeight = this.node.height / 2;
    const onRight = target !== undefined && target.x < 0;
    bubble.x = onRight ? halfWidth - BUBBLE_SIDE_X : BUBBLE_SIDE_X - halfWidth;
    // mirrored on the left: the bubble's tail turns, the label turns back so the text reads
    const sx = onRight ? 1 : -1;
    bubble.scaleX = Math.abs(bubble.scaleX) * sx;
    label.scaleX = Math.abs(label.scaleX) * sx;
    if (!target) bubble.y = 0;
    else if (target.y < -BUBBLE_ROW) bubble.y = 0;
    else if (target.y < BUBBLE_ROW) bubble.y = BUBBLE_ROW;
    else bubble.y = BUBBLE_ROW - halfHeight;
  }

  private darkenAll(): void {
    const center = this.rectangleCenter;
    if (!center) return;
    center.active = true;
    Engine.current.tweens.stopAllByTarget(center);
    center.setPosition(0, 0);
    center.setContentSize(0, 0);
    if (this.rectangleMask) {
      this.rectangleMask.setPosition(0, 0);
      this.rectangleMask.setContentSize(this.node.width * 2, this.node.height * 2);
    }
  }

  /** A node's world centre, whatever its anchor, in this node's space. */
  private centreOf(node: Node): Vec2 {
    const local = this.node.worldToLocal(NodeUtil.getNodeWorldSpaceCenter(node));
    return new Vec2(local.x, local.y);
  }

  /** The overlay covers the screen it is on; the screen may have grown since the last step. */
  private fitScreen(): void {
    const parent = this.node.parent;
    const width = parent?.width || Engine.current.width;
    const height = parent?.height || Engine.current.height;
    this.node.setContentSize(width, height);
    for (const layer of [this.touchMask, this.circleMask, this.rectangleMask]) layer?.setContentSize(width, height);
  }

  private dropForwarding(): void {
    for (const { type, fn } of this.forwarding) this.touchHandler?.off(type, fn as never, this);
    this.forwarding = [];
  }

  private touchMaskButton(): Button | null {
    return this.touchMask?.getComponent(Button) ?? null;
  }

  private show(node: Node | null, on: boolean): void {
    if (node?.isValid) node.active = on;
  }

  private get model(): GuideModel {
    this.guideModel ??= app.model.get(GuideModel);
    return this.guideModel!;
  }
}
