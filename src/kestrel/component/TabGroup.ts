import { Button } from "../../engine/components/widgets/Button";
import { ComponentEvent } from "../../engine/components/widgets/ComponentEvent";
import { Component } from "../../engine/scene/Component";

/**
 * The buttons among its node's children are tabs; the checked tab is the one that is not
 * interactable. Clicking a tab checks it and emits "tab_changed" with its button.
 */
export class TabGroup extends Component {
  static readonly TAB_CHANGED = "tab_changed";

  private tabs: Button[] = [];
  private current: Button | null = null;

  onLoad(): void {
    this.tabs = this.node.children.map((c) => c.getComponent(Button)).filter((b): b is Button => b !== null);
    const first = this.tabs.find((b) => !b.interactable) ?? this.tabs[0] ?? null;
    this.check(first, false);
    for (const tab of this.tabs) tab.node.on(ComponentEvent.Click, this.onClick, this);
  }

  onDestroy(): void {
    for (const tab of this.tabs) if (tab.node.isValid) tab.node.off(ComponentEvent.Click, this.onClick, this);
  }

  /** The checked tab's button. */
  get checkedTab(): Button | null {
    return this.current;
  }

  private onClick(button: Button): void {
    this.check(button, true);
  }

  private check(tab: Button | null, notify: boolean): void {
    for (const b of this.tabs) b.interactable = b !== tab;
    if (tab === this.current) return;
    this.current = tab;
    if (notify && tab) this.node.emit(TabGroup.TAB_CHANGED, tab);
  }
}
