import type { Node } from "../../engine/scene/Node";
import { InjectClick } from "../../kestrel/Decorator";
import type { NativeInfo } from "../platform/NativeInfo";
import { adPlatform } from "./AdPlatform";
import type { AdPicture } from "./NativeAdView";
import { NativePictureAdView } from "./NativePictureAdView";

/** A native ad that sits in a list among the list's own items. Hiding it gives the entry back. */
@InjectClick
export class NativeItem extends NativePictureAdView {
  /** When set, the look button covers the item and follows this node, so it may lie over other nodes of the list. */
  toucherFollower: Node | null = null;
  /** When set, the close button follows this node. */
  closeFollower: Node | null = null;
  /** The picture at `bannerSize` rather than in its own shape. */
  fixedBanner = false;
  bannerSize = { width: 0, height: 0 };
  place = "default";

  setNativeInfo(entry: NativeInfo, picture: AdPicture | null): void {
    console.log("原生项上报曝光");
    this.takeEntry(entry);
    const data = entry.info;
    this.showTexts(data);
    this.showOperation(data);
    this.showLogoAndIcon(data);
    this.showPicture(picture);
    if (this.buttonLook) this.buttonLook.node.active = true;
  }

  update(): void {
    const look = this.buttonLook?.node;
    if (look && this.toucherFollower?.isValid) {
      const scale = adPlatform().getNativeStyle(this.place).scale;
      look.setContentSize(this.node.width * scale, this.node.height * scale);
      look.worldPosition = this.toucherFollower.worldPosition;
    }
    const close = this.buttonClose?.node;
    if (close && this.closeFollower?.isValid) close.worldPosition = this.closeFollower.worldPosition;
  }

  onDisable(): void {
    this.giveBackEntry();
    this.node.active = false;
    if (this.buttonLook?.isValid) this.buttonLook.node.active = false;
  }

  onButtonLook(): void {
    console.log("原生项上报点击");
    super.onButtonLook();
  }

  private showPicture(picture: AdPicture | null): void {
    const sprite = this.spriteBanner;
    if (!sprite) return;
    const node = sprite.node;
    if (!picture) {
      node.height = 0;
      return;
    }
    sprite.texture = picture.name;
    if (this.fixedBanner) node.setContentSize(this.bannerSize.width, this.bannerSize.height);
    else this.fitToFrameWidth(node, picture);
  }
}
