import type { Button } from "../../engine/components/widgets/Button";
import type { Node } from "../../engine/scene/Node";
import { IPopup } from "../../kestrel/component/IPopup";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import type { PopupTemplate } from "../../kestrel/manager/PopupTemplate";
import { StoryService } from "./StoryService";

export interface GameOverTemplate extends PopupTemplate {
  /** Show the come-back-tomorrow text whatever the current story. */
  nextDay?: boolean;
}

/** Play has stopped: the next-day gate holds, or the last story is done. It closes by a scene launch. */
@InjectClick
export class PopupGameOver extends IPopup {
  labelNextDay: Node | null = null;
  labelGameOver: Node | null = null;
  @OnClick()
  buttonHome: Button | null = null;

  applyTemplate(template: GameOverTemplate): void {
    const story = app.service.story;
    const nextDay = template.nextDay === true || Number(story.currentStory.id) - 1 === StoryService.HINT_STORY_ID;
    if (this.labelNextDay) this.labelNextDay.active = nextDay;
    if (this.labelGameOver) this.labelGameOver.active = !nextDay;
  }

  onButtonHome(): void {
    void app.manager.scene.runScene("main");
  }

  onButtonRestart(): void {
    void app.service.story.enterStory();
  }
}
