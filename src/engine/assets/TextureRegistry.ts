import type { PictureLoader, RemotePicture } from "../env/Environment";

export interface TextureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The pixel sizes of the textures the engine knows, by name, so that a sprite can take its
 * picture's own size; and the loads of pictures from addresses through the environment.
 */
export class TextureRegistry {
  private readonly sizes = new Map<string, TextureSize>();

  constructor(private readonly loader: () => PictureLoader) {}

  /** Records a texture's pixel size. */
  setSize(name: string, width: number, height: number): void {
    this.sizes.set(name, { width, height });
  }

  sizeOf(name: string): TextureSize | null {
    return this.sizes.get(name) ?? null;
  }

  /** Loads the picture at an address into a texture and records its size; rejects as the loader does. */
  async loadRemote(url: string): Promise<RemotePicture> {
    const picture = await this.loader().load(url);
    this.setSize(picture.name, picture.width, picture.height);
    return picture;
  }
}
