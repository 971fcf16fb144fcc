import { ComponentEvent } from "../../engine/components/widgets/ComponentEvent";
import type { ScrollView } from "../../engine/components/widgets/ScrollView";
import { Component } from "../../engine/scene/Component";

/**
 * Bounds the elastic overscroll of a vertical scroll view: after each scroll the content's bottom
 * edge stands at most `bottom` above the view's bottom edge (for a list taller than the view) and
 * its top edge at most `top` below the view's top edge. Horizontal scrolling, and a view that does
 * not overscroll, are left alone.
 */
export class ScrollLimiter extends Component {
  target: ScrollView | null = null;
  top = 0;
  bottom = 0;

  private watched: ScrollView | null = null;

  onEnable(): void {
    this.watched = this.target;
    this.watched?.node.on(ComponentEvent.Scrolling, this.limit, this);
  }

  onDisable(): void {
    if (this.watched?.node.isValid) this.watched.node.off(ComponentEvent.Scrolling, this.limit, this);
    this.watched = null;
  }

  private limit(): void {
    const view = this.target;
    const content = view?.content;
    if (!view || !content || !view.elastic || !view.vertical) return;
    const offset = view.getScrollOffset().y;
    // measured from where the content rests at each end, so a list shorter than the view rests untouched
    const limited = Math.max(-this.top, Math.min(offset, view.getMaxScrollOffset().y + this.bottom));
    if (limited !== offset) content.y += limited - offset;
  }
}
