import type { FigureKind, FigurePalette, SkeletalAnimation, SkeletalFigure } from "./SkeletalData";

/** What a skeleton may say of the figure beyond its animations. */
export interface SkeletonLooks {
  label?: string;
  palette?: FigurePalette;
}

/** The data of the second skeletal format: one skeleton (asset kind "skeleton") with its animations and skins. */
export class SkeletonAsset implements SkeletalFigure {
  readonly skins: string[];
  readonly label?: string;
  readonly palette?: FigurePalette;
  constructor(
    readonly name: string,
    readonly animations: SkeletalAnimation[],
    skins: string[] = ["default"],
    readonly figure?: FigureKind,
    looks: SkeletonLooks = {},
  ) {
    this.skins = skins;
    this.label = looks.label;
    this.palette = looks.palette;
  }

  get animationNames(): string[] {
    return this.animations.map((a) => a.name);
  }
}
