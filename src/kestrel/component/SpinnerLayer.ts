import { Label } from "../../engine/components/text/Label";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { tween } from "../../engine";
import { LocaleHelper } from "../lib/lang/LocaleHelper";

const DOT_INTERVAL = 0.3;
const MAX_DOTS = 3;
/** Degrees per second, clockwise. */
const SPIN_SPEED = -360;

/**
 * What the modal layer and the loading overlay share: a dimming node, a spinner that turns without
 * end and a caption whose trailing dots cycle. The dots are kept between showings, so they carry on
 * from where they stopped.
 */
export abstract class SpinnerLayer extends Component {
  spin: Node | null = null;
  /** The caption node; its label shows the text and the dots. */
  loading: Node | null = null;
  /** The dimming node. */
  mask: Node | null = null;
  dots = "";

  private captionKey = "";
  private spinMotion: Tween<Node> | null = null;

  onDisable(): void {
    this.stopAnimations();
  }

  /** Shows the spinner and the caption and (re)starts both animations. */
  protected startAnimations(captionKey: string): void {
    this.captionKey = captionKey;
    this.stopAnimations();
    if (this.spin) this.spin.active = true;
    if (this.loading) this.loading.active = true;
    this.showCaption();
    this.schedule(this.growDots, DOT_INTERVAL);
    if (this.spin) {
      this.spinMotion = tween(this.spin)
        .repeatForever(new Tween<Node>().by(1, { angle: SPIN_SPEED }))
        .start();
    }
  }

  protected hideSpinner(): void {
    this.stopAnimations();
    if (this.spin) this.spin.active = false;
    if (this.loading) this.loading.active = false;
  }

  private stopAnimations(): void {
    this.unschedule(this.growDots);
    this.spinMotion?.stop();
    this.spinMotion = null;
  }

  private readonly growDots = (): void => {
    this.dots = this.dots.length >= MAX_DOTS ? "" : `${this.dots}.`;
    this.showCaption();
  };

  private showCaption(): void {
    const label = this.loading?.getComponent(Label);
    if (label) label.string = LocaleHelper.instance.value(this.captionKey) + this.dots;
  }
}
