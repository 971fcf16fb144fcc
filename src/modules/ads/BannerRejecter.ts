import { Component } from "../../engine/scene/Component";
import { adPlatform } from "./AdPlatform";

/** Keeps the banner hidden while its node is enabled. */
export class BannerRejecter extends Component {
  onEnable(): void {
    adPlatform().pauseBanner(true, this);
  }

  onDisable(): void {
    adPlatform().pauseBanner(false, this);
  }
}
