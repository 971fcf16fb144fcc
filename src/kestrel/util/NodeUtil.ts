import type { Label } from "../../engine/components/Label";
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

/** A size as a size record or as a two-component vector (x width, y height). */
export type SizeLike = { width: number; height: number } | { x: number; y: number };

function widthOf(size: SizeLike): number {
  return "width" in size ? size.width : size.x;
}

function heightOf(size: SizeLike): number {
  return "height" in size ? size.height : size.y;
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
    for (let n: Node | null = node; n && n.name !== "Canvas" && !(n instanceof Scene); n = n.parent) names.unshift(n.name);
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
  static findComponent<T extends Component>(node: Node, childName: string, type: ComponentClass<T>, includeSelf = false): T | null {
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

  /** Shows the child "Video" and hides "Share", or the reverse. */
  static videoOrShare(node: Node, share = false): void {
    const video = node.getChildByName("Video");
    const shareNode = node.getChildByName("Share");
    if (video) video.active = !share;
    if (shareNode) shareNode.active = share;
  }
}
