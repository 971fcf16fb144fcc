import type { Button } from "../../engine/components/widgets/Button";
import type { Node } from "../../engine/scene/Node";
import { IPopup } from "../../kestrel/component/IPopup";
import { NodeUtil } from "../../kestrel/util/NodeUtil";

/** Seconds before the decline button shows while the host asks for the delay. */
const DECLINE_DELAY = 2;
const BREATH_FACTOR = 1.1;

/**
 * Base of the popups that offer a reward for a rewarded video: the video button breathes, the
 * decline button shows late while the "videodelay" switch is on.
 */
export abstract class PopupVideoOffer extends IPopup {
  /** Starts the offer's motion and holds the decline button back as the host asks. */
  protected presentOffer(video: Button | null, decline: Node | null): void {
    if (video) NodeUtil.breathEffect(video.node, null, BREATH_FACTOR);
    if (!decline) return;
    decline.active = false;
    if (app.service.platform.platform.isSwitchOn("videodelay")) {
      this.scheduleOnce(() => {
        if (decline.isValid) decline.active = true;
      }, DECLINE_DELAY);
    } else {
      decline.active = true;
    }
  }

  /** Plays the video at `place`; a failed play is logged with `failure` and earns nothing. */
  protected async playOfferVideo(place: string, failure: string): Promise<boolean> {
    try {
      return await app.service.platform.platform.playRewardVideo(place, this);
    } catch (error) {
      console.warn(failure, error);
      return false;
    }
  }
}
