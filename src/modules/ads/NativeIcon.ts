/*
 * Fills a small ad view from one entry and hands that entry back when the view goes off.
 * setNativeInfo marks the entry as shown and reports the exposure, then starts loading the
 * picture, which is fitted to its frame once it arrives. Close only hides the node and leaves the
 * return to onDisable; a look click gives up the entry first, so nothing remains to return.
 */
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

/** A small native ad: one picture fitted into its frame, and a look button. */
@InjectClick
export class NativeIcon extends NativeAdView {
  breathNode: Node | null = null;
  labelOperation: Label | null = null;
  spriteIcon: Sprite | null = null;
  spriteLogo: Sprite | null = null;
  @OnClick()
  buttonLook: Button | null = null;
  @OnClick()
  buttonClose: Button | null = null;
  /**
   * Read when setNativeInfo scales the look button, so set it before that call.
   */
  place = "default";

  onLoad(): void {
    if (this.breathNode) NodeUtil.breathEffect(this.breathNode, null, BREATH_FACTOR);
  }

  setNativeInfo(entry: NativeInfo): void {
    console.log("原生图标上报曝光");
    this.takeEntry(entry);
    const data = entry.info;
    NativeAdView.showOperation(this.labelOperation, data);
    if (data.logoUrl) void NativeAdView.loadPicture(this.spriteLogo, data.logoUrl);
    // Hosts without an icon still send the ad's picture.
    const address = data.icon || NativeAdView.firstPicture(data);
    const sprite = this.spriteIcon;
    if (address && sprite) {
      void NativeAdView.loadPicture(sprite, address).then((picture) => {
        // The load may end after the sprite is destroyed, and a failed load answers null; neither
        // is fitted.
        if (picture && sprite.isValid) this.fitIcon(sprite.node, picture);
      });
    }
    if (this.buttonLook) this.buttonLook.node.scale = adPlatform().getNativeStyle(this.place).scale;
  }

  /** Gives the entry back: the adapter may hand it to another view. */
  onDisable(): void {
    const entry = this.releaseEntry();
    if (entry) adPlatform().pushNative(entry.id);
    // Matters when a parent was hidden: this node then stays off when the parent returns, as its
    // entry has been given back.
    this.node.active = false;
  }

  onButtonLook(): void {
    this.clickEntry();
    this.node.active = false;
  }

  /** Hiding the node gives the entry back. */
  onButtonClose(): void {
    this.node.active = false;
  }

  private fitIcon(node: Node, picture: AdPicture): void {
    const { width, height } = picture;
    // While the picture's size is unknown the node keeps the size it had, and that is fitted
    // instead.
    if (width && height) node.setContentSize(width, height);
    const frame = node.parent;
    if (frame && node.width > 0 && node.height > 0) NodeUtil.fixedSize(node, frame);
  }
}
