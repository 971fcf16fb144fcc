import { Component } from "../../engine/scene/Component";
import { adPlatform } from "./AdPlatform";

/** Hides its node on hosts without rewarded videos; the video buttons work either way. */
export class VideoIcon extends Component {
  onLoad(): void {
    this.node.active = adPlatform().isSupportRewardVideo();
  }
}
