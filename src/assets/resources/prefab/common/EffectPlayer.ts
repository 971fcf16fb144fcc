import { comp, Prefab, ref, Sprite, type NodeDef } from "../../../../engine";
import { EffectPlayer } from "../../../../modules/res/EffectPlayer";

/** Coins that can fly at once: the largest coin effect flies ten. */
const POOL_SIZE = 10;

function coin(): NodeDef {
  return {
    name: "Coin",
    active: false,
    size: [72, 72],
    color: "#f5c542",
    components: [comp(Sprite, { shape: "circle" })],
    children: [
      {
        name: "Shine",
        position: [-12, 12],
        size: [21, 21],
        color: "#fff3b0",
        components: [comp(Sprite, { shape: "circle" })],
      },
    ],
  };
}

/** The coin-flight effect: a pool of inactive coins under "Coins". */
export default new Prefab("EffectPlayer", {
  name: "EffectPlayer",
  size: [1080, 1920],
  components: [comp(EffectPlayer, { dollarContent: ref("Coins") })],
  children: [{ name: "Coins", children: Array.from({ length: POOL_SIZE }, coin) }],
});
