import type { VecLike } from "../math/Vec2";

/**
 * What the input system and renderers need of a camera: which render groups it draws, where its
 * viewport is on the screen, and how a screen point maps into the world it shows.
 */
export interface ViewCamera {
  /** Cameras are drawn in ascending depth; touches try the highest depth first. */
  readonly depth: number;
  drawsGroup(group: number): boolean;
  containsScreenPoint(p: VecLike): boolean;
  screenToWorld(p: VecLike): { x: number; y: number };
  worldToScreen(p: VecLike): { x: number; y: number };
  readonly isActive: boolean;
}

/** Used when no camera is registered: the world is the screen, every group is drawn. */
export const identityCamera: ViewCamera = {
  depth: 0,
  drawsGroup: () => true,
  containsScreenPoint: () => true,
  screenToWorld: (p) => ({ x: p.x, y: p.y }),
  worldToScreen: (p) => ({ x: p.x, y: p.y }),
  isActive: true,
};
