import { Button, comp, Label, Prefab, ref, Sprite, Toggle, type NodeDef } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { BannerAdapter } from "../../../../modules/ads/BannerAdapter";
import { BlockAdRejecter } from "../../../../modules/ads/BlockAdRejecter";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { SettingDialog } from "../../../../modules/screens/SettingDialog";
import { button, closeButton } from "../level/parts";
import { nativeBannerSlot } from "../nativead/nativeBannerSlot";

/** A switch row: its name on the left, a box on the right that shows a tick while it is on. */
function switchRow(name: string, key: string, y: number): NodeDef {
  const path = `SettingPanel/${name}`;
  return {
    name,
    position: [0, y],
    size: [600, 120],
    color: "#f3e2c7",
    components: [
      comp(Sprite, { shape: "roundRect", cornerRadius: 30 }),
      comp(Toggle, { checkMark: ref(`${path}/Box/Check`) }),
    ],
    children: [
      {
        name: "Label",
        position: [-120, 0],
        size: [300, 80],
        color: "#4a2a18",
        components: [
          comp(Label, { fontSize: 44, bold: true, overflow: "shrink" }),
          comp(LocalizedLabel, { langID: key }),
        ],
      },
      {
        name: "Box",
        position: [210, 0],
        size: [84, 84],
        color: "#ffffff",
        components: [comp(Sprite, { shape: "roundRect", cornerRadius: 18 })],
        children: [
          {
            name: "Check",
            size: [64, 64],
            color: "#4caf50",
            components: [comp(Sprite, { shape: "roundRect", cornerRadius: 14 })],
            children: [
              { name: "Tick", color: "#ffffff", components: [comp(Label, { fontSize: 48, bold: true, string: "✓" })] },
            ],
          },
        ],
      },
    ],
  };
}

/** A button of the hidden maintenance panel; these have plain captions, no text keys. */
function maintenanceButton(name: string, caption: string, y: number): NodeDef {
  return button({ name, position: [0, y], size: [480, 110], color: "#c0504d", text: { caption }, fontSize: 40 });
}

function linkButton(name: string, key: string, y: number): NodeDef {
  return {
    ...button({ name, position: [0, y], size: [480, 110], color: "#2f8fd8", text: { key }, fontSize: 40 }),
    active: LINKS_SHOWN,
  };
}

// Builds without the publisher's app shell have no privacy window or feedback page: the dialog
// leaves those buttons out and is only as tall as the rows it shows (the maintenance panel's three).
const LINKS_SHOWN = SettingDialog.hasPublisherSdk;
const ROW_STEP = 160;
const ROWS = LINKS_SHOWN ? 4 : 3;
const HEIGHT = 230 + ROW_STEP * (ROWS - 1) + 145;
const TOP = HEIGHT / 2;
/** The y of the i-th row from the top. */
const row = (i: number) => TOP - 230 - ROW_STEP * i;

/** The settings: sound and music switches, privacy and feedback, and the maintenance panel behind the title. */
export default new Prefab("SettingDialog", {
  name: "SettingDialog",
  size: [860, HEIGHT],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 42 }),
    comp(PopupPanel, { buttonClose: ref("ButtonClose", Button) }),
    comp(BannerAdapter),
    comp(BlockAdRejecter),
    comp(SettingDialog, {
      buttonTitle: ref("Title", Button),
      toggleAudio: ref("SettingPanel/ToggleAudio", Toggle),
      toggleMusic: ref("SettingPanel/ToggleMusic", Toggle),
      buttonPrivacy: ref("SettingPanel/ButtonPrivacy", Button),
      buttonFeedback: ref("SettingPanel/ButtonFeedback", Button),
      settingPanel: ref("SettingPanel"),
      gmPanel: ref("GmPanel"),
      buttonClear: ref("GmPanel/ButtonClear", Button),
      buttonCoin: ref("GmPanel/ButtonCoin", Button),
      buttonClearSkin: ref("GmPanel/ButtonClearSkin", Button),
    }),
  ],
  children: [
    {
      name: "Title",
      position: [0, TOP - 100],
      size: [420, 110],
      color: "#8a5a3c",
      components: [
        comp(Label, { fontSize: 60, bold: true }),
        comp(LocalizedLabel, { langID: "titlesetting" }),
        comp(Button),
      ],
    },
    closeButton([330, TOP - 80]),
    {
      name: "SettingPanel",
      children: [
        switchRow("ToggleAudio", "buttonaudio", row(0)),
        switchRow("ToggleMusic", "buttonmusic", row(1)),
        linkButton("ButtonPrivacy", "buttonprivacy", row(2)),
        linkButton("ButtonFeedback", "buttonfeedback", row(3)),
      ],
    },
    {
      name: "GmPanel",
      active: false,
      children: [
        maintenanceButton("ButtonClear", "清缓存", row(0)),
        maintenanceButton("ButtonCoin", "金币+1k", row(1)),
        maintenanceButton("ButtonClearSkin", "清理皮肤", row(2)),
      ],
    },
    nativeBannerSlot("", [0, -TOP - 140]),
  ],
});
