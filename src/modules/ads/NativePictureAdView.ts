import type { Label } from "../../engine/components/text/Label";
import type { Sprite } from "../../engine/components/drawing/Sprite";
import type { Node } from "../../engine/scene/Node";
import type { NativeAdData } from "../platform/NativeAdData";
import { StringUtil } from "../../kestrel/util/StringUtil";
import { NativeAdView, type AdPicture } from "./NativeAdView";

/** A native ad view that shows the entry's title and text and its large picture. */
export abstract class NativePictureAdView extends NativeAdView {
  labelDesc: Label | null = null;
  labelTitle: Label | null = null;
  spriteBanner: Sprite | null = null;

  /** The picture's shape until its own size is known: the picture node's as the prefab placed it. */
  private pictureAspect = 1;

  onLoad(): void {
    super.onLoad();
    this.pictureAspect = placedAspect(this.spriteBanner?.node);
  }

  /** The title and text, cut to the limits when given. */
  protected showTexts(data: NativeAdData, limits?: { desc: number; title: number }): void {
    if (this.labelDesc) this.labelDesc.string = limits ? truncate(data.desc, limits.desc) : (data.desc ?? "");
    if (this.labelTitle) this.labelTitle.string = limits ? truncate(data.title, limits.title) : (data.title ?? "");
  }

  /** Width over height of the picture, or of the placed picture node while the picture's size is unknown. */
  protected aspectOf(picture: AdPicture): number {
    const { width, height } = picture;
    return width && height ? width / height : this.pictureAspect;
  }

  /** The picture node at the width of its frame, in the picture's own shape. */
  protected fitToFrameWidth(node: Node, picture: AdPicture): void {
    const width = node.parent?.width ?? node.width;
    node.setContentSize(width, width / this.aspectOf(picture));
  }
}

/** Width over height of a node as the prefab placed it. */
function placedAspect(node: Node | undefined): number {
  return node && node.height > 0 ? node.width / node.height : 1;
}

function truncate(text: string | undefined, length: number): string {
  return StringUtil.truncateWords(text ?? "", length);
}
