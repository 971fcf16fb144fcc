/*
 * Builds a list with one entry per story number, from 1 to MAX_STORY_ID, by cloning a template
 * node. A tap stores the number as the story service's selectedStory, closes the list and shows
 * the choice on both labels. The number travels in the node's name, written when the list is built
 * and read back on the tap. Outside test builds the picker's node is switched off on load.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { Label } from "../../engine/components/text/Label";
import { Button } from "../../engine/components/widgets/Button";
import { ComponentEvent } from "../../engine/components/widgets/ComponentEvent";
import type { ScrollView } from "../../engine/components/widgets/ScrollView";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import type { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { Config } from "../define/Config";
import { StoryService } from "../story/StoryService";

/** The test build's level picker on the home screen: the next Start plays the chosen story. */
@InjectClick
export class SelectLevel extends Component {
  labelSelected: Label | null = null;
  levelList: ScrollView | null = null;
  levelItem: Node | null = null;
  @OnClick()
  buttonShow: Button | null = null;
  /** The home screen's level label. */
  labelLevel: LocalizedLabel | null = null;

  onLoad(): void {
    this.node.active = Config.IsTest;
  }

  start(): void {
    const content = this.levelList?.content;
    const template = this.levelItem;
    if (!content || !template) return;
    // The template is only a model, so it is hidden, and each copy is switched on explicitly.
    template.active = false;
    for (let n = 1; n <= StoryService.MAX_STORY_ID; n++) {
      const item = instantiate(template);
      item.name = String(n);
      item.active = true;
      const label = item.getComponentInChildren(Label) ?? item.getComponent(Label);
      if (label) label.string = String(n);
      content.addChild(item);
      item.getComponent(Button)?.node.on(ComponentEvent.Click, () => this.onSelect(item), this);
    }
  }

  onButtonShow(): void {
    if (this.levelList) this.levelList.node.active = true;
  }

  onSelect(item: Node): void {
    // Turns the name given in start back into a number: "12" becomes 12.
    const n = Number(item.name);
    if (this.labelSelected) this.labelSelected.string = `选择关卡${n}`;
    app.service.story.selectedStory = n;
    if (this.levelList) this.levelList.node.active = false;
    this.labelLevel?.setLangFormat(n);
  }
}
