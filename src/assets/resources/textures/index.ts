import type { AssetEntry } from "../../../engine";
import type { TextureAsset } from "../../../modules/res/TextureAsset";

/** A texture without a picture: sprites showing it draw their placeholder shape in the node's colour. */
function placeholder(path: string, name: string): AssetEntry {
  const texture: TextureAsset = { name };
  return { path, kind: "texture", load: async () => texture };
}

/** The textures of the built-in resources. There is no art: each stands for one by its name. */
export const textureAssets: readonly AssetEntry[] = [placeholder("textures/common/red_tag", "red_tag")];
