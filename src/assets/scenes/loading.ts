/*
 * Lays out the start-up screen as one static tree under a canvas and hands its moving parts to
 * LoadingScene as references. Those are paths below the canvas, the empty path being the canvas
 * itself, so renaming or moving the bar, backdrop or age button means changing its path too. The
 * bar and the advice hang from the bottom edge, the age button from the top left corner. The bar's
 * text starts with no string, and the advice lines take theirs by language key.
 */
import { AlignWidget, Button, comp, Label, ProgressBar, ref, SceneAsset, Sprite, type NodeDef } from "../../engine";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { ScreenCanvas } from "../../modules/common/ScreenCanvas";
import { LoadingScene } from "../../modules/screens/LoadingScene";

/**
 * Shared by the bar, its track, the fill's starting x and the progress bar's full length, which
 * must agree. The fill is anchored at its left edge, placed at -760 / 2 = -380 and starts 0 wide,
 * so it grows rightwards from the track's left end: 380 wide it ends at the centre, 760 wide at
 * the track's right end.
 */
const BAR_WIDTH = 760;

/**
 * One age plate; `name` serves both as the node's name and as the number shown, so "12" gives a
 * node "12" reading "12+". Each plate starts inactive, has the button's own size of 150 by 180 and
 * sets no position, so the three lie exactly on top of each other. Just one should be switched on
 * at a time, or the later one covers the earlier. With none active the button has no picture of
 * its own.
 */
function badge(name: string, color: string): NodeDef {
  return {
    name,
    active: false,
    size: [150, 180],
    color,
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 24 })],
    children: [
      {
        name: "Age",
        position: [0, 18],
        color: "#ffffff",
        components: [comp(Label, { string: `${name}+`, fontSize: 60, bold: true })],
      },
      {
        name: "Rate",
        position: [0, -54],
        color: "#ffffff",
        components: [comp(Label, { string: "适龄提示", fontSize: 27 })],
      },
    ],
  };
}

/** The loading screen: title, the bar with its text, the age badge and the health advice. */
export const loadingScene = new SceneAsset("loading", [
  {
    name: "Canvas",
    size: [1080, 1920],
    components: [
      comp(ScreenCanvas),
      comp(LoadingScene, {
        loadingBar: ref("LoadingBar", ProgressBar),
        bg: ref("Bg"),
        canvas: ref(""),
        buttonAge: ref("ButtonAge", Button),
      }),
    ],
    children: [
      { name: "Bg", size: [1080, 1920], color: "#f3d9b8", components: [comp(Sprite)] },
      {
        name: "Title",
        position: [0, 360],
        size: [800, 260],
        color: "#8a5a3c",
        components: [comp(Sprite, { shape: "roundRect", cornerRadius: 48 })],
        children: [
          {
            name: "Text",
            color: "#ffffff",
            components: [comp(Label, { string: "Villa Stories", fontSize: 96, bold: true })],
          },
        ],
      },
      {
        name: "ButtonAge",
        size: [150, 180],
        components: [comp(Button), comp(AlignWidget, { alignLeft: true, alignTop: true, left: 40, top: 160 })],
        children: [badge("8", "#4caf50"), badge("12", "#2f8fd8"), badge("16", "#e39a2a")],
      },
      {
        name: "LoadingBar",
        size: [BAR_WIDTH, 48],
        color: "#f2b630",
        components: [
          comp(ProgressBar, { bar: ref("LoadingBar/Fill"), totalLength: BAR_WIDTH }),
          comp(AlignWidget, { alignHorizontalCenter: true, alignBottom: true, bottom: 520 }),
        ],
        children: [
          {
            name: "Track",
            size: [BAR_WIDTH, 48],
            color: "#6b4a32",
            components: [comp(Sprite, { shape: "roundRect", cornerRadius: 24 })],
          },
          {
            name: "Fill",
            anchor: [0, 0.5],
            position: [-BAR_WIDTH / 2, 0],
            size: [0, 48],
            color: "#f2b630",
            components: [comp(Sprite, { shape: "roundRect", cornerRadius: 24 })],
          },
          { name: "Text", position: [0, 80], color: "#5b3a26", components: [comp(Label, { fontSize: 42 })] },
        ],
      },
      {
        name: "Healthy",
        size: [980, 330],
        components: [comp(AlignWidget, { alignHorizontalCenter: true, alignBottom: true, bottom: 60 })],
        children: [
          {
            name: "Title",
            position: [0, 120],
            color: "#5b3a26",
            components: [comp(Label, { fontSize: 36, bold: true }), comp(LocalizedLabel, { langID: "titlehealthy" })],
          },
          {
            name: "Advice",
            position: [0, 20],
            size: [980, 120],
            color: "#5b3a26",
            components: [
              comp(Label, { fontSize: 30, overflow: "shrink" }),
              comp(LocalizedLabel, { langID: "hinthealthy" }),
            ],
          },
          {
            name: "Fiction",
            position: [0, -110],
            size: [980, 60],
            color: "#7a5a42",
            components: [
              comp(Label, { fontSize: 27, overflow: "shrink" }),
              comp(LocalizedLabel, { langID: "hintfake" }),
            ],
          },
        ],
      },
    ],
  },
]);
