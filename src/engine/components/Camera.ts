import { Engine } from "../core/Engine";
import { Color } from "../math/Color";
import { Matrix2D } from "../math/Matrix2D";
import { Rect } from "../math/Rect";
import type { VecLike } from "../math/Vec2";
import type { RenderCamera } from "../render/RenderCamera";
import { Component } from "../scene/Component";

/**
 * A view of the world: its node's position is the world point shown at the centre of its viewport,
 * `zoomRatio` magnifies, and its viewport is a rectangle of the screen in normalised units (0-1,
 * origin lower left). It draws the render groups in `groups`; cameras draw in ascending `depth`.
 * While enabled it is registered with the engine's input, so touches on the nodes it draws are
 * mapped through it.
 */
export class Camera extends Component implements RenderCamera {
  zoomRatio = 1;
  depth = 0;
  /** Fills the viewport with `backgroundColor` before drawing; off for overlay cameras. */
  drawsBackground = true;
  private _viewport = new Rect(0, 0, 1, 1);
  private _backgroundColor = new Color(0, 0, 0, 255);
  private _groups: number[] = [0];
  private groupMask = 1;
  private readonly scratch = new Matrix2D();

  get viewport(): Rect {
    return this._viewport;
  }
  /** Assigned as a copy, so a tween of the rectangle reaches the camera. */
  set viewport(r: Rect) {
    this._viewport = new Rect(r.x, r.y, r.width, r.height);
  }

  get backgroundColor(): Color {
    return this._backgroundColor;
  }
  set backgroundColor(c: Color) {
    this._backgroundColor = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  get background(): Color | null {
    return this.drawsBackground ? this._backgroundColor : null;
  }

  /** Render groups drawn (group indices 0-31). */
  get groups(): readonly number[] {
    return this._groups;
  }
  set groups(list: readonly number[]) {
    this._groups = [...list];
    this.groupMask = 0;
    for (const g of list) if (g >= 0 && g < 32) this.groupMask |= 1 << g;
  }

  get isActive(): boolean {
    return this.enabledInHierarchy;
  }

  onEnable(): void {
    Engine.current.input.addCamera(this);
  }

  onDisable(): void {
    Engine.current.input.removeCamera(this);
  }

  drawsGroup(group: number): boolean {
    return group >= 0 && group < 32 && (this.groupMask & (1 << group)) !== 0;
  }

  screenViewport(screenWidth: number, screenHeight: number): Rect {
    const v = this._viewport;
    return new Rect(v.x * screenWidth, v.y * screenHeight, v.width * screenWidth, v.height * screenHeight);
  }

  writeViewMatrix(out: Matrix2D, screenWidth: number, screenHeight: number): Matrix2D {
    const v = this._viewport;
    const cx = (v.x + v.width / 2) * screenWidth;
    const cy = (v.y + v.height / 2) * screenHeight;
    const inv = this.node.worldMatrix.invert(this.scratch);
    const z = this.zoomRatio;
    out.a = z * inv.a;
    out.b = z * inv.b;
    out.c = z * inv.c;
    out.d = z * inv.d;
    out.tx = z * inv.tx + cx;
    out.ty = z * inv.ty + cy;
    return out;
  }

  containsScreenPoint(p: VecLike): boolean {
    const e = Engine.current;
    return this.screenViewport(e.width, e.height).containsPoint(p);
  }

  worldToScreen(p: VecLike): { x: number; y: number } {
    const e = Engine.current;
    return this.writeViewMatrix(new Matrix2D(), e.width, e.height).apply(p);
  }

  screenToWorld(p: VecLike): { x: number; y: number } {
    const e = Engine.current;
    const view = this.writeViewMatrix(new Matrix2D(), e.width, e.height);
    return view.invert(view).apply(p);
  }
}
