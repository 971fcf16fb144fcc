import { AlignWidget } from "../../engine/components/widgets/AlignWidget";
import { Label } from "../../engine/components/text/Label";
import { Sprite } from "../../engine/components/drawing/Sprite";
import { Engine } from "../../engine/core/Engine";
import { isRenderable } from "../../engine/render/Renderable";
import type { Component } from "../../engine/scene/Component";
import type { ComponentClass } from "../../engine/scene/Node";
import { Color } from "../../engine/math/Color";
import { Rect } from "../../engine/math/Rect";
import { Vec2 } from "../../engine/math/Vec2";
import { Node } from "../../engine/scene/Node";
import { Scene } from "../../engine/scene/Scene";
import { Tween } from "../../engine/tween/Tween";
import { GameApp } from "../GameApp";

/** A size as a size record or as a two-component vector (x width, y height). */
export type SizeLike = { width: number; height: number } | { x: number; y: number };

function widthOf(size: SizeLike): number {
  return "width" in size ? size.width : size.x;
}

function heightOf(size: SizeLike): number {
  return "height" in size ? size.height : size.y;
}

/**
 * Margins of a badge or bubble from its node's edges, in pixels: `left` wins over `right` and `top`
 * over `bottom`. Without one, the badge sits in the top-right corner.
 */
export interface RedTagAlign {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

const RED_TAG = "redTag";
const RED_TAG_TEXTURE = "red_tag";
// The texture carries no size: the badge's box is what it fills (a red dot without a picture).
const RED_TAG_SIZE = 30;
const RED_TAG_COLOR = new Color(230, 40, 40, 255);
const BUBBLE = "Bubble";
const FINGER = "Finger";
const TOP_RIGHT: RedTagAlign = { right: 0, top: 0 };

/** What the latest call asked of a bubble or finger whose prefab is still on its way. */
interface PendingPart {
  show: boolean;
}

interface PendingBubble extends PendingPart {
  text: string;
}

// By parent, so that calls made while the prefab loads change that one instance instead of adding more.
const pendingBubbles = new WeakMap<Node, PendingBubble>();
const pendingFingers = new WeakMap<Node, PendingPart>();

/** A component with an on/off switch, as the finger's view has; the framework knows it by shape only. */
interface Switchable {
  isOn: boolean;
}

function switchOf(node: Node): Switchable | undefined {
  return node.components.find((c): c is Component & Switchable => c.isValid && "isOn" in c);
}

/**
 * The finger's view shows and hides its node itself in its loop, so a hidden finger has its loop
 * stopped too: a loop left running would show it again at its next turn.
 */
function switchFinger(finger: Node, show: boolean): void {
  const view = switchOf(finger);
  if (view) view.isOn = show;
  else finger.active = show;
}

async function showTexture(name: string, sprite: Sprite): Promise<void> {
  const res = GameApp.resources;
  if (!res) throw new Error(`no resource service for "${name}"`);
  await res.getTexture(name, sprite);
}

/** One instance of the prefab of that base name under the parent. */
async function instanceUnder(name: string, parent: Node): Promise<Node> {
  const res = GameApp.resources;
  if (!res) throw new Error(`no resource service for "${name}"`);
  const [instance] = await res.getPrefab(name, parent);
  // the lookups by name must find it whatever its prefab calls its root
  instance.name = name;
  return instance;
}

function firstLabel(node: Node): Label | null {
  return node.getComponent(Label) ?? node.getComponentInChildren(Label);
}

function alignToEdges(node: Node, align: RedTagAlign = TOP_RIGHT): void {
  const widget = new AlignWidget();
  if (align.left !== undefined) {
    widget.alignLeft = true;
    widget.left = align.left;
  } else if (align.right !== undefined) {
    widget.alignRight = true;
    widget.right = align.right;
  }
  if (align.top !== undefined) {
    widget.alignTop = true;
    widget.top = align.top;
  } else if (align.bottom !== undefined) {
    widget.alignBottom = true;
    widget.bottom = align.bottom;
  }
  node.attachComponent(widget);
}

/** Scene-node geometry, lookups and small effects. */
export class NodeUtil {
  static readonly colorGray: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));

  /** Uniform scale that fits the node inside `size`, capped by `max` when given. */
  static fixedSize(node: Node, size: SizeLike, max?: number): void {
    let scale = Math.min(heightOf(size) / node.height, widthOf(size) / node.width);
    if (max !== undefined) scale = Math.min(scale, max);
    node.scale = scale;
  }

  /** Uniform scale that makes the node cover `size`, at least `min` when given. */
  static fillSize(node: Node, size: SizeLike, min?: number): void {
    let scale = Math.max(heightOf(size) / node.height, widthOf(size) / node.width);
    if (min !== undefined) scale = Math.max(scale, min);
    node.scale = scale;
  }

  /** The world position of the node's centre, whatever its anchor. */
  static getNodeWorldSpaceCenter(node: Node): Vec2 {
    return node.localToWorld({ x: node.width * (0.5 - node.anchorX), y: node.height * (0.5 - node.anchorY) });
  }

  /**
   * The node's box in world space (axis-aligned bounds when it is turned). The box is taken at its
   * unscaled size: the world transform applies the node's scale, and its ancestors', once.
   */
  static getNodeWolrdSpaceRect(node: Node): Rect {
    return node.getBoundingBoxToWorld();
  }

  /** A world rectangle with its lower-left corner in the node's space (relative to its anchor), size unchanged. */
  static convertRectToNodeSpace(node: Node, rect: Rect): Rect {
    const corner = node.worldToLocal({ x: rect.x, y: rect.y });
    return new Rect(corner.x, corner.y, rect.width, rect.height);
  }

  /** Whether a's world rectangle holds b's, edges included. */
  static isRectContainRect(a: Node, b: Node): boolean {
    return NodeUtil.getNodeWolrdSpaceRect(a).containsRect(NodeUtil.getNodeWolrdSpaceRect(b));
  }

  /** The names from below the nearest ancestor "Canvas" (or from the top of the scene) down to the node. */
  static path(node: Node): string {
    const names: string[] = [];
    for (let n: Node | null = node; n && n.name !== "Canvas" && !(n instanceof Scene); n = n.parent)
      names.unshift(n.name);
    return names.join("/");
  }

  /** Depth first, in child order. */
  static seekNodeByName(root: Node, name: string, includeRoot = false): Node | null {
    if (includeRoot && root.name === name) return root;
    for (const child of root.children) {
      const found = NodeUtil.seekNodeByName(child, name, true);
      if (found) return found;
    }
    return null;
  }

  /** Follows the names child by child, "*" matching any name, trying matching children in order. */
  static getNodeByPath(root: Node, path: string | readonly string[]): Node | null {
    const names = typeof path === "string" ? path.split("/").filter((name) => name !== "") : path;
    const follow = (node: Node, depth: number): Node | null => {
      if (depth === names.length) return node;
      for (const child of node.children) {
        if (names[depth] !== "*" && child.name !== names[depth]) continue;
        const found = follow(child, depth + 1);
        if (found) return found;
      }
      return null;
    };
    return follow(root, 0);
  }

  /** The component on the node itself (with includeSelf, when it bears the name) or on its direct child of that name. */
  static findComponent<T extends Component>(
    node: Node,
    childName: string,
    type: ComponentClass<T>,
    includeSelf = false,
  ): T | null {
    if (includeSelf && node.name === childName) {
      const own = node.getComponent(type);
      if (own) return own;
    }
    return node.getChildByName(childName)?.getComponent(type) ?? null;
  }

  static setPosZero(node: Node): void {
    node.setPosition(0, 0);
  }

  static setPosCenter(node: Node): void {
    const parent = node.parent;
    if (parent) node.setPosition(parent.width / 2, parent.height / 2);
  }

  static setAnchorZero(node: Node): void {
    node.setAnchorPoint(0, 0);
  }

  static setAnchorCenter(node: Node): void {
    node.setAnchorPoint(0.5, 0.5);
  }

  /** Gives the first drawing component of the node and of every descendant the grey look, or takes it away. */
  static setGray(node: Node, gray = true): void {
    node.walk((n) => {
      const drawing = n.components.find((c) => c.isValid && isRenderable(c)) as { grey?: unknown } | undefined;
      if (drawing && typeof drawing.grey === "boolean") drawing.grey = gray;
    });
  }

  static enableBold(label: Label, bold = false): void {
    label.bold = bold;
  }

  /** An endless pulse from the node's current scale to `factor` times it and back, 1 s each way. */
  static breathEffect(node: Node, _ignored?: unknown, factor = 1.2): Tween<Node> {
    const rest = node.scale;
    return new Tween(node, Engine.current.tweens)
      .to(1, { scale: rest * factor })
      .to(1, { scale: rest })
      .repeatForever()
      .start();
  }

  /** An endless shake of the node's skews, then a pause; 0 or absent values take the defaults. */
  static shakeAction(node: Node, step?: number, angle?: number, pause?: number): Tween<Node> {
    const s = step || 0.05;
    const half = (angle || 5) / 2;
    return new Tween(node, Engine.current.tweens)
      .to(s, { skewX: half, skewY: -half })
      .to(2 * s, { skewX: -half, skewY: half })
      .to(2 * s, { skewX: half, skewY: -half })
      .to(s, { skewX: 0, skewY: 0 })
      .delay(pause || 1)
      .repeatForever()
      .start();
  }

  /**
   * Shows or hides the node's pulsing red badge, its child "redTag". The scale and the alignment
   * are fixed when the badge is made; later calls only show or hide it.
   */
  static showRedTag(node: Node, show: boolean, align?: RedTagAlign, scale = 1): void {
    const badge = node.getChildByName(RED_TAG);
    if (badge || !show) {
      if (badge) badge.active = show;
      return;
    }
    const made = new Node(RED_TAG);
    made.setContentSize(RED_TAG_SIZE, RED_TAG_SIZE);
    made.color = RED_TAG_COLOR;
    made.scale = scale;
    node.addChild(made);
    NodeUtil.breathEffect(made);
    const sprite = made.addComponent(Sprite);
    sprite.shape = "circle";
    // without its picture the badge stays where it was made, unaligned
    showTexture(RED_TAG_TEXTURE, sprite).then(
      () => alignToEdges(made, align),
      (error: unknown) => console.warn(error),
    );
  }

  /**
   * Shows the node's child "Bubble" with the text in its first label, made from the prefab "Bubble"
   * (pulsing, aligned like the red badge) the first time; or hides it.
   */
  static showBubble(node: Node, show: boolean, text = "", align?: RedTagAlign): void {
    const bubble = node.getChildByName(BUBBLE);
    if (bubble) {
      bubble.active = show;
      const label = show ? firstLabel(bubble) : null;
      if (label) label.string = text;
      return;
    }
    const pending = pendingBubbles.get(node);
    if (pending) {
      pending.show = show;
      if (show) pending.text = text;
      return;
    }
    if (!show) return;
    const wanted: PendingBubble = { show, text };
    pendingBubbles.set(node, wanted);
    instanceUnder(BUBBLE, node)
      .then(
        (made) => {
          const label = firstLabel(made);
          if (label) label.string = wanted.text;
          const rest = made.scale;
          new Tween(made, Engine.current.tweens).to(1, { scale: 1.2 }).to(1, { scale: rest }).repeatForever().start();
          alignToEdges(made, align);
          made.active = wanted.show;
        },
        (error: unknown) => console.warn(error),
      )
      .finally(() => pendingBubbles.delete(node));
  }

  /**
   * Shows the node's child "Finger", made from the prefab "Finger" the first time, switched on and
   * placed at the position (the origin when none is given); or hides it.
   */
  static showFinger(node: Node, show: boolean, position?: { x: number; y: number }): void {
    const finger = node.getChildByName(FINGER);
    if (finger) {
      switchFinger(finger, show);
      return;
    }
    const pending = pendingFingers.get(node);
    if (pending) {
      pending.show = show;
      return;
    }
    if (!show) return;
    const wanted: PendingPart = { show };
    pendingFingers.set(node, wanted);
    instanceUnder(FINGER, node)
      .then(
        (made) => {
          made.setPosition(position?.x ?? 0, position?.y ?? 0);
          switchFinger(made, wanted.show);
        },
        (error: unknown) => console.warn(error),
      )
      .finally(() => pendingFingers.delete(node));
  }

  /** Shows the child "Video" and hides "Share", or the reverse. */
  static videoOrShare(node: Node, share = false): void {
    const video = node.getChildByName("Video");
    const shareNode = node.getChildByName("Share");
    if (video) video.active = !share;
    if (shareNode) shareNode.active = share;
  }
}
