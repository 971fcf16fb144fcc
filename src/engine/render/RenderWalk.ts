import type { Engine } from "../core/Engine";
import { identityCamera, type ViewCamera } from "../input/ViewCamera";
import { Matrix2D } from "../math/Matrix2D";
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
 * The walk allocates nothing per node: transforms go into a pool of matrices, one per tree depth,
 * and are only computed for nodes that have something to draw.
 */
export class RenderWalk {
  private readonly view = new Matrix2D();
  private readonly pool: Matrix2D[] = [];
  private camera: ViewCamera = identityCamera;
  /** Nodes visited and components drawn in the last `draw`, for benchmarks and diagnostics. */
  visitedNodes = 0;
  drawnComponents = 0;

  constructor(private readonly engine: Engine) {}

  /** Draws one frame on `g`. The surface is expected to have been cleared by its owner. */
  draw(g: Graphics2D): void {
    this.visitedNodes = 0;
    this.drawnComponents = 0;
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
      } else {
        this.view.setIdentity();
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
    let wrappers = 0;
    if (this.camera.drawsGroup(node.group)) {
      const comps = node.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabledInHierarchy) continue;
        if (isRenderable(c)) {
          if (!m) m = this.placeNode(node, g, depth);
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

  private placeNode(node: Node, g: Graphics2D, depth: number): Matrix2D {
    const m = this.view.multiply(node.worldMatrix, this.matrixAt(depth));
    g.setTransform(m);
    return m;
  }
}
