/*
 * Checks the coin effect that the app puts on its persistent node: how many coins an amount sends
 * off, where they land and how many sounds play. `effectOf` waits for the effect and hands out its
 * coins, a fixed set of nodes that are active only while they fly. The first test calls the player
 * directly, the second goes through the notification hub.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import type { EffectPlayer } from "../../../src/modules/res/EffectPlayer";
import { bootResources, type BootedResources } from "./bootResources";

/** The effect on the persistent node, once its prefab has arrived. */
async function effectOf(b: BootedResources): Promise<{ player: EffectPlayer; coins: readonly Node[] }> {
  const { EffectPlayer } = await import("../../../src/modules/res/EffectPlayer");
  // The comparison with null also covers the time before the persistent node exists, when the
  // optional chain yields undefined.
  await b.t.runUntil(() => b.app.persistRootNode?.getChildByName("EffectPlayer") != null);
  const player = b.app.persistRootNode!.getChildByName("EffectPlayer")!.getComponent(EffectPlayer)!;
  return { player, coins: player.dollarContent!.children };
}

const flying = (coins: readonly Node[]) => coins.filter((c) => c.active).length;

// The count is the whole part of the amount, but at least 1 and at most 10: 3.9 gives 3, 0.5 is
// raised to 1 and 300 is cut to 10.
describe("the coin flight", () => {
  it.each([
    [0.5, 1],
    [3.9, 3],
    [300, 10],
  ])("an amount of %s flies %s coins", async (amount, expected) => {
    const b = await bootResources();
    const { player, coins } = await effectOf(b);
    player.playCoinEffect(amount);
    expect(flying(coins)).toBe(expected);
  });

  it("flies the coins to the counter announced last, then puts them back, and a busy pool flies fewer", async () => {
    const b = await bootResources();
    const { GameEvent } = await import("../../../src/modules/define/GameEvent");
    const { NotificationCenter } = await import("../../../src/kestrel/manager/NotificationCenter");
    const { coins } = await effectOf(b);
    const hub = NotificationCenter.instance;
    hub.emit(GameEvent.CoinTarget, { x: 100, y: 100 });
    hub.emit(GameEvent.CoinTarget, { x: 560, y: 1180 });
    // The first request takes eight of the ten coins, so the second, asking for five, gets only
    // the two left.
    hub.emit(GameEvent.CoinEffect, 8);
    hub.emit(GameEvent.CoinEffect, 5);
    expect(flying(coins)).toBe(10);
    const landed: { x: number; y: number }[] = [];
    for (const coin of coins) {
      // Registered once the coins are already active, so the change it catches is the switching
      // off at the end. The position is read at that moment and must still be the target's.
      coin.on(b.engine.NodeEvent.ActiveInHierarchyChanged, () => landed.push(coin.worldPosition));
    }
    // at most 0.2 s of delay, 0.2 s of hop and about 0.4 s of flight
    await b.t.run(1.5);
    expect(flying(coins)).toBe(0);
    expect(landed).toHaveLength(10);
    for (const p of landed) {
      expect(p.x).toBeCloseTo(560, 3);
      expect(p.y).toBeCloseTo(1180, 3);
    }
    // One sound per request, not per coin: ten coins flew, but there were two requests.
    expect(b.t.audio.playing()).toEqual(["coinfly", "coinfly"]);
  });
});
