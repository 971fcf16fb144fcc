import type { SkeletalFigure } from "./SkeletalData";
import { SkeletalDisplay } from "./SkeletalDisplay";
import type { SkeletonAsset } from "./SkeletonAsset";

/**
 * Display of the second skeletal format: a `SkeletonAsset`, played by assigning `animation`
 * (looping while `loop` is set, else once); assigning "" stops on the current pose. A scene can set
 * `loop` and `animation` as settings to start on load.
 */
export class SkeletonDisplay extends SkeletalDisplay {
  asset: SkeletonAsset | null = null;
  loop = true;

  get animation(): string {
    return this.currentAnimation;
  }
  set animation(name: string) {
    if (name === "" || name === null || name === undefined) {
      this.stop();
      return;
    }
    this.startAnimation(name, this.loop ? 0 : 1);
  }

  /** Sets `loop` and plays `name` from its first pose. */
  setAnimation(name: string, loop: boolean): void {
    this.loop = loop;
    this.animation = name;
  }

  protected figureData(): SkeletalFigure | null {
    return this.asset;
  }

  protected figureName(): string {
    return this.asset?.name || this.__node?.name || "";
  }
}
