import type { ReadonlyVec2, Vec2 } from "../math/Vec2";
import type { Node } from "../scene/Node";

export type TouchPhase = "start" | "move" | "end" | "cancel";

/** What a touch listener receives. Screen points are design pixels, origin lower left. */
export class TouchEvent {
  /** Set by a listener that wants no default handling after it. */
  propagationStopped = false;

  constructor(
    readonly id: number,
    readonly phase: TouchPhase,
    /** Where the touch is now, on the screen. */
    readonly location: Vec2,
    /** Where the previous event of this touch was. */
    readonly previousLocation: Vec2,
    /** Where the touch started. */
    readonly startLocation: Vec2,
    /** The node that took the touch. */
    readonly target: Node,
    /** The screen point mapped through the camera that draws the target: a world point. */
    readonly worldLocation: Vec2,
    readonly previousWorldLocation: Vec2,
  ) {}

  /** Movement since the previous event, on the screen. */
  get delta(): ReadonlyVec2 {
    return this.location.sub(this.previousLocation);
  }

  /** Movement since the previous event, in world space. */
  get worldDelta(): ReadonlyVec2 {
    return this.worldLocation.sub(this.previousWorldLocation);
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
