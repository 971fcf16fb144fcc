import { Engine } from "../../../engine/core/Engine";
import { Toggle } from "../../../engine/components/widgets/Toggle";
import { Component } from "../../../engine/scene/Component";
import type { Node } from "../../../engine/scene/Node";
import { Tween } from "../../../engine/tween/Tween";
import { MathUtil } from "../../../kestrel/util/MathUtil";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import { AudioNames } from "../../define/AudioNames";
import { showIffHints } from "../showIffHints";
import { eventIndex } from "./eventIndex";

/** Seconds each preview shows while the options cycle. */
const CYCLE_STEP = 0.25;
/** The cycle counts over three options, however many previews the scene has. */
const CYCLE_LENGTH = 3;
/** Seconds the chosen option shows before the dialog closes itself. */
const CLOSE_DELAY = 0.5;

/**
 * A choice of three (the cups): the previews cycle until the player taps an option, which shows
 * alone for a moment before the dialog closes itself. The level awaits `pop` and reads
 * `selectedIndex` (0 is the right answer).
 */
export class SelectDialog extends Component {
  /** Its children are the previews, one per option. */
  shows: Node | null = null;
  buttonTips: Node | null = null;
  /** Its children carry the option toggles, wired to `onToggle` with their option index. */
  toggles: Node | null = null;
  /** The preview shown, then the option chosen; kept across activations. */
  selectedIndex = 0;
  /** An option was taken in this activation: further taps wait for the next one. */
  private chosen = false;

  onEnable(): void {
    // a close still pending from an earlier activation must not close this one
    this.unscheduleAllCallbacks();
    this.chosen = false;
    showIffHints(this.buttonTips);
    this.showPreview(this.selectedIndex);
    this.startCycle();
    this.shuffleOptions();
  }

  onDisable(): void {
    this.stopCycle();
  }

  /** Shows the dialog; resolves once it has closed itself after a choice (or was hidden). */
  pop(): Promise<void> {
    this.node.active = true;
    return PromiseUtil.waitUntil(() => !this.node.active, this);
  }

  /** The toggle of the option `index` was tapped: the first tap of an activation is the choice. */
  async onToggle(_event: unknown, index: unknown): Promise<void> {
    const option = eventIndex(index);
    if (this.chosen || option < 0) return;
    this.chosen = true;
    this.stopCycle();
    this.selectedIndex = option;
    this.showPreview(this.selectedIndex);
    app.manager.audio.playSFX(AudioNames.SELECT_CUP);
    await PromiseUtil.wait(CLOSE_DELAY, this);
    this.node.active = false;
  }

  private startCycle(): void {
    this.stopCycle();
    new Tween(this.node, Engine.current.tweens)
      .repeatForever(
        new Tween<Node>().delay(CYCLE_STEP).call(() => {
          this.selectedIndex = (this.selectedIndex + 1) % CYCLE_LENGTH;
          this.showPreview(this.selectedIndex);
        }),
      )
      .start();
  }

  private stopCycle(): void {
    Engine.current.tweens.stopAllByTarget(this.node);
  }

  private showPreview(index: number): void {
    this.shows?.children.forEach((preview, i) => (preview.active = i === index));
  }

  /** The options in a new order on screen, none checked. */
  private shuffleOptions(): void {
    const options = this.toggles?.children;
    if (!options) return;
    MathUtil.unorderList([...options]).forEach((option, i) => option.setSiblingIndex(i));
    for (const option of options) {
      const toggle = option.getComponent(Toggle) ?? option.getComponentInChildren(Toggle);
      if (toggle) toggle.isChecked = false;
    }
  }
}
