import { Component } from "../../engine/scene/Component";
import { adPlatform } from "./AdPlatform";

/** Keeps block ads hidden while its node is enabled. */
export class BlockAdRejecter extends Component {
  onEnable(): void {
    adPlatform().pauseBlockAd();
  }

  onDisable(): void {
    adPlatform().resumeBlockAd();
  }
}
