import { Sprite } from "../../engine/components/drawing/Sprite";
import { Component } from "../../engine/scene/Component";

/** Sets its node's sprite to a texture of the resources by base name. */
export class TextureAdapter extends Component {
  textureName = "hello";

  onEnable(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite || sprite.texture === this.textureName) return;
    app.service.res.getTexture(this.textureName, sprite).catch(() => {});
  }
}
