/*
 * Puts a red tag on the story button, subscribes to RefreshLeftMenu so that other code can show or
 * hide the button, and opens the story popup on a press.
 */
import type { Button } from "../../engine/components/widgets/Button";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, Notice, OnClick } from "../../kestrel/Decorator";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { GameEvent } from "../define/GameEvent";

/** The level's left menu: a button that shows the story's blurb. */
@InjectClick
export class StoryBackMenu extends Component {
  rootNode: Node | null = null;
  @OnClick()
  buttonStory: Button | null = null;

  onLoad(): void {
    if (this.buttonStory) NodeUtil.showRedTag(this.buttonStory.node, true, { right: -20, top: -20 }, 0.8);
    NotificationCenter.instance.targetOn(this);
  }

  onDestroy(): void {
    NotificationCenter.instance.targetOff(this);
  }

  @Notice(GameEvent.RefreshLeftMenu)
  onRefreshLeftMenu(show: boolean): void {
    if (this.buttonStory) this.buttonStory.node.active = show;
  }

  onButtonStory(): void {
    // popNode may give back nothing instead of a promise, hence the optional catch; a failed popup
    // is only warned about, and the click is logged without waiting for it.
    app.manager.popup.popNode("PopupStory")?.catch((e: unknown) => console.warn("PopupStory:", e));
    app.service.platform.platform.logEvent("level_clickStory");
  }
}
