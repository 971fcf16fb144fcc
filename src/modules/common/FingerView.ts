import { Engine } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";

const PULSE_SCALE = 0.8;
const PULSE_TIME = 0.2;
const HOLD_TIME = 1;
const PAUSE_TIME = 3;

/** A finger hint that pulses twice, holds, disappears for a while and comes back, while on. */
export class FingerView extends Component {
  set isOn(on: boolean) {
    const node = this.node;
    Engine.current.tweens.stopAllByTarget(node);
    if (!on) {
      node.active = false;
      return;
    }
    node.active = true;
    // The motion runs on the engine's tweens, which go on while the node is inactive, so the
    // hidden finger takes no touches and draws nothing until it comes back.
    new Tween(node, Engine.current.tweens)
      .repeatForever(
        new Tween<Node>()
          .call(() => (node.active = true))
          .to(PULSE_TIME, { scale: PULSE_SCALE })
          .to(PULSE_TIME, { scale: 1 })
          .to(PULSE_TIME, { scale: PULSE_SCALE })
          .to(PULSE_TIME, { scale: 1 })
          .delay(HOLD_TIME)
          .call(() => (node.active = false))
          .delay(PAUSE_TIME),
      )
      .start();
  }
}
