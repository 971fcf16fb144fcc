import { Engine } from "../../engine/core/Engine";
import { ArmatureDisplay } from "../../engine/components/skeletal/ArmatureDisplay";
import type { SkeletalDisplay } from "../../engine/components/skeletal/SkeletalDisplay";
import { SkeletonDisplay } from "../../engine/components/skeletal/SkeletonDisplay";
import type { Label } from "../../engine/components/text/Label";
import { Vec2, type VecLike } from "../../engine/math/Vec2";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { typeText } from "./typeText";

/** Seconds the glasses take to fly in. */
const GLASS_FLIGHT = 0.5;

/**
 * A skeletal actor: its body is an armature or a skeleton display, it walks at `currentSpeed` in
 * the direction it faces, plays named animations and speaks typed-out lines in its bubble. `A` is
 * the animation names of its figure, so a level script cannot play a misspelt one.
 */
export class CharacterView<A extends string = string> extends Component {
  armatureDisplay: ArmatureDisplay | null = null;
  spineDisplay: SkeletonDisplay | null = null;
  /** The speech bubble; its child "Sprite" is the frame. */
  bubbleTalk: Node | null = null;
  glassNode: Node | null = null;
  labelTalk: Label | null = null;
  /** Px/s at which the walk animation looks right at time scale 1. */
  walkSpeed = 1;
  walkAction: A | "" = "";

  /** Px/s along the facing direction; negative drifts against it. */
  currentSpeed = 0;
  /** 1 facing right, -1 facing left. */
  direction: 1 | -1 = 1;
  originScale = new Vec2(1, 1);
  currentAction: A | "" = "";
  currentLoop = false;
  currentTScale = 1;
  private glassHome: Vec2 | null = null;

  get width(): number {
    const display = this.Display;
    return display ? display.node.width * Math.abs(display.node.scaleX) : 0;
  }

  get Display(): SkeletalDisplay | null {
    return this.armatureDisplay ?? this.spineDisplay;
  }

  /**
   * Swaps the body; the running animation goes on on the new one, mirrored to the facing. The other
   * format is cleared, so the getter answers the body just given.
   */
  set Display(display: SkeletalDisplay | null) {
    if (!display) {
      this.armatureDisplay = null;
      this.spineDisplay = null;
      return;
    }
    if (display instanceof ArmatureDisplay) {
      this.armatureDisplay = display;
      this.spineDisplay = null;
    } else {
      this.spineDisplay = display as SkeletonDisplay;
      this.armatureDisplay = null;
    }
    display.node.scaleX = Math.abs(display.node.scaleX) * this.direction;
    if (this.currentAction !== "") this.playAnimation(this.currentAction, this.currentLoop, this.currentTScale);
  }

  onLoad(): void {
    const display = this.Display;
    if (display) this.originScale = new Vec2(display.node.scaleX, display.node.scaleY);
    if (this.bubbleTalk) this.bubbleTalk.active = false;
    if (this.glassNode) this.glassHome = this.glassNode.position;
    this.setGlassVisible(false);
  }

  update(dt: number): void {
    if (this.currentSpeed !== 0) this.node.x += this.currentSpeed * dt * this.direction;
  }

  playAnimation(name: A, loop: boolean, timeScale = 1): void {
    this.currentAction = name;
    this.currentLoop = loop;
    this.currentTScale = timeScale;
    if (this.armatureDisplay) {
      this.armatureDisplay.timeScale = timeScale;
      this.armatureDisplay.playAnimation(name, loop ? 0 : 1);
    } else if (this.spineDisplay) {
      this.spineDisplay.timeScale = timeScale;
      this.spineDisplay.setAnimation(name, loop);
    }
  }

  /**
   * Plays `action` (the walk when empty) and moves at `speed`: positive walks the facing way with
   * the walk paced to it, 0 stands, negative freezes the pose and drifts the other way.
   */
  play(action: A | "", loop: boolean, speed = 0, timeScale = 1): void {
    const scale = speed < 0 ? 0 : speed > 0 ? this.paceOf(speed) : timeScale;
    this.playAnimation((action || this.walkAction) as A, loop, scale);
    this.currentSpeed = speed;
  }

  /** true faces (and walks) left. */
  face(flip: boolean): void {
    this.direction = flip ? -1 : 1;
    const display = this.Display;
    if (display) display.node.scaleX = this.direction * Math.abs(display.node.scaleX);
    const bubble = this.bubbleTalk;
    if (bubble) {
      bubble.x = this.direction * Math.abs(bubble.x);
      const frame = bubble.getChildByName("Sprite");
      if (frame) frame.scaleX = this.direction;
    }
  }

  /** Types out the line of `key` in the bubble, holds it, then hides the bubble unless `keep`. */
  async talk(key: string, keep = false, offset: VecLike = Vec2.ZERO, hold = 1): Promise<void> {
    const bubble = this.bubbleTalk;
    if (bubble) {
      bubble.x += offset.x;
      bubble.y += offset.y;
      bubble.active = true;
    }
    await typeText(this.labelTalk, app.locale.value(key), this);
    await PromiseUtil.wait(hold, this);
    if (bubble) {
      bubble.x -= offset.x;
      bubble.y -= offset.y;
      if (!keep) bubble.active = false;
    }
  }

  /** Shows the glasses flying in from one canvas width to the right, growing to full size; or hides them. */
  setGlassVisible(show: boolean): void {
    const glass = this.glassNode;
    if (!glass) return;
    const home = (this.glassHome ??= glass.position);
    Engine.current.tweens.stopAllByTarget(glass);
    glass.active = show;
    if (!show) {
      glass.setPosition(home);
      glass.scale = 1;
      return;
    }
    glass.setPosition(home.x + app.canvasSize.x, home.y);
    glass.scale = 0;
    new Tween(glass, Engine.current.tweens).to(GLASS_FLIGHT, { x: home.x, y: home.y, scale: 1 }).start();
  }

  /**
   * Walks towards `to` (from `from` when given) at `speed` with `action` (the walk when empty),
   * gliding y to `to.y`, and returns the seconds the walk takes; x keeps going until the next `play`.
   * A speed of 0 or less has no walk to make: the actor is placed at `to` at once.
   */
  moveTo(from: VecLike | null, to: VecLike, action: A | "" = "", speed = 0): number {
    const node = this.node;
    if (from) node.setPosition(from.x, from.y);
    Engine.current.tweens.stopAllByTarget(node);
    const name = (action || this.walkAction) as A;
    if (!(speed > 0)) {
      this.playAnimation(name, true, 1);
      this.currentSpeed = 0;
      node.setPosition(to.x, to.y);
      return 0;
    }
    this.playAnimation(name, true, this.paceOf(speed));
    this.currentSpeed = speed;
    const duration = Math.abs(to.x - node.x) / speed;
    new Tween(node, Engine.current.tweens).to(duration, { y: to.y }).start();
    return duration;
  }

  /** Places the actor; a walking actor walks on from there. */
  setPos(position: VecLike): void {
    Engine.current.tweens.stopAllByTarget(this.node);
    this.node.setPosition(position.x, position.y);
  }

  setScale(k: number): void {
    const display = this.Display;
    if (!display) return;
    display.node.scaleX = this.originScale.x * k * this.direction;
    display.node.scaleY = this.originScale.y * k;
  }

  /** The walk's time scale for a speed; a figure with no walking pace of its own plays at 1. */
  private paceOf(speed: number): number {
    return this.walkSpeed > 0 ? speed / this.walkSpeed : 1;
  }
}
