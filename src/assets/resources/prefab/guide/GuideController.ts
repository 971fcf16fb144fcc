import { AlignWidget, BlockInput, Button, comp, Label, Layout, Mask, Prefab, ref, Sprite } from "../../../../engine";
import { MotionTrail } from "../../../../kestrel/component/MotionTrail";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { GuideController } from "../../../../modules/guide/GuideController";

const DARK = "#000000b4";
const SKIN = "#ffd7b0";
const BUBBLE_WIDTH = 480;
const BUBBLE_PADDING = 30;

const fill = comp(AlignWidget, {
  alignLeft: true,
  alignRight: true,
  alignTop: true,
  alignBottom: true,
});

/**
 * The tutorial overlay, under the persistent node: the two holes with their dark layers, the
 * finger, the talk bubble, the mask that swallows touches, the close hint, and on top the node that
 * takes the touches meant for the target. Everything but the root is hidden between steps.
 */
export default new Prefab("GuideController", {
  name: "GuideController",
  size: [1080, 1920],
  components: [
    fill,
    comp(GuideController, {
      circleCenter: ref("CircleCenter"),
      circleMask: ref("CircleCenter/CircleMask"),
      rectangleCenter: ref("RectangleCenter"),
      rectangleMask: ref("RectangleCenter/RectangleMask"),
      guideFinger: ref("GuideFinger"),
      talkNode: ref("TalkNode"),
      labelTalk: ref("TalkNode/LabelTalk", Label),
      placeholder: ref("TalkNode/Placeholder", Label),
      bubbleTalk: ref("TalkNode", Layout),
      touchMask: ref("TouchMask"),
      touchHandler: ref("TouchHandler"),
      closeHint: ref("CloseHint"),
    }),
  ],
  children: [
    {
      name: "CircleCenter",
      active: false,
      components: [comp(Mask, { shape: "ellipse", inverted: true })],
      children: [{ name: "CircleMask", size: [1080, 1920], color: DARK, components: [comp(Sprite)] }],
    },
    {
      name: "RectangleCenter",
      active: false,
      components: [comp(Mask, { shape: "rect", inverted: true })],
      children: [{ name: "RectangleMask", size: [1080, 1920], color: DARK, components: [comp(Sprite)] }],
    },
    {
      // the whole screen; its button, on only in steps without a target, completes them
      name: "TouchMask",
      active: false,
      size: [1080, 1920],
      components: [comp(BlockInput), comp(Button, { pressedScale: 1 }, false)],
    },
    {
      name: "GuideFinger",
      active: false,
      size: [105, 105],
      color: SKIN,
      components: [comp(Sprite, { shape: "circle" }), comp(MotionTrail)],
      children: [
        {
          name: "Point",
          position: [0, 82],
          size: [39, 105],
          color: SKIN,
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 })],
        },
      ],
    },
    {
      name: "TalkNode",
      active: false,
      size: [BUBBLE_WIDTH + 2 * BUBBLE_PADDING, 160],
      color: "#ffffff",
      components: [
        comp(Sprite, { shape: "roundRect", cornerRadius: 36 }),
        // read for its margins only: the bubble takes the placeholder's height plus them
        comp(Layout, { paddingTop: BUBBLE_PADDING, paddingBottom: BUBBLE_PADDING }, false),
      ],
      children: [
        {
          name: "LabelTalk",
          size: [BUBBLE_WIDTH, 100],
          color: "#4a2a18",
          components: [comp(Label, { fontSize: 42, overflow: "resizeHeight", horizontalAlign: "left" })],
        },
        {
          name: "Placeholder",
          size: [BUBBLE_WIDTH, 100],
          opacity: 0,
          components: [comp(Label, { fontSize: 42, overflow: "resizeHeight", horizontalAlign: "left" })],
        },
      ],
    },
    {
      name: "CloseHint",
      active: false,
      position: [0, -700],
      color: "#ffffff",
      components: [comp(Label, { fontSize: 42 }), comp(LocalizedLabel, { langID: "hintscreenclose" })],
    },
    { name: "TouchHandler", active: false },
  ],
});
