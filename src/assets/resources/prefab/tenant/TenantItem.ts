import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { VideoIcon } from "../../../../modules/ads/VideoIcon";
import { TenantItem } from "../../../../modules/tenant/TenantItem";
import { CurrencyType } from "../../../../modules/define/Types";
import { currencyIcon } from "../../../art/pictureComponents";

/** One row of the tenant dialog: head, name, words, rent and the collect button with its video mark. */
export default new Prefab("TenantItem", {
  name: "TenantItem",
  size: [820, 280],
  color: "#fffaf1",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 24 }),
    comp(TenantItem, {
      labelName: ref("Name", LocalizedLabel),
      labelDesc: ref("Desc", LocalizedLabel),
      labelAmount: ref("Rent/Amount", Label),
      iconHead: ref("Head", Sprite),
      buttonGet: ref("ButtonGet", Button),
    }),
  ],
  children: [
    {
      name: "Head",
      position: [-320, 40],
      size: [140, 140],
      color: "#e0a370",
      components: [comp(Sprite, { shape: "circle", fit: "contain" })],
    },
    {
      name: "Name",
      position: [-320, -70],
      size: [180, 50],
      color: "#5b3a26",
      components: [comp(Label, { fontSize: 32, bold: true, overflow: "shrink" }), comp(LocalizedLabel)],
    },
    {
      name: "Desc",
      position: [20, 50],
      size: [480, 160],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 28, overflow: "shrink", horizontalAlign: "left" }), comp(LocalizedLabel)],
    },
    {
      name: "Rent",
      position: [20, -80],
      size: [300, 60],
      color: "#f2b630",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 })],
      children: [
        currencyIcon(CurrencyType.Coin, { name: "Coin", at: [-110, 0], size: 48 }),
        {
          name: "Amount",
          position: [20, 0],
          color: "#ffffff",
          components: [comp(Label, { fontSize: 34, bold: true })],
        },
      ],
    },
    {
      name: "ButtonGet",
      // inside the card with its video mark, also at the top of its pulse
      position: [285, -40],
      size: [180, 90],
      color: "#4caf50",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 24 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 34, bold: true }), comp(LocalizedLabel, { langID: "buttonget" })],
        },
        {
          name: "VideoMark",
          position: [70, 40],
          size: [50, 36],
          color: "#e53935",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 8 }), comp(VideoIcon)],
        },
      ],
    },
  ],
});
