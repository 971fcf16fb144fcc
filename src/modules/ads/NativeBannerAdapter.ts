import { Component } from "../../engine/scene/Component";
import type { NativeInfo } from "../platform/NativeInfo";
import { adPlatform } from "./AdPlatform";
import type { NativeBanner } from "./NativeBanner";
import type { AdPicture } from "./NativeAdView";

const BANNER_PLACE = "default";

/** While enabled, holds the ordinary banner hidden and shows a native banner of its own instead. */
export class NativeBannerAdapter extends Component {
  nativeBanner: NativeBanner | null = null;
  adaptBanner = true;
  /** This component holds the banner paused and owes the adapter the resume. */
  resumeBanner = false;

  /** Counts the enables, so an answer meant for an earlier one is not shown. */
  private request = 0;

  onEnable(): void {
    this.resumeBanner = true;
    const platform = adPlatform();
    platform.pauseBanner(true, this);
    const request = ++this.request;
    platform.getNativeBanner().then(
      (entry) => this.onAnswer(request, entry ?? null),
      () => this.onAnswer(request, null),
    );
  }

  onDisable(): void {
    this.request += 1;
    this.resume();
    if (this.nativeBanner?.isValid) this.nativeBanner.node.active = false;
  }

  private isCurrent(request: number): boolean {
    return this.isValid && this.enabledInHierarchy && request === this.request;
  }

  private onAnswer(request: number, entry: NativeInfo | null): void {
    if (!this.isCurrent(request)) return;
    if (!entry || !this.nativeBanner?.isValid) {
      // Nothing to show here: the ordinary banner comes back at once.
      this.resume();
      return;
    }
    entry.showing = true;
    const address = entry.info.imgUrlList?.[0];
    if (!address) {
      this.show(entry, null);
      return;
    }
    app.service.res.getTextureRemote(address).then(
      (picture) => this.onPicture(request, entry, picture),
      () => this.onPicture(request, entry, null),
    );
  }

  private onPicture(request: number, entry: NativeInfo, picture: AdPicture | null): void {
    if (this.isCurrent(request)) this.show(entry, picture);
    else entry.showing = false;
  }

  private show(entry: NativeInfo, picture: AdPicture | null): void {
    const view = this.nativeBanner!;
    view.node.active = true;
    view.setNativeInfo(entry, picture);
    view.setPlace(BANNER_PLACE);
    view.onClose = () => {
      if (view.isValid) view.node.active = false;
    };
  }

  /** Lets go of this component's hold only: another holder may still keep the banner hidden. */
  private resume(): void {
    if (!this.resumeBanner) return;
    this.resumeBanner = false;
    adPlatform().pauseBanner(false, this);
  }
}
