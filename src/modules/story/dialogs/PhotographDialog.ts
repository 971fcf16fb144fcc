import type { Button } from "../../../engine/components/widgets/Button";
import { Component } from "../../../engine/scene/Component";
import type { Node } from "../../../engine/scene/Node";
import { InjectClick, OnClick } from "../../../kestrel/Decorator";
import { AudioNames } from "../../define/AudioNames";
import { showIffHints } from "../showIffHints";

/** A camera: the first tap on the shutter takes the photo, and it stays taken. The level polls `isCompleted`. */
@InjectClick
export class PhotographDialog extends Component {
  @OnClick()
  buttonTake: Button | null = null;
  /** The photo taken, hidden until then. */
  photo: Node | null = null;
  buttonTips: Node | null = null;
  isCompleted = false;

  start(): void {
    showIffHints(this.buttonTips);
  }

  onButtonTake(): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    if (this.photo) this.photo.active = true;
    app.manager.audio.playSFX(AudioNames.PHOTOGRAPH);
  }
}
