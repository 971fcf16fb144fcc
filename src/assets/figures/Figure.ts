import {
  ArmatureAsset,
  SkeletonAsset,
  type AssetEntry,
  type FigureKind,
  type FigurePalette,
  type PoseKind,
} from "../../engine";

/** How one animation of a placeholder figure moves: its pose and the seconds of one pass. */
export interface FigureMove {
  readonly pose: PoseKind;
  /** Seconds of one pass; 1 when left out. */
  readonly duration?: number;
}

/**
 * A skeletal figure of the game: its name, who it is, and its animations by name. The names are the
 * keys of `moves`, so code that plays `AnimationOf<typeof Girl1>` cannot misspell one.
 */
export interface Figure<A extends string = string> {
  readonly name: string;
  readonly label: string;
  readonly kind: FigureKind;
  readonly moves: Readonly<Record<A, FigureMove>>;
  /** The animation names in the order written. */
  readonly animations: readonly A[];
}

/** The animation names of a figure. */
export type AnimationOf<F> = F extends Figure<infer A> ? A : never;

export function defineFigure<const A extends string>(
  name: string,
  label: string,
  moves: Record<A, FigureMove>,
  kind: FigureKind = "person",
): Figure<A> {
  return Object.freeze({ name, label, kind, moves, animations: Object.keys(moves) as A[] });
}

function animationsOf(figure: Figure): { name: string; duration: number; pose: PoseKind }[] {
  return figure.animations.map((name) => {
    const move = figure.moves[name];
    return { name, duration: move.duration ?? 1, pose: move.pose };
  });
}

/** The figure as placeholder data of the first skeletal format: one armature of its name. */
export function armatureOf(figure: Figure, palette?: FigurePalette): ArmatureAsset {
  return new ArmatureAsset(figure.name, [
    { name: figure.name, animations: animationsOf(figure), figure: figure.kind, label: figure.label, palette },
  ]);
}

/** The figure as placeholder data of the second skeletal format, with the one skin "default". */
export function skeletonOf(figure: Figure, palette?: FigurePalette): SkeletonAsset {
  return new SkeletonAsset(figure.name, animationsOf(figure), ["default"], figure.kind, {
    label: figure.label,
    palette,
  });
}

/** Index entries for figures, under "armature/<name>" or "skeleton/<name>" of a bundle. */
export function figureAssets(list: readonly Figure[], format: "armature" | "skeleton"): AssetEntry[] {
  return list.map((figure) => ({
    path: `${format}/${figure.name}`,
    kind: format,
    load: () => Promise.resolve(format === "armature" ? armatureOf(figure) : skeletonOf(figure)),
  }));
}
