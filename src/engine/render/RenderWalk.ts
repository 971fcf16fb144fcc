import type { Engine } from "../core/Engine";
import { identityCamera, type ViewCamera } from "../input/ViewCamera";
import { Matrix2D } from "../math/Matrix2D";
import { Rect } from "../math/Rect";
import type { Node } from "../scene/Node";
import type { Graphics2D } from "./Graphics2D";
import { isRenderCamera } from "./RenderCamera";
import { isChildrenWrapper, isRenderable } from "./Renderable";

const IDENTITY = new Matrix2D();

/**
 * Draws the running scene: once per active camera, in ascending depth (without cameras, once with
 * the identity view), the tree in draw order (a node, then its children in sibling order). A node is
 * visited when it is active in the hierarchy; its components draw when it is in the camera's render
 * groups, while its children are visited either way. Opacity multiplies down the tree through
 * save/restore, and a subtree at opacity 0 is skipped whole.
 *
 * A component that says where it draws (`drawnBounds`) is skipped while that lies wholly outside
 * the camera's viewport: a wide world is mostly off screen.
 *
 * The walk allocates nothing per node: transforms go into a pool of matrices, one per tree depth,
 * and are only computed for nodes that have something to draw.
 */
export class RenderWalk {
  private readonly view = new Matrix2D();
  private readonly pool: Matrix2D[] = [];
  private camera: ViewCamera = identityCamera;
  /** The current camera's viewport on the screen: x0, y0, x1, y1. */
  private readonly viewport = [0, 0, 0, 0];
  private readonly bounds = new Rect();
  /** Nodes visited, components drawn and components left out as off screen in the last `draw`. */
  visitedNodes = 0;
  drawnComponents = 0;
  culledComponents = 0;

  constructor(private readonly engine: Engine) {}

  /** Draws one frame on `g`. The surface is expected to have been cleared by its owner. */
  draw(g: Graphics2D): void {
    this.visitedNodes = 0;
    this.drawnComponents = 0;
    this.culledComponents = 0;
    const root = this.engine.scene;
    if (!root) return;
    const width = this.engine.width;
    const height = this.engine.height;
    for (const cam of this.engine.input.activeCameras) {
      this.camera = cam;
      g.save();
      if (isRenderCamera(cam)) {
        cam.writeViewMatrix(this.view, width, height);
        const vp = cam.screenViewport(width, height);
        g.setTransform(IDENTITY);
        g.beginPath();
        g.rect(vp.x, vp.y, vp.width, vp.height);
        g.clipPath();
        if (cam.background) g.fillRect(vp.x, vp.y, vp.width, vp.height, cam.background);
        this.setViewport(vp.x, vp.y, vp.x + vp.width, vp.y + vp.height);
      } else {
        this.view.setIdentity();
        this.setViewport(0, 0, width, height);
      }
      this.visit(root, g, 0);
      g.restore();
    }
    this.camera = identityCamera;
  }

  private matrixAt(depth: number): Matrix2D {
    let m = this.pool[depth];
    if (!m) {
      m = new Matrix2D();
      this.pool[depth] = m;
    }
    return m;
  }

  private visit(node: Node, g: Graphics2D, depth: number): void {
    if (!node.activeInHierarchy || node.opacity <= 0) return;
    this.visitedNodes++;
    const faded = node.opacity < 255;
    if (faded) {
      g.save();
      g.setAlpha(node.opacity / 255);
    }
    let m: Matrix2D | null = null;
    let placed = false;
    let wrappers = 0;
    if (this.camera.drawsGroup(node.group)) {
      const comps = node.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabledInHierarchy) continue;
        if (isRenderable(c)) {
          if (!m) m = this.view.multiply(node.worldMatrix, this.matrixAt(depth));
          if (c.drawnBounds && c.drawnBounds(this.bounds) && this.outsideView(m, this.bounds)) {
            this.culledComponents++;
            continue;
          }
          if (!placed) g.setTransform(m);
          placed = true;
          c.render(g, m);
          this.drawnComponents++;
        }
        if (isChildrenWrapper(c)) wrappers++;
      }
      if (wrappers > 0) {
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i];
          if (c.enabledInHierarchy && isChildrenWrapper(c)) {
            m = this.placeNode(node, g, depth);
            c.beginChildren(g, m);
          }
        }
      }
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], g, depth + 1);
    if (wrappers > 0) {
      const comps = node.components;
      for (let i = comps.length - 1; i >= 0; i--) {
        const c = comps[i];
        if (c.enabledInHierarchy && isChildrenWrapper(c)) {
          g.setTransform(m!);
          c.endChildren(g, m!);
        }
      }
    }
    if (faded) g.restore();
  }

  private setViewport(x0: number, y0: number, x1: number, y1: number): void {
    const v = this.viewport;
    v[0] = x0;
    v[1] = y0;
    v[2] = x1;
    v[3] = y1;
  }

  /** Whether a local rectangle, through `m`, lies wholly outside the viewport (touching is inside). */
  private outsideView(m: Matrix2D, r: Rect): boolean {
    const x0 = r.x;
    const y0 = r.y;
    const x1 = r.x + r.width;
    const y1 = r.y + r.height;
    const ax = m.a * x0;
    const bx = m.a * x1;
    const cy = m.c * y0;
    const dy = m.c * y1;
    const minX = Math.min(ax, bx) + Math.min(cy, dy) + m.tx;
    const maxX = Math.max(ax, bx) + Math.max(cy, dy) + m.tx;
    const ex = m.b * x0;
    const fx = m.b * x1;
    const gy = m.d * y0;
    const hy = m.d * y1;
    const minY = Math.min(ex, fx) + Math.min(gy, hy) + m.ty;
    const maxY = Math.max(ex, fx) + Math.max(gy, hy) + m.ty;
    const v = this.viewport;
    return maxX < v[0] || minX > v[2] || maxY < v[1] || minY > v[3];
  }

  private placeNode(node: Node, g: Graphics2D, depth: number): Matrix2D {
    const m = this.view.multiply(node.worldMatrix, this.matrixAt(depth));
    g.setTransform(m);
    return m;
  }
}
