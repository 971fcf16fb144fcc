import type { SceneAsset, SceneEntry } from "../../engine";

/**
 * The level scenes of a bundle's folder, found by file name (the default export of "./story7.ts"
 * is scene "story7"), so that a new level scene is its file and nothing more; pass
 * `import.meta.glob("./story*.ts")`, which the build turns into one download per scene.
 */
export function levelScenesIn(files: Record<string, () => Promise<unknown>>): SceneEntry[] {
  return Object.entries(files).map(([file, load]) => {
    const name = file.replace(/^.*\//, "").replace(/\.ts$/, "");
    return {
      name,
      load: async () => {
        const scene = ((await load()) as { default: SceneAsset }).default;
        if (scene.name !== name) throw new Error(`${file} holds scene "${scene.name}", not "${name}"`);
        return scene;
      },
    };
  });
}
