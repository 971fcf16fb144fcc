import { AlignWidget } from "../../engine/components/widgets/AlignWidget";
import { Component } from "../../engine/scene/Component";

/** Moves the top-aligned widget on its node below the host's top inset. */
export class TopSafeArea extends Component {
  start(): void {
    const widget = this.getComponent(AlignWidget);
    const space = app.service.platform?.platform.getTopSafeSpace() ?? 0;
    if (!widget || space === 0) return;
    widget.top += space;
    widget.updateAlignment();
  }
}
