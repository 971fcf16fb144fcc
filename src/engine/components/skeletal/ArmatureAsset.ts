import type { SkeletalFigure } from "./SkeletalData";

/** One armature of an armature file. */
export interface ArmatureData extends SkeletalFigure {
  name: string;
}

/**
 * The data of the first skeletal format: a file (asset kind "armature") holding one or more
 * armatures, each with its own table of animations and its skins.
 */
export class ArmatureAsset {
  constructor(
    readonly name: string,
    readonly armatures: readonly ArmatureData[],
  ) {}

  /** The armature of that name; the first one for an empty name. */
  armature(name = ""): ArmatureData | null {
    if (name === "") return this.armatures[0] ?? null;
    return this.armatures.find((a) => a.name === name) ?? null;
  }

  get armatureNames(): string[] {
    return this.armatures.map((a) => a.name);
  }

  /** The animation names of one armature, in the order the data lists them. */
  animationNames(armatureName = ""): string[] {
    return this.armature(armatureName)?.animations.map((a) => a.name) ?? [];
  }
}
