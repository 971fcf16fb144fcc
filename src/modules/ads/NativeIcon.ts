import type { Node } from "../../engine/scene/Node";
import { InjectClick } from "../../kestrel/Decorator";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import type { NativeInfo } from "../platform/NativeInfo";
import { adPlatform } from "./AdPlatform";
import { NativeAdView, type AdPicture } from "./NativeAdView";

/** A small native ad: one picture fitted into its frame, and a look button. Hiding it gives the entry back. */
@InjectClick
export class NativeIcon extends NativeAdView {
  place = "default";

  setNativeInfo(entry: NativeInfo): void {
    console.log("原生图标上报曝光");
    this.takeEntry(entry);
    const data = entry.info;
    this.showOperation(data);
    this.showLogo(data);
    // Hosts without an icon still send the ad's picture.
    const address = data.icon || NativeAdView.firstPicture(data);
    const sprite = this.spriteIcon;
    if (address && sprite) {
      void NativeAdView.loadPicture(sprite, address).then((picture) => {
        if (picture && sprite.isValid) this.fitIcon(sprite.node, picture);
      });
    }
    if (this.buttonLook) this.buttonLook.node.scale = adPlatform().getNativeStyle(this.place).scale;
  }

  onDisable(): void {
    this.giveBackEntry();
    this.node.active = false;
  }

  private fitIcon(node: Node, picture: AdPicture): void {
    const { width, height } = picture;
    if (width && height) node.setContentSize(width, height);
    const frame = node.parent;
    if (frame && node.width > 0 && node.height > 0) NodeUtil.fixedSize(node, frame);
  }
}
