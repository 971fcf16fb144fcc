import type { SkeletalDisplay } from "../../engine/components/skeletal/SkeletalDisplay";
import { SkeletonDisplay } from "../../engine/components/skeletal/SkeletonDisplay";
import { ArmatureDisplay } from "../../engine/components/skeletal/ArmatureDisplay";
import { Component } from "../../engine/scene/Component";

/**
 * An animated door (or curtain). It stands still until opened or closed; `openArea` and `closeArea`
 * are the distances along x at which the level steps open it before an actor and close it behind.
 */
export class DoorView extends Component {
  /** The door's body; a door drawn from a skeleton works the same. */
  armatureDisplay: SkeletalDisplay | null = null;
  closeAction = "";
  openAction = "";
  openArea = 1;
  closeArea = 1;

  start(): void {
    if (this.armatureDisplay) this.armatureDisplay.timeScale = 0;
  }

  /** Shows the first pose of the opening, closed, and holds it. */
  reset(): void {
    this.playOnce(this.openAction, 0);
  }

  open(): void {
    this.playOnce(this.openAction, 1);
  }

  close(): void {
    this.playOnce(this.closeAction, 1);
  }

  private playOnce(name: string, timeScale: number): void {
    const display = this.armatureDisplay;
    if (!display) return;
    display.timeScale = timeScale;
    if (display instanceof ArmatureDisplay) display.playAnimation(name, 1);
    else if (display instanceof SkeletonDisplay) display.setAnimation(name, false);
  }
}
