import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import type { Sprite } from "../../engine/components/drawing/Sprite";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import type { NativeAdData } from "../platform/NativeAdData";
import type { NativeInfo } from "../platform/NativeInfo";
import type { TextureAsset } from "../res/TextureAsset";
import { OnClick } from "../../kestrel/Decorator";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { adPlatform } from "./AdPlatform";

/** A downloaded ad picture; its size is known once the resources report it. */
export type AdPicture = TextureAsset & { readonly width?: number; readonly height?: number };

const BREATH_FACTOR = 1.1;

/**
 * What the native ad views share: the entry they show, its exposure and click reports, the look
 * and close buttons, and the look text, logo and icon every view fills alike.
 */
export abstract class NativeAdView extends Component {
  nativeInfo: NativeInfo | null = null;
  /** Breathes while the view lives, to draw the eye to the look button. */
  breathNode: Node | null = null;
  labelOperation: Label | null = null;
  spriteIcon: Sprite | null = null;
  spriteLogo: Sprite | null = null;
  @OnClick()
  buttonLook: Button | null = null;
  @OnClick()
  buttonClose: Button | null = null;

  /**
   * Whether this view's mark on the entry stands. Once let go, the entry may be handed to another
   * view, whose mark this one must not clear.
   */
  private marked = false;

  onLoad(): void {
    if (this.breathNode) NodeUtil.breathEffect(this.breathNode, null, BREATH_FACTOR);
  }

  /** Reports the click and closes the view as its close button does. */
  onButtonLook(): void {
    this.clickEntry();
    this.onButtonClose();
  }

  /** Hides the node; views whose owner closes them answer the owner instead. */
  onButtonClose(): void {
    this.node.active = false;
  }

  /**
   * Keeps the entry, marks it shown here and reports the exposure. An entry this view showed before
   * is let go, so the adapter can hand it out again or replace it.
   */
  protected takeEntry(entry: NativeInfo): void {
    if (this.nativeInfo !== entry) this.releaseEntry();
    this.nativeInfo = entry;
    entry.showing = true;
    this.marked = true;
    adPlatform().onNativeAdShown(entry.id);
  }

  /** Clears the held entry's showing, once; the view keeps the entry. Answers the entry let go, if any. */
  protected releaseEntry(): NativeInfo | null {
    const entry = this.marked ? this.nativeInfo : null;
    this.marked = false;
    if (entry) entry.showing = false;
    return entry;
  }

  /** Lets go of the entry and gives it back to the adapter, which may hand it to another view. */
  protected giveBackEntry(): void {
    const entry = this.releaseEntry();
    if (entry) adPlatform().pushNative(entry.id);
  }

  /** Reports the click and forgets the entry: the adapter drops it. */
  protected clickEntry(): void {
    const entry = this.nativeInfo;
    this.nativeInfo = null;
    this.marked = false;
    if (entry) adPlatform().onClickNativeAd(entry.id);
  }

  /** The look button's text: the entry's own, else the language's. */
  protected showOperation(data: NativeAdData): void {
    if (this.labelOperation) this.labelOperation.string = data.clickBtnTxt || app.locale.value("buttonlook");
  }

  protected showLogo(data: NativeAdData): void {
    if (data.logoUrl) void NativeAdView.loadPicture(this.spriteLogo, data.logoUrl);
  }

  /** The logo when the entry has one; the icon shown and loaded when it has one, else hidden. */
  protected showLogoAndIcon(data: NativeAdData): void {
    this.showLogo(data);
    const icon = this.spriteIcon;
    if (!icon) return;
    icon.node.active = Boolean(data.icon);
    if (data.icon) void NativeAdView.loadPicture(icon, data.icon);
  }

  /** Not waited for: a picture that cannot be loaded leaves the sprite as it was. */
  protected static loadPicture(sprite: Sprite | null, address: string): Promise<AdPicture | null> {
    if (!sprite || !address) return Promise.resolve(null);
    return app.service.res.getTextureRemote(address, sprite).catch((error: unknown) => {
      console.warn(`加载广告图片失败: ${address}`, error);
      return null;
    });
  }

  protected static firstPicture(data: NativeAdData): string {
    return data.imgUrlList?.[0] ?? "";
  }
}
