import { Engine } from "../../engine/core/Engine";
import type { TextureAsset } from "../../modules/res/TextureAsset";
import type { HintDrawing } from "./HintDrawing";
import { hintAddress } from "./hintPicture";

// One drawing per story that has one, as hints/hint<story id>.ts; loaded when its card is asked for.
const DRAWINGS = import.meta.glob<HintDrawing>("./hints/hint*.ts", { import: "default" });

/** Whether story `id` has a drawing of how to solve it. */
export function hasHintDrawing(id: number): boolean {
  return `./hints/hint${id}.ts` in DRAWINGS;
}

/**
 * The tip picture of story `id`: its drawing, drawn and loaded as a texture; a story without one
 * gets a texture without a picture (its sprite's plain shape).
 */
export async function hintTexture(id: number): Promise<TextureAsset> {
  const drawing = DRAWINGS[`./hints/hint${id}.ts`];
  if (!drawing) return { name: `lvtips${id}` };
  const picture = await Engine.current.textures.loadRemote(await hintAddress(await drawing()));
  return { name: picture.name, width: picture.width, height: picture.height };
}
