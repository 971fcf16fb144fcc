import type { Label } from "../../engine/components/text/Label";
import type { Sprite } from "../../engine/components/drawing/Sprite";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import type { NativeAdData } from "../platform/NativeAdData";
import type { NativeInfo } from "../platform/NativeInfo";
import type { TextureAsset } from "../res/TextureAsset";
import { StringUtil } from "../../kestrel/util/StringUtil";
import { adPlatform } from "./AdPlatform";

/** A downloaded ad picture; its size is known once the resources report it. */
export type AdPicture = TextureAsset & { readonly width?: number; readonly height?: number };

/**
 * What the native ad views share: the entry they show, its exposure and click reports, and the
 * texts and small pictures every view fills alike.
 */
export abstract class NativeAdView extends Component {
  nativeInfo: NativeInfo | null = null;

  /**
   * Whether this view's mark on the entry stands. Once let go, the entry may be handed to another
   * view, whose mark this one must not clear.
   */
  private marked = false;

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

  /** Reports the click and forgets the entry: the adapter drops it. */
  protected clickEntry(): void {
    const entry = this.nativeInfo;
    this.nativeInfo = null;
    this.marked = false;
    if (entry) adPlatform().onClickNativeAd(entry.id);
  }

  protected static showTexts(
    labels: { desc: Label | null; title: Label | null },
    data: NativeAdData,
    limits?: { desc: number; title: number },
  ): void {
    if (labels.desc) labels.desc.string = limits ? truncate(data.desc, limits.desc) : (data.desc ?? "");
    if (labels.title) labels.title.string = limits ? truncate(data.title, limits.title) : (data.title ?? "");
  }

  protected static showOperation(label: Label | null, data: NativeAdData): void {
    if (label) label.string = data.clickBtnTxt || app.locale.value("buttonlook");
  }

  /** Not waited for: a picture that cannot be loaded leaves the sprite as it was. */
  protected static loadPicture(sprite: Sprite | null, address: string): Promise<AdPicture | null> {
    if (!sprite || !address) return Promise.resolve(null);
    return app.service.res.getTextureRemote(address, sprite).catch((error: unknown) => {
      console.warn(`加载广告图片失败: ${address}`, error);
      return null;
    });
  }

  /** The logo when the entry has one; the icon shown and loaded when it has one, else hidden. */
  protected static showLogoAndIcon(logo: Sprite | null, icon: Sprite | null, data: NativeAdData): void {
    if (data.logoUrl) void NativeAdView.loadPicture(logo, data.logoUrl);
    if (!icon) return;
    icon.node.active = Boolean(data.icon);
    if (data.icon) void NativeAdView.loadPicture(icon, data.icon);
  }

  /** Width over height of the picture, or the fallback while the picture's size is unknown. */
  protected static aspectOf(picture: AdPicture, fallback: number): number {
    const { width, height } = picture;
    return width && height ? width / height : fallback;
  }

  /** Width over height of a node as the prefab placed it. */
  protected static placedAspect(node: Node | undefined): number {
    return node && node.height > 0 ? node.width / node.height : 1;
  }

  protected static firstPicture(data: NativeAdData): string {
    return data.imgUrlList?.[0] ?? "";
  }
}

function truncate(text: string | undefined, length: number): string {
  return StringUtil.truncateWords(text ?? "", length);
}
