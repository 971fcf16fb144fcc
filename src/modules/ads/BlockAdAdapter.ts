import { Engine } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { adPlatform } from "./AdPlatform";

/** Where a block ad shows: host pixels from the screen side, and a fraction of the screen height from the top. */
export interface BlockAdPosition {
  x: number;
  y: number;
}

const CANVAS_NODE = "Canvas";

/** Shows a block ad at one side of the screen, at the height of its node, while enabled. */
export class BlockAdAdapter extends Component {
  /** 0 left, 1 right. */
  align = 0;
  /** Host pixels from the screen side. */
  offset = 16;

  get place(): string {
    return this.align === 1 ? "right" : "left";
  }

  onEnable(): void {
    const position: BlockAdPosition = { x: this.offset, y: 0.5 - this.heightOverCanvasCentre() / canvasHeight() };
    adPlatform().showBlockAd(this.place, position);
  }

  onDisable(): void {
    adPlatform().hideBlockAd(this.place);
  }

  /**
   * The node's height above the canvas centre in canvas space, however deep it is nested: under a
   * "Canvas" node its position in that node, else its world position, the world being the canvas.
   */
  private heightOverCanvasCentre(): number {
    const world = this.node.worldPosition;
    const canvas = findCanvas(this.node);
    if (!canvas) return world.y - canvasHeight() / 2;
    return canvas.worldToLocal(world).y - (0.5 - canvas.anchorY) * canvas.height;
  }
}

/** The recorded canvas height; the screen's until the loading screen has recorded it. */
function canvasHeight(): number {
  return app.canvasSize.y || Engine.current.height;
}

function findCanvas(node: Node): Node | null {
  for (let n = node.parent; n; n = n.parent) if (n.name === CANVAS_NODE) return n;
  return null;
}
