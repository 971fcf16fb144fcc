import { comp, Sprite, type ComponentDef } from "../../engine";
import { PictureSprite } from "../../modules/common/PictureSprite";
import { CurrencyType } from "../../modules/define/Types";
import { pictureAddress, type PictureName } from "./pictures";

/**
 * The components that draw a picture over its node's box, keeping the picture's shape; give the
 * node a size (and a clear colour, "#ffffff00", so nothing shows before the file has arrived).
 */
export function pictureComponents(picture: PictureName): ComponentDef[] {
  const address = pictureAddress(picture);
  // the sprite names its picture from the start, so what reads it (a shop's icon) finds it shown or not
  return [comp(Sprite, { shape: "circle", fit: "contain", texture: address }), comp(PictureSprite, { address })];
}

/** One picture per currency, wherever an amount of it shows. */
export const CURRENCY_PICTURES: Readonly<Record<CurrencyType.Coin | CurrencyType.Power, PictureName>> = {
  [CurrencyType.Coin]: "coin",
  [CurrencyType.Power]: "power",
};

/** A currency's icon node: its picture at `size`, clear until the file has arrived. */
export function currencyIcon(
  type: CurrencyType.Coin | CurrencyType.Power,
  o: { name?: string; at?: [number, number]; size: number },
): { name: string; position?: [number, number]; size: [number, number]; color: string; components: ComponentDef[] } {
  return {
    name: o.name ?? "Icon",
    position: o.at,
    size: [o.size, o.size],
    color: "#ffffff00",
    components: pictureComponents(CURRENCY_PICTURES[type]),
  };
}
