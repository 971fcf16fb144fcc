import { Engine, tween, Vec2, type Node, type VecLike } from "../../engine";
import { Component } from "../../engine/scene/Component";
import { Notice } from "../../kestrel/Decorator";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { MathUtil } from "../../kestrel/util/MathUtil";
import { AudioNames } from "../define/AudioNames";
import { GameEvent } from "../define/GameEvent";

/** Units per second of a coin's flight to the target. */
const FLIGHT_SPEED = 2000;
const MAX_COINS = 10;
const MAX_START_DELAY = 0.2;
const HOP_TIME = 0.2;

/**
 * The coin-flight effect on the persistent node: coins of the pool under `dollarContent` hop out
 * of the start and fly to the last counter that announced itself.
 */
export class EffectPlayer extends Component {
  /** Its inactive children are the coins at rest. */
  dollarContent: Node | null = null;
  /** In the space of `dollarContent`. */
  dollarTarget = new Vec2(0, 0);

  onLoad(): void {
    const engine = Engine.current;
    this.node.setContentSize(engine.width, engine.height);
    NotificationCenter.instance.targetOn(this);
  }

  onDestroy(): void {
    NotificationCenter.instance.targetOff(this);
  }

  @Notice(GameEvent.CoinTarget)
  onCoinTarget(worldPosition: VecLike): void {
    if (!this.dollarContent) return;
    this.dollarTarget = this.dollarContent.worldToLocal(worldPosition);
  }

  /** Coins still flying from an earlier call are not taken, so a busy pool flies fewer. */
  @Notice(GameEvent.CoinEffect)
  playCoinEffect(amount = 100, startWorldPosition?: VecLike | null): void {
    app.manager.audio.playSFX(AudioNames.COIN_FLY);
    const content = this.dollarContent;
    if (!content) return;
    const start = startWorldPosition ? content.worldToLocal(startWorldPosition) : new Vec2(0, 0);
    const target = this.dollarTarget.clone();
    const flightTime = start.distanceTo(target) / FLIGHT_SPEED;
    const count = coinCount(amount);
    let taken = 0;
    for (const coin of content.children) {
      if (taken >= count) break;
      if (coin.active) continue;
      taken++;
      coin.active = true;
      coin.setPosition(start.x, start.y);
      tween(coin)
        .delay(MathUtil.getRandom(0, MAX_START_DELAY))
        .parallel(
          tween<Node>(coin).by(HOP_TIME, { x: MathUtil.getRandom(-180, 180) }),
          tween<Node>(coin).by(HOP_TIME, { y: MathUtil.getRandom(-120, 180) }, { easing: "sineOut" }),
        )
        .to(flightTime, { x: target.x, y: target.y }, { easing: "sineOut" })
        .call((c) => {
          c.active = false;
        })
        .start();
    }
  }
}

/** Whole coins, 1 to 10. */
function coinCount(amount: number): number {
  const whole = Math.floor(amount);
  return Number.isFinite(whole) ? Math.min(MAX_COINS, Math.max(1, whole)) : 1;
}
