import type { SkeletalAnimation, SkeletalFigure, FigureKind } from "./SkeletalData";

/** The data of the second skeletal format: one skeleton (asset kind "skeleton") with its animations and skins. */
export class SkeletonAsset implements SkeletalFigure {
  readonly skins: string[];
  constructor(
    readonly name: string,
    readonly animations: SkeletalAnimation[],
    skins: string[] = ["default"],
    readonly figure?: FigureKind,
  ) {
    this.skins = skins;
  }

  get animationNames(): string[] {
    return this.animations.map((a) => a.name);
  }
}
