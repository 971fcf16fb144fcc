import { Sprite } from "../../engine/components/drawing/Sprite";
import { Engine } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";

/**
 * Shows a picture file of the game on its node's sprite, loaded through the engine the first time
 * and shown at once after that. Until it arrives (and where it cannot) the sprite draws its
 * placeholder shape.
 */
export class PictureSprite extends Component {
  address = "";

  onEnable(): void {
    this.show(this.address);
  }

  /** Shows the picture at `address` (none: the plain shape). */
  show(address: string): void {
    this.address = address;
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    if (address === "") {
      sprite.texture = null;
      return;
    }
    const textures = Engine.current.textures;
    if (textures.sizeOf(address)) {
      sprite.texture = address;
      return;
    }
    textures.loadRemote(address).then(
      (picture) => {
        if (sprite.isValid && this.address === address) sprite.texture = picture.name;
      },
      (error: unknown) => console.warn(`picture "${address}" did not load`, error),
    );
  }
}
