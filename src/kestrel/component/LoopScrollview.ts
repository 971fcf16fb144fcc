import { ComponentEvent } from "../../engine/components/widgets/ComponentEvent";
import { Layout } from "../../engine/components/widgets/Layout";
import type { ScrollView } from "../../engine/components/widgets/ScrollView";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";

/**
 * Shows a list in `scrollview`, one `template` node per entry. A list longer than two pages (a page
 * being as many items as fill the view) gets two pages of nodes, which move on and are filled again
 * as the view scrolls past a page. Every node filled emits "fill_item" (item node, entry, index) on
 * this node; a node with no entry is hidden.
 */
export class LoopScrollview<T = unknown> extends Component {
  static readonly FILL_ITEM = "fill_item";

  scrollview: ScrollView | null = null;
  template: Prefab | null = null;

  private list: readonly T[] = [];
  private readonly items: Node[] = [];
  /** Items per page while the list loops; 0 while every entry has a node. */
  private page = 0;
  /** First page the nodes show while looping. */
  private shownPage = -1;
  private watched: Node | null = null;

  onDestroy(): void {
    if (this.watched?.isValid) this.watched.off(ComponentEvent.Scrolling, this.onScroll, this);
  }

  setDataList(list: readonly T[]): void {
    const view = this.scrollview;
    const content = view?.content;
    if (!view || !content || !this.template) return;
    this.list = list;
    this.watch(view.node);
    if (this.items.length === 0) this.makeItem(content);
    const vertical = view.vertical;
    const layout = content.getComponent(Layout);
    const { lead, spacing, itemLength } = this.measures();
    const viewLength = vertical ? view.node.height : view.node.width;
    const page = Math.max(1, Math.ceil((viewLength - lead) / (itemLength + spacing)));
    const looping = list.length > page * 2;
    this.page = looping ? page : 0;
    this.shownPage = -1;
    while (this.items.length < (looping ? page * 2 : list.length)) this.makeItem(content);
    if (layout) layout.enabled = !looping;
    if (looping) {
      const trail = (vertical ? layout?.paddingBottom : layout?.paddingRight) ?? 0;
      const length = lead + list.length * (itemLength + spacing) - spacing + trail;
      if (vertical) content.height = length;
      else content.width = length;
      this.onScroll();
    } else {
      this.items.forEach((node, i) => this.fill(node, i));
      layout?.updateLayout();
    }
  }

  private onScroll(): void {
    const view = this.scrollview;
    if (!this.page || !view) return;
    const offset = view.vertical ? view.getScrollOffset().y : view.getScrollOffset().x;
    const pages = Math.ceil(this.list.length / this.page);
    const page = Math.max(0, Math.min(pages - 2, Math.floor(offset / this.pageLength())));
    if (page === this.shownPage) return;
    this.shownPage = page;
    this.items.forEach((node, i) => {
      const index = page * this.page + i;
      this.place(node, index);
      this.fill(node, index);
    });
  }

  private pageLength(): number {
    const { spacing, itemLength } = this.measures();
    return this.page * (itemLength + spacing);
  }

  private measures(): { lead: number; spacing: number; itemLength: number } {
    const view = this.scrollview!;
    const layout = view.content!.getComponent(Layout);
    const first = this.items[0];
    return view.vertical
      ? { lead: layout?.paddingTop ?? 0, spacing: layout?.spacingY ?? 0, itemLength: first.height }
      : { lead: layout?.paddingLeft ?? 0, spacing: layout?.spacingX ?? 0, itemLength: first.width };
  }

  /** Puts a node in the slot of entry `index`, as the content's layout would. */
  private place(node: Node, index: number): void {
    const content = this.scrollview!.content!;
    const { lead, spacing, itemLength } = this.measures();
    const along = lead + index * (itemLength + spacing);
    if (this.scrollview!.vertical) {
      const top = (1 - content.anchorY) * content.height;
      node.y = top - along - (1 - node.anchorY) * node.height;
    } else {
      const left = -content.anchorX * content.width;
      node.x = left + along + node.anchorX * node.width;
    }
  }

  private fill(node: Node, index: number): void {
    const has = index >= 0 && index < this.list.length;
    node.active = has;
    if (has) this.node.emit(LoopScrollview.FILL_ITEM, node, this.list[index], index);
  }

  private makeItem(content: Node): Node {
    const node = instantiate(this.template!);
    content.addChild(node);
    this.items.push(node);
    return node;
  }

  private watch(node: Node): void {
    if (this.watched === node) return;
    if (this.watched?.isValid) this.watched.off(ComponentEvent.Scrolling, this.onScroll, this);
    this.watched = node;
    node.on(ComponentEvent.Scrolling, this.onScroll, this);
  }
}
