// The first scene until the loading screen exists: the title, and the coin and power counters,
// which stay hidden until the save and the currencies have loaded.
import { Button, Color, comp, Label, ref, SceneAsset, Sprite, type NodeDef, type Scene } from "./engine";
import { CurrencyType } from "./modules/define/Types";
import { MenuCurrency } from "./modules/item/MenuCurrency";

const COUNTER_NAMES = ["MenuCoin", "MenuPower"] as const;

function counter(
  name: (typeof COUNTER_NAMES)[number],
  currencyType: CurrencyType,
  x: number,
  iconColour: string,
): NodeDef {
  return {
    name,
    active: false,
    position: [x, 1785],
    size: [375, 114],
    color: "#5b3a26",
    components: [
      comp(Sprite, { shape: "roundRect", cornerRadius: 57 }),
      comp(MenuCurrency, {
        icon: ref("Icon"),
        iconAdd: ref("IconAdd"),
        labelAmount: ref("Amount", Label),
        buttonAdd: ref("ButtonAdd", Button),
        currencyType,
      }),
    ],
    children: [
      {
        name: "Icon",
        position: [-132, 0],
        size: [90, 90],
        color: iconColour,
        components: [comp(Sprite, { shape: "circle" })],
      },
      { name: "Amount", position: [15, 0], color: "#ffffff", components: [comp(Label, { fontSize: 54, bold: true })] },
      {
        name: "IconAdd",
        position: [150, 0],
        size: [72, 72],
        color: "#4caf50",
        components: [comp(Sprite, { shape: "circle" })],
        children: [
          { name: "Plus", color: "#ffffff", components: [comp(Label, { string: "+", fontSize: 60, bold: true })] },
        ],
      },
      // Over the whole counter, so that a tap anywhere on it reaches the counter.
      { name: "ButtonAdd", size: [375, 114], components: [comp(Button, { pressedScale: 1 })] },
    ],
  };
}

export const startScene = new SceneAsset("start", [
  {
    name: "Title",
    position: [540, 1200],
    size: [870, 300],
    color: "#8a5a3c",
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 48 })],
    children: [
      {
        name: "TitleText",
        components: [
          comp(Label, {
            string: "Villa Stories",
            fontSize: 108,
            bold: true,
            outlineWidth: 6,
            outlineColor: Color.fromHex("#4a2a18"),
          }),
        ],
      },
    ],
  },
  counter("MenuCoin", CurrencyType.Coin, 285, "#f2b630"),
  counter("MenuPower", CurrencyType.Power, 795, "#7cc84a"),
]);

/** Shows the counters: they read the currencies once, when they start. */
export function showCurrencies(scene: Scene): void {
  for (const name of COUNTER_NAMES) {
    const node = scene.getChildByName(name);
    if (node?.isValid) node.active = true;
  }
}
