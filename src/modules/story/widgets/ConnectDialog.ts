import { Component } from "../../../engine/scene/Component";
import type { Node } from "../../../engine/scene/Node";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import type { LineDrawer } from "./LineDrawer";

/** The hint flag of the story service, which nothing turns on. */
interface HintFlag {
  readonly buttonTips?: boolean;
}

/** A panel of wires; it is connected once every wire is, in any order. */
export class ConnectDialog extends Component {
  finger: Node | null = null;
  buttonTips: Node | null = null;
  lines: LineDrawer[] = [];

  start(): void {
    const story: HintFlag | undefined = app.service.story;
    if (this.buttonTips) this.buttonTips.active = story?.buttonTips === true;
    if (this.finger) this.finger.active = false;
  }

  /** Settles once every wire is completed; the finger hides at the first drag on any of them. */
  async waitUtilConnected(): Promise<void> {
    await PromiseUtil.waitUntil(() => this.lines.some((line) => line.isStarted));
    if (this.finger) this.finger.active = false;
    await PromiseUtil.waitUntil(() => this.lines.every((line) => line.isCompleted));
  }
}
