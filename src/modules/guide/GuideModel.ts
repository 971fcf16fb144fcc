import type { Node } from "../../engine/scene/Node";
import { Model } from "../../kestrel/Decorator";
import { IModel } from "../../kestrel/interface/IModel";
import type { GuideID } from "../define/Types";

/** One tutorial step, filled in by the screen that runs it and cleared when it completes. */
@Model("guide")
export class GuideModel extends IModel {
  /** The guide the step belongs to; a step runs only when set. */
  id: GuideID | null = null;
  /** Darken around a hole and block touches outside the target. */
  force = false;
  /** Completing the step records the guide as done. */
  isEnd = false;
  /** With `isEnd`: record the guide already when the step starts. */
  isEndImmediate = false;
  /** Text key typed into the talk bubble. */
  talk: string | null = null;
  talks: string[] | null = null;
  /** The node the player must touch; touches in its area reach it. */
  toucher: Node | null = null;
  /** The node to frame; the toucher when none. */
  rect: Node | null = null;
  isRect = false;
  step: number | string | null = null;
  /** A path for a moving finger instead of the pulsing one. */
  fingerPaths: Node[] | null = null;
  isClearPopup = false;
  oncomplete: (() => void) | null = null;

  clear(): void {
    this.id = null;
    this.force = false;
    this.isEnd = false;
    this.isEndImmediate = false;
    this.talk = null;
    this.talks = null;
    this.toucher = null;
    this.rect = null;
    this.isRect = false;
    this.step = null;
    this.fingerPaths = null;
    this.isClearPopup = false;
    this.oncomplete = null;
  }
}
