import type { ArmatureAsset } from "./ArmatureAsset";
import { SkeletalDisplay } from "./SkeletalDisplay";
import type { SkeletalFigure } from "./SkeletalData";

/**
 * Display of the first skeletal format: one armature (`armatureName`, the file's first when empty)
 * of an `ArmatureAsset`. `playAnimation(name, times)` plays a named animation `times` times, 0 for
 * endlessly. A scene can give `initialAnimation` (and `initialPlayTimes`) to start on load.
 */
export class ArmatureDisplay extends SkeletalDisplay {
  asset: ArmatureAsset | null = null;
  armatureName = "";
  initialAnimation = "";
  initialPlayTimes = 0;

  onLoad(): void {
    if (this.initialAnimation !== "" && this.currentAnimation === "")
      this.playAnimation(this.initialAnimation, this.initialPlayTimes);
  }

  /** Plays `name` from its first pose, `times` passes (0: endlessly). */
  playAnimation(name: string, times = 0): void {
    this.startAnimation(name, times);
  }

  protected figureData(): SkeletalFigure | null {
    return this.asset?.armature(this.armatureName) ?? null;
  }

  protected figureName(): string {
    return this.armatureName || this.asset?.armature()?.name || this.asset?.name || this.__node?.name || "";
  }
}
