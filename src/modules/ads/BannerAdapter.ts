import { Component } from "../../engine/scene/Component";
import { adPlatform } from "./AdPlatform";

/** Seconds between the first start and the first request, so a screen that closes at once asks nothing. */
const FIRST_REQUEST_DELAY = 0.05;
const MINI_SCALE = 0.6;

/** Requests the banner while its node is enabled. */
export class BannerAdapter extends Component {
  place = "default";
  /** A smaller banner, for screens that keep most of the bottom for themselves. */
  isMini = false;
  hideOnDisable = true;
  firstShown = false;

  /**
   * Requests pushed and not yet dropped. The adapter drops the newest request whatever its owner,
   * so dropping one this component never pushed would take the request of the screen below.
   */
  private pushed = 0;

  start(): void {
    this.scheduleOnce(() => {
      this.request();
      this.firstShown = true;
    }, FIRST_REQUEST_DELAY);
  }

  onEnable(): void {
    if (this.firstShown) this.request();
  }

  onDisable(): void {
    if (!this.hideOnDisable || this.pushed === 0) return;
    this.pushed -= 1;
    adPlatform().activeBanner(false, this.place);
  }

  private request(): void {
    this.pushed += 1;
    adPlatform().activeBanner(true, this.place, this.isMini ? MINI_SCALE : 1);
  }
}
