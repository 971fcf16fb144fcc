import { Component } from "../../../engine/scene/Component";
import type { Node } from "../../../engine/scene/Node";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import { showIffHints } from "../showIffHints";
import type { LineDrawer } from "./LineDrawer";

/** A panel of wires; it is connected once every wire is, in any order. */
export class ConnectDialog extends Component {
  finger: Node | null = null;
  buttonTips: Node | null = null;
  lines: LineDrawer[] = [];

  start(): void {
    showIffHints(this.buttonTips);
    if (this.finger) this.finger.active = false;
  }

  /** Settles once every wire is completed; the finger hides at the first drag on any of them. */
  async waitUtilConnected(): Promise<void> {
    await PromiseUtil.waitUntil(() => this.lines.some((line) => line.isStarted));
    if (this.finger) this.finger.active = false;
    await PromiseUtil.waitUntil(() => this.lines.every((line) => line.isCompleted));
  }
}
