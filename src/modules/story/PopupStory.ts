/*
 * Fills the label with the current story's description, read afresh on each `applyTemplate`,
 * behind a two-space indent.
 */
import type { Label } from "../../engine/components/text/Label";
import { IPopup } from "../../kestrel/component/IPopup";

/** The current story's blurb. */
export class PopupStory extends IPopup {
  labelDesc: Label | null = null;

  applyTemplate(): void {
    if (this.labelDesc) this.labelDesc.string = `  ${app.service.story.currentStory.desc}`;
  }
}
