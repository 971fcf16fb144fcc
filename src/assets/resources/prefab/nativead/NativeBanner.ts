/*
 * Lays out a native ad strip and hands its labels, sprites and buttons to one component on the
 * root. Width flows down from the holder: the root stretches to its parent's sides, Content
 * stretches to the root, and the picture and the right-hand block hang on Content's opposite
 * edges. The component gets its parts through paths counted from the prefab's root, so renaming or
 * moving a node means changing its path as well.
 */
import { AlignWidget, Button, comp, Label, Prefab, ref, Sprite, type NodeDef } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { NativeBanner } from "../../../../modules/ads/NativeBanner";

/**
 * Strip height, shared by the root, Content, the picture and the right block. It also sets the
 * placeholder's width: 200 * 16 / 9 is 355.6, rounded to 356, which leaves 720 - 356 = 364 for the
 * right block. The parts inside don't scale with it: the text rows take 40 + 42 from the top and
 * 40 + 36 from the bottom, so below 158 they would overlap.
 */
const HEIGHT = 200;
/** The placeholder picture's shape (16:9) until a picture's own size is known. */
const PICTURE_WIDTH = Math.round((HEIGHT * 16) / 9);

/**
 * Builds one text row that stretches between the icon and the look button. The left inset of 150
 * is the icon's margin 20 and width 110 plus a gap of 20; the right inset of 190 is the button's
 * margin 30 and width 150 plus a gap of 10, so resizing either neighbour means changing these too.
 * Pass top or bottom: top wins if both are given, and a top of 0 still counts.
 */
function text(name: string, props: { top?: number; bottom?: number; fontSize: number; bold?: boolean }): NodeDef {
  // The box is 12 higher than the font size, 42 for the title at 30 and 36 for the text at 24. The
  // width of 300 is only a starting value, because the widget pins both sides: the room for text
  // is the block's width less 340. Setting bold also picks the darker colour.
  return {
    name,
    size: [300, props.fontSize + 12],
    anchor: [0, 0.5],
    color: props.bold ? "#3a2a1a" : "#6a5a4a",
    components: [
      comp(Label, { fontSize: props.fontSize, bold: props.bold ?? false, overflow: "shrink", horizontalAlign: "left" }),
      comp(AlignWidget, {
        alignLeft: true,
        left: 150,
        alignRight: true,
        right: 190,
        ...(props.top !== undefined ? { alignTop: true, top: props.top } : { alignBottom: true, bottom: props.bottom }),
      }),
    ],
  };
}

/**
 * A native ad strip as wide as what holds it: the ad picture at the strip's height on the left, the
 * icon, title, text and look button in what the picture leaves.
 */
export default new Prefab("NativeBanner", {
  name: "NativeBanner",
  size: [720, HEIGHT],
  color: "#fffaf0",
  components: [
    comp(Sprite),
    comp(AlignWidget, { alignLeft: true, alignRight: true }),
    comp(NativeBanner, {
      rootNode: ref("Content"),
      rightNode: ref("Content/Right"),
      breathNode: ref("Content/Right/ButtonLook/Pill"),
      labelDesc: ref("Content/Right/Desc", Label),
      labelTitle: ref("Content/Right/Title", Label),
      labelOperation: ref("Content/Right/ButtonLook/Pill/Label", Label),
      spriteBanner: ref("Content/Banner", Sprite),
      spriteIcon: ref("Content/Right/Icon", Sprite),
      spriteLogo: ref("Content/Logo", Sprite),
      buttonLook: ref("Content/Right/ButtonLook", Button),
      buttonClose: ref("Content/ButtonClose", Button),
    }),
  ],
  children: [
    {
      name: "Content",
      size: [720, HEIGHT],
      components: [comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true })],
      children: [
        {
          name: "Banner",
          size: [PICTURE_WIDTH, HEIGHT],
          anchor: [0, 0.5],
          color: "#9ab4c8",
          components: [comp(Sprite), comp(AlignWidget, { alignLeft: true, alignVerticalCenter: true })],
        },
        {
          name: "Logo",
          size: [60, 28],
          color: "#5a6a7a",
          components: [comp(Sprite), comp(AlignWidget, { alignLeft: true, alignBottom: true })],
        },
        {
          name: "Right",
          size: [720 - PICTURE_WIDTH, HEIGHT],
          anchor: [1, 0.5],
          components: [comp(AlignWidget, { alignRight: true, alignTop: true, alignBottom: true })],
          children: [
            {
              name: "Icon",
              size: [110, 110],
              color: "#f2b630",
              components: [
                comp(Sprite, { shape: "roundRect", cornerRadius: 20 }),
                comp(AlignWidget, { alignLeft: true, left: 20, alignVerticalCenter: true }),
              ],
            },
            text("Title", { top: 40, fontSize: 30, bold: true }),
            text("Desc", { bottom: 40, fontSize: 24 }),
            // The button keeps the place's scale; its pill breathes inside it.
            {
              name: "ButtonLook",
              size: [150, 72],
              components: [comp(Button), comp(AlignWidget, { alignRight: true, right: 30, alignVerticalCenter: true })],
              children: [
                {
                  name: "Pill",
                  size: [150, 72],
                  color: "#4caf50",
                  components: [comp(Sprite, { shape: "roundRect", cornerRadius: 22 })],
                  children: [
                    {
                      name: "Label",
                      color: "#ffffff",
                      components: [comp(Label, { string: "查看", fontSize: 30, bold: true })],
                    },
                  ],
                },
              ],
            },
          ],
        },
        {
          name: "ButtonClose",
          size: [72, 40],
          color: "#9e8e7e",
          components: [
            comp(Sprite, { shape: "roundRect", cornerRadius: 12 }),
            comp(Button),
            comp(AlignWidget, { alignRight: true, alignTop: true }),
          ],
          children: [
            {
              name: "Label",
              color: "#ffffff",
              components: [comp(Label, { fontSize: 20 }), comp(LocalizedLabel, { langID: "buttonclose" })],
            },
          ],
        },
      ],
    },
  ],
});
