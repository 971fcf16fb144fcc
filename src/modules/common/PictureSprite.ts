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
    const sprite = this.getComponent(Sprite);
    if (!sprite || this.address === "" || sprite.texture === this.address) return;
    const textures = Engine.current.textures;
    if (textures.sizeOf(this.address)) {
      sprite.texture = this.address;
      return;
    }
    textures.loadRemote(this.address).then(
      (picture) => {
        if (sprite.isValid) sprite.texture = picture.name;
      },
      (error: unknown) => console.warn(`picture "${this.address}" did not load`, error),
    );
  }
}
