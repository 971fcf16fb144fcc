import { Component } from "../scene/Component";

/**
 * Lets a touch on its node also reach what lies below it: the node takes the touch as usual, and
 * the next touchable node under the point (through any camera) takes it too.
 */
export class TouchPassThrough extends Component {
  /** Whether touches pass on now; subclasses may switch it off to make the node swallow them again. */
  get passesTouches(): boolean {
    return true;
  }
}
