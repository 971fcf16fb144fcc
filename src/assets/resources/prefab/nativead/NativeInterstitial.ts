import { AlignWidget, BlockInput, Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { NativeInterstitial } from "../../../../modules/ads/NativeInterstitial";

/** Margin of the ad panel from the screen sides. */
const SIDE = 60;

/**
 * A full-screen native ad: a dimming mask that swallows touches, and a panel as wide as the screen
 * allows with the picture on top and the text block, which is the click area, below it.
 */
export default new Prefab("NativeInterstitial", {
  name: "NativeInterstitial",
  size: [720, 1280],
  components: [
    comp(NativeInterstitial, {
      mask: ref("Mask"),
      breathNode: ref("Panel/Text/Operation"),
      labelDesc: ref("Panel/Text/Desc", Label),
      labelTitle: ref("Panel/Text/Title", Label),
      labelOperation: ref("Panel/Text/Operation/Label", Label),
      spriteBanner: ref("Panel/Banner", Sprite),
      spriteIcon: ref("Panel/Text/Icon", Sprite),
      spriteLogo: ref("Panel/Logo", Sprite),
      buttonLook: ref("Panel/Text/ButtonLook", Button),
      buttonClose: ref("Panel/ButtonClose", Button),
    }),
  ],
  children: [
    {
      name: "Mask",
      size: [720, 1280],
      color: "#000000",
      opacity: 180,
      components: [comp(Sprite), comp(BlockInput)],
    },
    {
      name: "Panel",
      size: [600, 820],
      color: "#fffaf0",
      components: [
        comp(Sprite, { shape: "roundRect", cornerRadius: 24 }),
        comp(AlignWidget, { alignLeft: true, left: SIDE, alignRight: true, right: SIDE, alignVerticalCenter: true }),
      ],
      children: [
        {
          name: "Banner",
          size: [600, 338],
          anchor: [0.5, 1],
          color: "#9ab4c8",
          components: [comp(Sprite), comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true })],
        },
        {
          name: "Logo",
          size: [60, 28],
          color: "#5a6a7a",
          components: [comp(Sprite), comp(AlignWidget, { alignLeft: true, alignTop: true })],
        },
        {
          name: "Text",
          size: [560, 380],
          components: [
            comp(AlignWidget, {
              alignLeft: true,
              left: 20,
              alignRight: true,
              right: 20,
              alignBottom: true,
              bottom: 30,
            }),
          ],
          children: [
            {
              name: "Icon",
              position: [0, 120],
              size: [110, 110],
              color: "#f2b630",
              components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 })],
            },
            {
              name: "Title",
              position: [0, 30],
              size: [520, 48],
              color: "#3a2a1a",
              components: [comp(Label, { fontSize: 34, bold: true, overflow: "shrink" })],
            },
            {
              name: "Desc",
              position: [0, -40],
              size: [520, 80],
              color: "#6a5a4a",
              components: [comp(Label, { fontSize: 26, overflow: "shrink" })],
            },
            // Takes the whole text block's size once it is filled.
            { name: "ButtonLook", size: [560, 380], components: [comp(Button, { pressedScale: 1 })] },
            {
              name: "Operation",
              position: [0, -135],
              size: [260, 80],
              color: "#4caf50",
              components: [comp(Sprite, { shape: "roundRect", cornerRadius: 24 })],
              children: [{ name: "Label", color: "#ffffff", components: [comp(Label, { fontSize: 32, bold: true })] }],
            },
          ],
        },
        {
          name: "ButtonClose",
          size: [90, 48],
          color: "#9e8e7e",
          components: [
            comp(Sprite, { shape: "roundRect", cornerRadius: 14 }),
            comp(Button),
            comp(AlignWidget, { alignRight: true, right: -10, alignTop: true, top: -60 }),
          ],
          children: [
            {
              name: "Label",
              color: "#ffffff",
              components: [comp(Label, { fontSize: 22 }), comp(LocalizedLabel, { langID: "buttonclose" })],
            },
          ],
        },
      ],
    },
  ],
});
