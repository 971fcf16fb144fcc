import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/scene/Node";
import { InjectClick } from "../../kestrel/Decorator";
import type { NativeInfo } from "../platform/NativeInfo";
import { adPlatform } from "./AdPlatform";
import { NativeAdView, type AdPicture } from "./NativeAdView";
import { NativePictureAdView } from "./NativePictureAdView";

/** The text block has laid itself out by then. */
const CLICK_AREA_DELAY = 0.1;

/** A full-screen native ad over a mask that swallows touches. */
@InjectClick
export class NativeInterstitial extends NativePictureAdView {
  mask: Node | null = null;
  /** Set by the owner: called with true after a look click, without argument after a close. */
  onClose: ((clicked?: boolean) => void) | null = null;

  onLoad(): void {
    const width = app.canvasSize.x || Engine.current.width;
    const height = app.canvasSize.y || Engine.current.height;
    this.mask?.setContentSize(width, height);
    this.node.setContentSize(width, height);
    super.onLoad();
  }

  setNativeInfo(entry: NativeInfo, picture: AdPicture | null): void {
    console.log("原生插屏上报曝光");
    this.takeEntry(entry);
    const data = entry.info;
    this.showTexts(data);
    this.showOperation(data);
    this.showLogo(data);
    if (data.icon) void NativeAdView.loadPicture(this.spriteIcon, data.icon);
    this.showPicture(picture);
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
    this.releaseEntry();
  }

  onButtonLook(): void {
    console.log("原生插屏上报点击");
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
    node.active = picture !== null;
    if (!picture) return;
    sprite.texture = picture.name;
    this.fitToFrameWidth(node, picture);
  }
}
