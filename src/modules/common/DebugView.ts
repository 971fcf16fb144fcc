import { Component } from "../../engine/scene/Component";
import { SkeletalDisplay } from "../../engine/components/skeletal/SkeletalDisplay";
import { HttpUtil } from "../../kestrel/util/HttpUtil";

/** The page parameter that shows node and animation names: "?debug=names". */
export const DEBUG_PARAM = "debug";
export const DEBUG_NAMES = "names";

/**
 * Marks what only the debug view shows: a caption node stays hidden, and a figure keeps its names
 * off, unless the page was opened with "?debug=names".
 */
export class DebugView extends Component {
  static namesShown(): boolean {
    return HttpUtil.getUrlParam(DEBUG_PARAM) === DEBUG_NAMES;
  }

  onLoad(): void {
    const shown = DebugView.namesShown();
    const display = this.getComponent(SkeletalDisplay);
    if (display) display.showNames = shown;
    else if (!shown) this.node.active = false;
  }
}
