import { Sprite } from "../../engine/components/drawing/Sprite";
import { Engine } from "../../engine/core/Engine";
import type { VecLike } from "../../engine/math/Vec2";
import type { Node } from "../../engine/scene/Node";
import { Easing } from "../../engine/tween/Easing";
import { Tween, type TweenOptions } from "../../engine/tween/Tween";
import { StringUtil } from "./StringUtil";

/** Frame names that an atlas holds. */
export interface FrameAtlas {
  has(frameName: string): boolean;
}

/** Frame animations and curved moves built on tweens. */
export class TweenUtil {
  /** Appends one texture step per frame, each shown for `secondsPerFrame`. */
  static animation(tween: Tween<Sprite>, frames: readonly string[], secondsPerFrame: number): Tween<Sprite> {
    if (!(tween.target instanceof Sprite)) throw new Error("TweenUtil.animation: the tween's target is not a sprite");
    for (const frame of frames) {
      tween.call((sprite) => {
        sprite.texture = frame;
      });
      tween.delay(secondsPerFrame);
    }
    return tween;
  }

  /** The atlas frames named `format(nameFormat, 0)`, `format(nameFormat, 1)` … up to the first missing one. */
  static animationWithAtlas(
    tween: Tween<Sprite>,
    atlas: FrameAtlas,
    nameFormat: string,
    secondsPerFrame: number,
  ): Tween<Sprite> {
    const frames: string[] = [];
    for (let i = 0; atlas.has(StringUtil.format(nameFormat, i)); i++) frames.push(StringUtil.format(nameFormat, i));
    return TweenUtil.animation(tween, frames, secondsPerFrame);
  }

  /** Moves the node along the quadratic Bézier curve from where it stands through `control` to `target`. */
  static bazierMove(
    node: Node,
    props: TweenOptions<Node> | undefined,
    target: VecLike,
    control: VecLike,
    duration: number,
  ): Tween<Node> {
    const easing = Easing.resolve(props?.easing);
    let start: VecLike | null = null;
    return new Tween(node, Engine.current.tweens)
      .call((n) => {
        start = n.position;
      })
      .to(
        duration,
        {},
        {
          onUpdate: (n, ratio) => {
            const from = start ?? n.position;
            const t = easing(ratio);
            const u = 1 - t;
            n.setPosition(
              u * u * from.x + 2 * u * t * control.x + t * t * target.x,
              u * u * from.y + 2 * u * t * control.y + t * t * target.y,
            );
            props?.onUpdate?.(n, ratio);
          },
        },
      )
      .start();
  }
}
