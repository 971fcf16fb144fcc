import { AlignWidget } from "../../engine/components/widgets/AlignWidget";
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
const DESC_LENGTH = 30;
const TITLE_LENGTH = 12;

/** A native ad in a banner strip: picture on the left at the strip's height, texts and buttons beside it. */
@InjectClick
export class NativeBanner extends NativeAdView {
  rootNode: Node | null = null;
  /** The part beside the picture; it takes the width the picture leaves. */
  rightNode: Node | null = null;
  breathNode: Node | null = null;
  buttonEx: Node | null = null;
  labelDesc: Label | null = null;
  labelTitle: Label | null = null;
  labelOperation: Label | null = null;
  spriteBanner: Sprite | null = null;
  spriteIcon: Sprite | null = null;
  spriteLogo: Sprite | null = null;
  @OnClick()
  buttonLook: Button | null = null;
  @OnClick()
  buttonLookEx: Button | null = null;
  @OnClick()
  buttonClose: Button | null = null;
  /** Set by the owner, called without argument after a look click or a close. */
  onClose: (() => void) | null = null;

  /** The picture's shape until its own size is known. */
  private pictureAspect = 1;

  onLoad(): void {
    if (this.breathNode) NodeUtil.breathEffect(this.breathNode, null, BREATH_FACTOR);
    this.pictureAspect = NativeAdView.placedAspect(this.spriteBanner?.node);
  }

  setNativeInfo(entry: NativeInfo, picture: AdPicture | null): void {
    console.log("原生横幅上报曝光");
    this.takeEntry(entry);
    const data = entry.info;
    if (this.rootNode) this.rootNode.opacity = 255;
    NativeAdView.showTexts({ desc: this.labelDesc, title: this.labelTitle }, data, {
      desc: DESC_LENGTH,
      title: TITLE_LENGTH,
    });
    NativeAdView.showOperation(this.labelOperation, data);
    NativeAdView.showLogoAndIcon(this.spriteLogo, this.spriteIcon, data);
    const pictureWidth = this.showPicture(picture);
    this.spriteLogo?.getComponent(AlignWidget)?.updateAlignment();
    if (this.rightNode) {
      this.rightNode.width = this.node.width - pictureWidth;
      for (const widget of this.rightNode.getComponentsInChildren(AlignWidget)) widget.updateAlignment();
    }
    if (this.buttonEx) this.buttonEx.active = true;
  }

  setPlace(place: string): void {
    const { scale } = adPlatform().getNativeBannerStyle(place);
    if (this.buttonLook) this.buttonLook.node.scale = scale;
    if (this.buttonLookEx) this.buttonLookEx.node.scale = scale;
  }

  onDisable(): void {
    this.releaseEntry();
    if (this.buttonEx) this.buttonEx.active = false;
  }

  onButtonLook(): void {
    this.clickEntry();
    this.onClose?.();
  }

  onButtonLookEx(): void {
    this.onButtonLook();
  }

  onButtonClose(): void {
    this.onClose?.();
  }

  /** The picture at the strip's height in its own shape; no picture takes no width. */
  private showPicture(picture: AdPicture | null): number {
    const sprite = this.spriteBanner;
    if (!sprite) return 0;
    const node = sprite.node;
    if (!picture) {
      node.width = 0;
      return 0;
    }
    sprite.texture = picture.name;
    node.setContentSize(this.node.height * NativeAdView.aspectOf(picture, this.pictureAspect), this.node.height);
    return node.width;
  }
}
