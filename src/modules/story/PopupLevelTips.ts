/*
 * Builds a texture name from the current story's id and requests it for the icon; a failed load is
 * only logged.
 */
import type { Sprite } from "../../engine/components/drawing/Sprite";
import { IPopup } from "../../kestrel/component/IPopup";

/** The current story's tip picture. */
export class PopupLevelTips extends IPopup {
  icon: Sprite | null = null;

  applyTemplate(): void {
    // Story id "12" gives "lvtips12".
    const name = `lvtips${app.service.story.currentStory.id}`;
    if (this.icon) app.service.res.getTexture(name, this.icon).catch((e: unknown) => console.warn(name, e));
  }
}
