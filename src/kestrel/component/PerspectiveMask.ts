import { Mask } from "../../engine/components/drawing/Mask";
import type { TouchEvent } from "../../engine/input/Touch";
import { Component } from "../../engine/scene/Component";
import { NodeEvent, type Node } from "../../engine/scene/Node";
import { NodeUtil } from "../util/NodeUtil";

/** Seconds between a find and the detected mark showing. */
const MARK_DELAY = 0.5;

/**
 * A lens dragged over a scene (on the lens node, the one that moves). The picture under `mask`
 * holds still while the lens moves over it; `isTargetDetected` latches once a detector holds the
 * target, and the lens then stays where it found it.
 */
export class PerspectiveMask extends Component {
  /** Takes the drag; the lens's own node when empty. */
  toucher: Node | null = null;
  /** Inside the lens; its children are the picture seen through it. */
  mask: Node | null = null;
  target: Node | null = null;
  /** Shown while the lens is active. */
  foreSprite: Node | null = null;
  detectedMark: Node | null = null;
  /** Areas of the lens that must hold the target; the first that does decides. */
  detectors: Node[] = [];
  isTargetDetected = false;
  isTouchStart = false;

  private listening: Node | null = null;

  startDetect(): void {
    if (this.foreSprite) this.foreSprite.active = true;
    if (this.detectedMark) this.detectedMark.active = false;
    this.setMaskEnabled(true);
    const toucher = this.toucher ?? this.node;
    if (this.listening === toucher) return;
    this.stopListening();
    toucher.on(NodeEvent.TouchStart, this.onTouchStart, this);
    toucher.on(NodeEvent.TouchMove, this.onTouchMove, this);
    this.listening = toucher;
  }

  /** The listeners stay: a later `startDetect` carries on with the same drag handling. */
  stopDetect(): void {
    if (this.foreSprite) this.foreSprite.active = false;
    if (this.detectedMark) this.detectedMark.active = false;
    this.setMaskEnabled(false);
  }

  hideFore(): void {
    for (const child of this.mask?.children ?? []) child.active = false;
  }

  onDestroy(): void {
    this.stopListening();
  }

  private onTouchStart(): void {
    this.isTouchStart = true;
  }

  private onTouchMove(ev: TouchEvent): void {
    if (this.isTargetDetected) return;
    // the finger's movement in the world, brought into the lens's parent space, so the lens stays
    // under the finger whatever the camera's zoom or the parents' scale
    const lens = this.node;
    const d = worldDeltaIn(lens.parent, ev);
    lens.setPosition(lens.x + d.x, lens.y + d.y);
    const mask = this.mask;
    if (mask) {
      // the picture is held still in the world: undo the move in the mask's own space
      const back = worldDeltaIn(mask, ev);
      for (const child of mask.children) child.setPosition(child.x - back.x, child.y - back.y);
    }
    this.detect();
  }

  private detect(): void {
    this.isTargetDetected = false;
    const target = this.target;
    if (!target) return;
    for (const detector of this.detectors) {
      if (!NodeUtil.isRectContainRect(detector, target)) continue;
      this.isTargetDetected = true;
      // the mark shows even if the lens is stopped before it does
      this.scheduleOnce(() => {
        if (this.detectedMark?.isValid) this.detectedMark.active = true;
      }, MARK_DELAY);
      return;
    }
  }

  private setMaskEnabled(on: boolean): void {
    const mask = this.mask?.getComponent(Mask);
    if (mask) mask.enabled = on;
  }

  private stopListening(): void {
    const node = this.listening;
    if (!node) return;
    node.off(NodeEvent.TouchStart, this.onTouchStart, this);
    node.off(NodeEvent.TouchMove, this.onTouchMove, this);
    this.listening = null;
  }
}

/** The touch's world movement as a movement in a node's local space (the world when none). */
function worldDeltaIn(space: Node | null, ev: TouchEvent): { x: number; y: number } {
  if (!space) return ev.worldDelta;
  const a = space.worldToLocal(ev.previousWorldLocation);
  const b = space.worldToLocal(ev.worldLocation);
  return { x: b.x - a.x, y: b.y - a.y };
}
