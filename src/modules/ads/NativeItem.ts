import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import type { Sprite } from "../../engine/components/drawing/Sprite";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import type { NativeInfo } from "../platform/NativeInfo";
import { adPlatform } from "./AdPlatform";
import { NativeAdView, type AdPicture } from "./NativeAdView";

const BREATH_FACTOR = 1.1;

/** A native ad that sits in a list among the list's own items. */
@InjectClick
export class NativeItem extends NativeAdView {
  breathNode: Node | null = null;
  labelDesc: Label | null = null;
  labelTitle: Label | null = null;
  labelOperation: Label | null = null;
  spriteBanner: Sprite | null = null;
  spriteIcon: Sprite | null = null;
  spriteLogo: Sprite | null = null;
  @OnClick()
  buttonLook: Button | null = null;
  @OnClick()
  buttonClose: Button | null = null;
  /** When set, the look button covers the item and follows this node, so it may lie over other nodes of the list. */
  toucherFollower: Node | null = null;
  /** When set, the close button follows this node. */
  closeFollower: Node | null = null;
  /** The picture at `bannerSize` rather than in its own shape. */
  fixedBanner = false;
  bannerSize = { width: 0, height: 0 };
  place = "default";

  private pictureAspect = 1;

  onLoad(): void {
    if (this.breathNode) NodeUtil.breathEffect(this.breathNode, null, BREATH_FACTOR);
    this.pictureAspect = NativeAdView.placedAspect(this.spriteBanner?.node);
  }

  setNativeInfo(entry: NativeInfo, picture: AdPicture | null): void {
    console.log("原生项上报曝光");
    this.takeEntry(entry);
    const data = entry.info;
    NativeAdView.showTexts({ desc: this.labelDesc, title: this.labelTitle }, data);
    NativeAdView.showOperation(this.labelOperation, data);
    NativeAdView.showLogoAndIcon(this.spriteLogo, this.spriteIcon, data);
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

  /** Gives the entry back: the adapter may hand it to another view. */
  onDisable(): void {
    const entry = this.releaseEntry();
    if (entry) adPlatform().pushNative(entry.id);
    this.node.active = false;
    if (this.buttonLook?.isValid) this.buttonLook.node.active = false;
  }

  onButtonLook(): void {
    console.log("原生项上报点击");
    this.clickEntry();
    this.node.active = false;
  }

  /** Hiding the node gives the entry back. */
  onButtonClose(): void {
    this.node.active = false;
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
    if (this.fixedBanner) {
      node.setContentSize(this.bannerSize.width, this.bannerSize.height);
      return;
    }
    const width = node.parent?.width ?? node.width;
    node.setContentSize(width, width / NativeAdView.aspectOf(picture, this.pictureAspect));
  }
}
