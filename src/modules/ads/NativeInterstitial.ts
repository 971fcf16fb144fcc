/*
 * Fills a full-screen ad from an entry and a picture handed in with it, and passes the player's
 * choice to the owner. onLoad sizes the node and mask to the canvas and keeps the picture node's
 * placed shape as a fallback. setNativeInfo takes the entry and reports the exposure before it
 * fills the view. The buttons do not hide the view: that is left to onClose, and the disable that
 * follows clears the entry's mark.
 */
import { Engine } from "../../engine/core/Engine";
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
/** The text block has laid itself out by then. */
const CLICK_AREA_DELAY = 0.1;

/** A full-screen native ad over a mask that swallows touches. */
@InjectClick
export class NativeInterstitial extends NativeAdView {
  mask: Node | null = null;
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
  /** Set by the owner: called with true after a look click, without argument after a close. */
  onClose: ((clicked?: boolean) => void) | null = null;

  private pictureAspect = 1;

  onLoad(): void {
    // A canvas side of 0 falls back to the engine's own size.
    const width = app.canvasSize.x || Engine.current.width;
    const height = app.canvasSize.y || Engine.current.height;
    this.mask?.setContentSize(width, height);
    this.node.setContentSize(width, height);
    if (this.breathNode) NodeUtil.breathEffect(this.breathNode, null, BREATH_FACTOR);
    // Taken here because showPicture later resizes this node, which loses the placed shape.
    this.pictureAspect = NativeAdView.placedAspect(this.spriteBanner?.node);
  }

  setNativeInfo(entry: NativeInfo, picture: AdPicture | null): void {
    console.log("原生插屏上报曝光");
    this.takeEntry(entry);
    const data = entry.info;
    NativeAdView.showTexts({ desc: this.labelDesc, title: this.labelTitle }, data);
    NativeAdView.showOperation(this.labelOperation, data);
    if (data.logoUrl) void NativeAdView.loadPicture(this.spriteLogo, data.logoUrl);
    if (data.icon) void NativeAdView.loadPicture(this.spriteIcon, data.icon);
    this.showPicture(picture);
    // Stretches the look button over the text block; the scale from setPlace comes on top, so a
    // 500 by 200 block at scale 1.2 gives 600 by 240.
    this.scheduleOnce(() => {
      const textBlock = this.labelDesc?.node.parent;
      if (this.buttonLook && textBlock) this.buttonLook.node.setContentSize(textBlock.width, textBlock.height);
    }, CLICK_AREA_DELAY);
    this.node.opacity = 255;
  }

  setPlace(place: string): void {
    if (this.buttonLook) this.buttonLook.node.scale = adPlatform().getInterstitialStyle(place).scale;
  }

  onDisable(): void {
    // Clears the mark only; unlike NativeIcon, it pushes nothing back to the adapter.
    this.releaseEntry();
  }

  onButtonLook(): void {
    console.log("原生插屏上报点击");
    // Before onClose: if the owner hides the node there, onDisable finds no mark left to clear.
    this.clickEntry();
    this.onClose?.(true);
  }

  onButtonClose(): void {
    this.onClose?.();
  }

  /** At the width of its frame, in the picture's own shape; hidden without a picture. */
  private showPicture(picture: AdPicture | null): void {
    const sprite = this.spriteBanner;
    if (!sprite) return;
    const node = sprite.node;
    // Also brings back a node that an earlier entry without a picture had hidden.
    node.active = picture !== null;
    if (!picture) return;
    sprite.texture = picture.name;
    const width = node.parent?.width ?? node.width;
    // In a frame 600 wide, a 1280 by 720 picture gets the height 600 / (1280 / 720) = 337.5.
    node.setContentSize(width, width / NativeAdView.aspectOf(picture, this.pictureAspect));
  }
}
