import { Component } from "../../../engine/scene/Component";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import type { CharacterView } from "../CharacterView";

/** Seconds the evidence stays up after the line. */
const HOLD = 1.5;

/** The evidence: a character states it. The level awaits `show`. */
export class ProofDialog extends Component {
  talker: CharacterView | null = null;

  async show(): Promise<void> {
    await this.talker?.talk("talk43");
    await PromiseUtil.wait(HOLD, this);
  }
}
