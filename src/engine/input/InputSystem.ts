import { Vec2, type VecLike } from "../math/Vec2";
import { NodeEvent, type Node } from "../scene/Node";
import { BlockInput } from "./BlockInput";
import { TouchEvent, type TouchPhase } from "./Touch";
import { identityCamera, type ViewCamera } from "./ViewCamera";

const EVENT_OF: Record<TouchPhase, string> = {
  start: NodeEvent.TouchStart,
  move: NodeEvent.TouchMove,
  end: NodeEvent.TouchEnd,
  cancel: NodeEvent.TouchCancel,
};

interface ActiveTouch {
  id: number;
  target: Node | null;
  camera: ViewCamera;
  start: Vec2;
  last: Vec2;
}

/**
 * Turns screen touches into node events. A touch start goes to the topmost node under it (last
 * drawn first, through the camera that draws it) that listens for touches or blocks input; that node
 * keeps every later event of the touch, wherever it moves. Only one touch is followed at a time.
 */
export class InputSystem {
  private readonly cameras: ViewCamera[] = [];
  private readonly ordered: ViewCamera[] = [];
  private current: ActiveTouch | null = null;
  /** Set to false to accept a second finger while one is down (the game keeps this off). */
  singleTouch = true;
  enabled = true;

  constructor(private readonly sceneRoot: () => Node | null) {}

  addCamera(cam: ViewCamera): void {
    if (!this.cameras.includes(cam)) this.cameras.push(cam);
  }

  removeCamera(cam: ViewCamera): void {
    const i = this.cameras.indexOf(cam);
    if (i >= 0) this.cameras.splice(i, 1);
  }

  /**
   * Active cameras in draw order (ascending depth, then registration). The render walk asks every
   * frame, so the answer is one array refilled on each call: read it, do not keep it.
   */
  get activeCameras(): readonly ViewCamera[] {
    const out = this.ordered;
    out.length = 0;
    for (const c of this.cameras) if (c.isActive) out.push(c);
    if (out.length === 0) {
      out.push(identityCamera);
      return out;
    }
    // insertion sort keeps registration order among equal depths
    for (let i = 1; i < out.length; i++) {
      const c = out[i];
      let j = i - 1;
      while (j >= 0 && out[j].depth > c.depth) {
        out[j + 1] = out[j];
        j--;
      }
      out[j + 1] = c;
    }
    return out;
  }

  /** The camera that draws a node's group (the last drawn one), used to map points for it. */
  cameraFor(node: Node): ViewCamera {
    const cams = this.activeCameras;
    for (let i = cams.length - 1; i >= 0; i--) if (cams[i].drawsGroup(node.group)) return cams[i];
    return identityCamera;
  }

  get isTouching(): boolean {
    return this.current !== null;
  }

  /** Feeds one touch event, in screen points. Returns the node that received it, if any. */
  dispatch(phase: TouchPhase, screen: VecLike, id = 0): Node | null {
    if (!this.enabled) return null;
    const p = new Vec2(screen.x, screen.y);
    if (phase === "start") {
      if (this.current) {
        if (this.singleTouch) return null;
      }
      const hit = this.hitTest(p);
      this.current = { id, target: hit?.node ?? null, camera: hit?.camera ?? identityCamera, start: p, last: p };
      if (!hit || hit.blocker) return null;
      return this.deliver(phase, p);
    }
    const t = this.current;
    if (!t || t.id !== id) return null;
    const node = this.deliver(phase, p);
    if (phase === "end" || phase === "cancel") this.current = null;
    return node;
  }

  /** Cancels the touch in progress (the page lost focus, the node went away). */
  cancelCurrent(): void {
    if (this.current) this.dispatch("cancel", this.current.last, this.current.id);
  }

  private deliver(phase: TouchPhase, p: Vec2): Node | null {
    const t = this.current!;
    const prev = t.last;
    t.last = p;
    const node = t.target;
    if (!node || !node.isValid) return null;
    const w = t.camera.screenToWorld(p);
    const pw = t.camera.screenToWorld(prev);
    const ev = new TouchEvent(t.id, phase, p, prev, t.start, node, new Vec2(w.x, w.y), new Vec2(pw.x, pw.y));
    node.emit(EVENT_OF[phase], ev);
    return node;
  }

  /** Topmost touchable node under a screen point. */
  hitTest(screen: VecLike): { node: Node; camera: ViewCamera; blocker: boolean } | null {
    const root = this.sceneRoot();
    if (!root) return null;
    const cams = this.activeCameras;
    for (let ci = cams.length - 1; ci >= 0; ci--) {
      const cam = cams[ci];
      if (!cam.containsScreenPoint(screen)) continue;
      const world = cam.screenToWorld(screen);
      const found = this.hitInTree(root, world, cam);
      if (found) return { ...found, camera: cam };
    }
    return null;
  }

  /**
   * Every node under a screen point as one camera sees it, topmost first, whether it listens for
   * touches or not: for components that pick among what lies under a tap themselves.
   */
  nodesAt(screen: VecLike, camera: ViewCamera): Node[] {
    const out: Node[] = [];
    const root = this.sceneRoot();
    if (!root || !camera.containsScreenPoint(screen)) return out;
    this.collectAt(root, camera.screenToWorld(screen), camera, out);
    return out;
  }

  private collectAt(node: Node, world: VecLike, cam: ViewCamera, out: Node[]): void {
    if (!node.activeInHierarchy) return;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) this.collectAt(kids[i], world, cam, out);
    // an empty node (a marker, a camera) covers no area, not even the point it sits on
    if (node.width === 0 || node.height === 0 || !cam.drawsGroup(node.group)) return;
    if (node.hitTest(world)) out.push(node);
  }

  private hitInTree(node: Node, world: VecLike, cam: ViewCamera): { node: Node; blocker: boolean } | null {
    if (!node.activeInHierarchy) return null;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const found = this.hitInTree(kids[i], world, cam);
      if (found) return found;
    }
    if (!cam.drawsGroup(node.group)) return null;
    const listens =
      node.hasListener(NodeEvent.TouchStart) ||
      node.hasListener(NodeEvent.TouchEnd) ||
      node.hasListener(NodeEvent.TouchMove);
    const block = node.getComponent(BlockInput);
    const blocks = block !== null && block.enabledInHierarchy;
    if ((listens || blocks) && node.hitTest(world)) return { node, blocker: blocks && !listens };
    return null;
  }
}
