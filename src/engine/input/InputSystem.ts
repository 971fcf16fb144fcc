import { Vec2, type VecLike } from "../math/Vec2";
import { NodeEvent, type Node } from "../scene/Node";
import { BlockInput } from "./BlockInput";
import { isDragClaimer, type DragClaimer } from "./DragClaimer";
import { TouchPassThrough } from "./TouchPassThrough";
import { TouchEvent, type TouchPhase } from "./Touch";
import { identityCamera, type ViewCamera } from "./ViewCamera";

const EVENT_OF: Record<TouchPhase, string> = {
  start: NodeEvent.TouchStart,
  move: NodeEvent.TouchMove,
  end: NodeEvent.TouchEnd,
  cancel: NodeEvent.TouchCancel,
};

/** A node that receives a touch, with the camera that maps points for it. */
interface Receiver {
  node: Node;
  camera: ViewCamera;
}

interface ActiveTouch {
  id: number;
  /** The node that took the start, then those below it that a pass-through node let it reach. */
  receivers: Receiver[];
  start: Vec2;
  last: Vec2;
  /** Lists around the first receiver that may take the touch over as a drag, innermost first. */
  claimers: { node: Node; claimer: DragClaimer }[];
}

/**
 * Turns screen touches into node events. A touch start goes to the topmost node under it (last
 * drawn first, through the camera that draws it) that listens for touches or blocks input; that node
 * keeps every later event of the touch, wherever it moves. A node with an enabled `TouchPassThrough`
 * hands the touch on to the next such node below it as well. A scrolling list around the node that
 * took the touch can claim it once it becomes a drag of the list: the node gets a cancel and the
 * list the rest of the touch. Only one touch is followed at a time.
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

  /** Feeds one touch event, in screen points. Returns the node that took the touch, if any. */
  dispatch(phase: TouchPhase, screen: VecLike, id = 0): Node | null {
    if (!this.enabled) return null;
    const p = new Vec2(screen.x, screen.y);
    if (phase === "start") {
      if (this.current && this.singleTouch) return null;
      const receivers = this.receiversAt(p);
      const first = receivers[0]?.node;
      this.current = { id, receivers, start: p, last: p, claimers: first ? claimersAround(first) : [] };
      return this.deliver(phase, p);
    }
    const t = this.current;
    if (!t || t.id !== id) return null;
    if (phase === "move" && this.claimDrag(t, p)) return t.receivers[0].node;
    const node = this.deliver(phase, p);
    if (phase === "end" || phase === "cancel") this.current = null;
    return node;
  }

  /** Cancels the touch in progress (the page lost focus, the node went away). */
  cancelCurrent(): void {
    if (this.current) this.dispatch("cancel", this.current.last, this.current.id);
  }

  /**
   * Hands a touch event on to another node, as if the touch were on it: the event's phase is
   * emitted on `target` with locations inside the target (where the touch is, when that lies on
   * it, else the target's centre), so a button forwarded a press and a release clicks.
   */
  forward(event: TouchEvent, target: Node): void {
    if (!target.isValid) return;
    const cam = this.cameraFor(target);
    const inside = (screen: Vec2): { screen: Vec2; world: Vec2 } => {
      let w = cam.screenToWorld(screen);
      if (!target.hitTest(w)) w = target.getBoundingBoxToWorld().center;
      const s = cam.worldToScreen(w);
      return { screen: new Vec2(s.x, s.y), world: new Vec2(w.x, w.y) };
    };
    const now = inside(event.location);
    const prev = inside(event.previousLocation);
    const start = inside(event.startLocation);
    const ev = new TouchEvent(
      event.id,
      event.phase,
      now.screen,
      prev.screen,
      start.screen,
      target,
      now.world,
      prev.world,
    );
    target.emit(EVENT_OF[event.phase], ev);
  }

  /** Sends the event to every receiver of the touch in progress; returns the first. */
  private deliver(phase: TouchPhase, p: Vec2): Node | null {
    const t = this.current!;
    const prev = t.last;
    t.last = p;
    for (const r of t.receivers) this.emitTo(r, phase, p, prev, t);
    return t.receivers[0]?.node ?? null;
  }

  private emitTo(r: Receiver, phase: TouchPhase, p: Vec2, prev: Vec2, t: ActiveTouch): void {
    if (!r.node.isValid) return;
    const w = r.camera.screenToWorld(p);
    const pw = r.camera.screenToWorld(prev);
    const ev = new TouchEvent(t.id, phase, p, prev, t.start, r.node, new Vec2(w.x, w.y), new Vec2(pw.x, pw.y));
    r.node.emit(EVENT_OF[phase], ev);
  }

  /**
   * Lets the innermost list that sees a drag in this move take the touch over: the receivers get a
   * cancel, the list a start where the touch started and a move over the whole way since.
   */
  private claimDrag(t: ActiveTouch, p: Vec2): boolean {
    for (const { node, claimer } of t.claimers) {
      if (!node.isValid || !claimer.enabledInHierarchy) continue;
      const camera = this.cameraFor(node);
      const from = camera.screenToWorld(t.start);
      const to = camera.screenToWorld(p);
      if (!claimer.claimsDrag(new Vec2(from.x, from.y), new Vec2(to.x, to.y))) continue;
      const prev = t.last;
      t.last = p;
      for (const r of t.receivers) this.emitTo(r, "cancel", p, prev, t);
      const list: Receiver = { node, camera };
      t.receivers = [list];
      t.claimers = [];
      this.emitTo(list, "start", t.start, t.start, t);
      this.emitTo(list, "move", p, t.start, t);
      return true;
    }
    return false;
  }

  /**
   * Who takes a touch starting at a screen point: the topmost touchable node, and below it the
   * further ones that pass-through nodes hand it on to. Empty when nothing, or a blocker, is there.
   */
  private receiversAt(screen: VecLike): Receiver[] {
    const out: Receiver[] = [];
    const root = this.sceneRoot();
    if (!root) return out;
    const cams = this.activeCameras.slice();
    for (let ci = cams.length - 1; ci >= 0; ci--) {
      const cam = cams[ci];
      if (!cam.containsScreenPoint(screen)) continue;
      const world = cam.screenToWorld(screen);
      let stopped = false;
      this.touchablesAt(root, world, cam, (node, blocker) => {
        if (!blocker) out.push({ node, camera: cam });
        stopped = !passesThrough(node);
        return stopped;
      });
      if (stopped) break;
    }
    return out;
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
      let found: { node: Node; camera: ViewCamera; blocker: boolean } | null = null;
      this.touchablesAt(root, world, cam, (node, blocker) => {
        found = { node, camera: cam, blocker };
        return true;
      });
      if (found) return found;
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

  /**
   * Visits the nodes under a world point that take touches (they listen for them, or block input),
   * topmost first, until `visit` answers true; answers whether it did.
   */
  private touchablesAt(
    node: Node,
    world: VecLike,
    cam: ViewCamera,
    visit: (node: Node, blocker: boolean) => boolean,
  ): boolean {
    if (!node.activeInHierarchy) return false;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      if (this.touchablesAt(kids[i], world, cam, visit)) return true;
    }
    if (!cam.drawsGroup(node.group)) return false;
    const listens =
      node.hasListener(NodeEvent.TouchStart) ||
      node.hasListener(NodeEvent.TouchEnd) ||
      node.hasListener(NodeEvent.TouchMove);
    const block = node.getComponent(BlockInput);
    const blocks = block !== null && block.enabledInHierarchy;
    if ((listens || blocks) && node.hitTest(world)) return visit(node, blocks && !listens);
    return false;
  }
}

function passesThrough(node: Node): boolean {
  const pass = node.getComponent(TouchPassThrough);
  return pass !== null && pass.enabledInHierarchy && pass.passesTouches;
}

/** The enabled drag claimers on the ancestors of a node, innermost first. */
function claimersAround(node: Node): { node: Node; claimer: DragClaimer }[] {
  const out: { node: Node; claimer: DragClaimer }[] = [];
  for (let n = node.parent; n; n = n.parent) {
    for (const c of n.components) if (isDragClaimer(c) && c.enabledInHierarchy) out.push({ node: n, claimer: c });
  }
  return out;
}
