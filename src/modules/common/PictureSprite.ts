import { Sprite } from "../../engine/components/drawing/Sprite";
import { Component } from "../../engine/scene/Component";

/**
 * Shows a picture file on its node's sprite: fetched once per address through the resources and
 * shared by every sprite that shows it. Until it arrives (and where it cannot) the sprite draws its
 * placeholder shape.
 */
export class PictureSprite extends Component {
  address = "";

  onEnable(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite || this.address === "" || sprite.texture === this.address) return;
    app.service.res.getTextureRemote(this.address, sprite).catch((error: unknown) => {
      console.warn(`picture "${this.address}" did not load`, error);
    });
  }
}
