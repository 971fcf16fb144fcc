import { TouchPassThrough } from "../../engine/input/TouchPassThrough";

/** While enabled, touches on its node also reach the nodes below it; `penetrate` false swallows them again. */
export class PenetrateInputEvent extends TouchPassThrough {
  penetrate = true;

  override get passesTouches(): boolean {
    return this.penetrate;
  }
}
