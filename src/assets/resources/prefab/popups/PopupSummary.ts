/*
 * Builds the end-of-level settlement screen as one node tree whose parts all hang under Content,
 * so nearly every ref path starts there and breaks if a node is renamed or moved. The tree holds
 * little behaviour: PopupSummary receives the labels, pointer, buttons and effect nodes through
 * refs and works on them. The dial is a plain circle with marks placed round it from
 * SummaryWheel's own table and a pointer based at its centre. VideoMark and ShareMark share one
 * spot on the Receive button, so they overlap if both are active. PowerEffect and the native
 * banner start inactive.
 */
import { Button, comp, Label, Prefab, ref, Sprite, type NodeDef } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { BlockAdAdapter } from "../../../../modules/ads/BlockAdAdapter";
import { NativeBanner } from "../../../../modules/ads/NativeBanner";
import { NativeBannerAdapter } from "../../../../modules/ads/NativeBannerAdapter";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { CurrencyType } from "../../../../modules/define/Types";
import { MenuCurrency } from "../../../../modules/item/MenuCurrency";
import { PopupSummary } from "../../../../modules/story/PopupSummary";
import { SummaryWheel } from "../../../../modules/story/SummaryWheel";
import { button, videoMark } from "../level/parts";
import { currencyIcon } from "../../../art/pictureComponents";
import { FontAdapter, FontIndex } from "../../../../modules/res/FontAdapter";

/**
 * The circle, its marks and the pointer are all sized from this radius: the circle is 600 across,
 * the marks sit 40 outside the edge at 340, and the pointer is 280 long, ending 20 short of the
 * edge. At 340 the marks stay inside the panel's half width of 450. This constant and WHEEL_Y must
 * be declared above the prefab, because wheelMarks runs while the module loads and would throw if
 * they were not yet set.
 */
const WHEEL_RADIUS = 300;
// The dial sits high enough that Receive below it does not cover its lower edge.
const WHEEL_Y = 100;

/** The wheel's marks, one each side of the centre per multiplier (×5 only at the centre). */
function wheelMarks(): NodeDef[] {
  // Filled row by row in table order, the left mark of a pair before the right one. The function
  // runs once, when the prefab is defined, so a later change to the table at run time would not
  // move the marks.
  const marks: NodeDef[] = [];
  // The marks read the same table that SummaryWheel exposes, so the printed multipliers follow an
  // edit there with no second list to keep in step. Each row supplies a scale to print and an
  // angle in degrees, measured from straight up.
  for (const row of SummaryWheel.SCALE_CONFIG) {
    // A row at angle 0 yields a single mark, since mirroring it would stack a second label on the
    // same point. Any other row is placed twice: an angle of 30 gives one mark at +30 and one at
    // -30.
    for (const side of row.angle === 0 ? [1] : [1, -1]) {
      // Math.sin and Math.cos take radians, while the table's angles are in degrees. With an angle
      // of 45, side 1 gives about 0.785 and side -1 about -0.785.
      const radians = (side * row.angle * Math.PI) / 180;
      // The sine is negated so that a positive angle falls left of the top, which is why side 1
      // gets the suffix L. At 30 degrees, side 1 lands at x = -340 × 0.5 = -170 and y = 100 + 340
      // × 0.866, about 394; side -1 mirrors it at x = 170. The centre mark sits at y = 440 and
      // also ends in L. Names stay distinct only while no two rows share a scale.
      marks.push({
        name: `Mark${row.scale}${side > 0 ? "L" : "R"}`,
        position: [-Math.sin(radians) * (WHEEL_RADIUS + 40), WHEEL_Y + Math.cos(radians) * (WHEEL_RADIUS + 40)],
        color: "#8a5a3c",
        components: [comp(Label, { fontSize: 30, bold: true, string: `×${row.scale}` })],
      });
    }
  }
  // The caller spreads these into Content beside the Wheel node, not inside it, which is why each
  // y already includes WHEEL_Y. Nesting them under Wheel would add that offset twice.
  return marks;
}

/**
 * The name serves both as the node's name and as a part of the ref paths, so the result must be a
 * direct child of Content. With widths of 240, the x values -160 and 160 leave a gap of 80 between
 * the two counters. EffectStart repeats the power counter's position, [160, 745], as plain
 * numbers, so moving that counter means moving it too.
 */
function currency(name: string, type: CurrencyType.Coin | CurrencyType.Power, x: number): NodeDef {
  // The corner radius is half the height of 70, which rounds the ends into a pill. Its lower edge,
  // 745 - 35 = 710, clears the panel's top at 20 + 660 = 680 by 30. Amount has no text of its own;
  // MenuCurrency gets the label through labelAmount. The Icon path depends on the node name that
  // currencyIcon supplies.
  return {
    name,
    // between the panel and the level menu's stage pill, which sits at the top of a 9:16 screen
    position: [x, 745],
    size: [240, 70],
    color: "#00000055",
    components: [
      comp(Sprite, { shape: "roundRect", cornerRadius: 35 }),
      comp(MenuCurrency, {
        icon: ref(`Content/${name}/Icon`),
        labelAmount: ref(`Content/${name}/Amount`, Label),
        currencyType: type,
      }),
    ],
    children: [
      currencyIcon(type, { at: [-85, 0], size: 60 }),
      { name: "Amount", position: [20, 0], color: "#ffffff", components: [comp(Label, { fontSize: 32, bold: true })] },
    ],
  };
}

/** The settlement: the level, the multiplier wheel, Receive for a video or a share, and Next, Replay, Home. */
export default new Prefab("PopupSummary", {
  name: "PopupSummary",
  size: [1080, 1920],
  components: [
    comp(PopupPanel),
    comp(PopupSummary, {
      labelLevel: ref("Content/Level", LocalizedLabel),
      labelButtonValue: ref("Content/ButtonNext/Value", Label),
      labelMultiValue: ref("Content/MultiValue", Label),
      pointerNode: ref("Content/Pointer"),
      videoNode: ref("Content/ButtonReceive/VideoMark"),
      shareNode: ref("Content/ButtonReceive/ShareMark"),
      buttonReceive: ref("Content/ButtonReceive", Button),
      buttonReplay: ref("Content/ButtonReplay", Button),
      buttonNext: ref("Content/ButtonNext", Button),
      buttonHome: ref("Content/ButtonHome", Button),
      powerEffect: ref("Content/PowerEffect"),
      effectStart: ref("Content/EffectStart"),
      effectEnd1: ref("Content/ButtonReplay"),
      effectEnd2: ref("Content/ButtonNext"),
      content: ref("Content"),
    }),
  ],
  children: [
    {
      name: "Content",
      size: [1080, 1920],
      children: [
        currency("Coin", CurrencyType.Coin, -160),
        currency("Power", CurrencyType.Power, 160),
        {
          name: "Panel",
          position: [0, 20],
          size: [900, 1320],
          color: "#fff4e0",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 36 })],
        },
        {
          name: "Title",
          position: [0, 600],
          color: "#e07a30",
          // the cheerful face for the win
          components: [
            comp(Label, { fontSize: 64, bold: true }),
            comp(LocalizedLabel, { langID: "win" }),
            comp(FontAdapter, { fontIndex: FontIndex.happy }),
          ],
        },
        {
          name: "Level",
          position: [0, 500],
          color: "#8a5a3c",
          components: [comp(Label, { fontSize: 40 }), comp(LocalizedLabel, { langID: "level" })],
        },
        {
          name: "Wheel",
          position: [0, WHEEL_Y],
          size: [2 * WHEEL_RADIUS, 2 * WHEEL_RADIUS],
          color: "#ffe0b2",
          components: [comp(Sprite, { shape: "circle" })],
        },
        ...wheelMarks(),
        {
          name: "Pointer",
          position: [0, WHEEL_Y],
          anchor: [0.5, 0],
          size: [16, WHEEL_RADIUS - 20],
          color: "#c62828",
          components: [comp(Sprite)],
        },
        {
          name: "MultiValue",
          position: [0, -110],
          color: "#e07a30",
          components: [comp(Label, { fontSize: 56, bold: true })],
        },
        button({
          name: "ButtonReceive",
          position: [0, -230],
          size: [420, 110],
          color: "#ff9800",
          text: { key: "receive" },
          fontSize: 40,
          children: [
            videoMark([-170, 40]),
            {
              name: "ShareMark",
              position: [-170, 40],
              size: [44, 32],
              color: "#43a047",
              components: [comp(Sprite, { shape: "roundRect", cornerRadius: 8 })],
              children: [{ name: "Arrow", color: "#ffffff", components: [comp(Label, { fontSize: 20, string: "↗" })] }],
            },
          ],
        }),
        button({
          name: "ButtonNext",
          position: [0, -390],
          size: [420, 110],
          color: "#4caf50",
          text: { caption: "下一关" },
          fontSize: 40,
          children: [
            { name: "Value", position: [0, -80], color: "#8a5a3c", components: [comp(Label, { fontSize: 32 })] },
            {
              name: "Cost",
              position: [185, 40],
              size: [70, 46],
              color: "#1565c0",
              components: [comp(Sprite, { shape: "roundRect", cornerRadius: 23 })],
              children: [
                {
                  name: "Label",
                  color: "#ffffff",
                  components: [comp(Label, { fontSize: 28, bold: true, string: "-1" })],
                },
              ],
            },
          ],
        }),
        button({
          name: "ButtonReplay",
          position: [-220, -570],
          size: [260, 84],
          color: "#9e8e7e",
          text: { key: "restart" },
          fontSize: 30,
        }),
        button({
          name: "ButtonHome",
          position: [220, -570],
          size: [260, 84],
          color: "#9e8e7e",
          text: { key: "buttonmain" },
          fontSize: 30,
        }),
        { name: "BlockLeft", position: [-480, 200], components: [comp(BlockAdAdapter, { align: 0 })] },
        { name: "BlockRight", position: [480, 200], components: [comp(BlockAdAdapter, { align: 1 })] },
        {
          name: "NativeBannerAdapter",
          position: [0, -760],
          components: [
            comp(NativeBannerAdapter, { nativeBanner: ref("Content/NativeBannerAdapter/NativeBanner", NativeBanner) }),
          ],
          children: [
            {
              name: "NativeBanner",
              active: false,
              size: [900, 200],
              color: "#ffffff",
              components: [
                comp(Sprite, { shape: "roundRect", cornerRadius: 16 }),
                comp(NativeBanner, {
                  rootNode: ref("Content/NativeBannerAdapter/NativeBanner"),
                  labelTitle: ref("Content/NativeBannerAdapter/NativeBanner/Title", Label),
                  buttonClose: ref("Content/NativeBannerAdapter/NativeBanner/ButtonClose", Button),
                }),
              ],
              children: [
                { name: "Title", color: "#333333", components: [comp(Label, { fontSize: 30 })] },
                {
                  name: "ButtonClose",
                  position: [420, 70],
                  size: [50, 50],
                  color: "#9e9e9e",
                  components: [comp(Sprite, { shape: "circle" }), comp(Button)],
                },
              ],
            },
          ],
        },
        { name: "EffectStart", position: [160, 745] },
        {
          name: "PowerEffect",
          active: false,
          children: [currencyIcon(CurrencyType.Power, { size: 60 })],
        },
      ],
    },
  ],
});
