/*
 * Builds the node trees of six story dialogs: a choice of cups, a phone chat, a feed post, a
 * camera, a photo as evidence and an incoming call. Each builder first puts together a plain
 * definition whose components find one another through `ref` paths, then attaches typed references
 * to that same object for controllers and tests. Taps travel the other way: a button or toggle
 * made with `handler` names a method of the dialog component some levels above it. Node names
 * therefore tie the parts together, and a renamed node must be renamed in the `ref` paths and in
 * the `part` paths alike. A wrong `part` path throws while the dialog is being built.
 */
import {
  AlignWidget,
  Button,
  comp,
  Label,
  Layout,
  Mask,
  ref,
  ScrollView,
  Slider,
  Sprite,
  Toggle,
  type EventHandler,
  type Node,
  type NodeDef,
} from "../../engine";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { CallDialog } from "../../modules/story/dialogs/CallDialog";
import { ChatDialog } from "../../modules/story/dialogs/ChatDialog";
import { FakeMessage } from "../../modules/story/dialogs/FakeMessage";
import { FriendDialog } from "../../modules/story/dialogs/FriendDialog";
import { PhotographDialog } from "../../modules/story/dialogs/PhotographDialog";
import { ProofDialog } from "../../modules/story/dialogs/ProofDialog";
import { SelectDialog } from "../../modules/story/dialogs/SelectDialog";
import { CharacterView } from "../../modules/story/CharacterView";
import { Girl1 } from "../figures/figures";
import { actor } from "./cast";
import { hintLabel, pictureComponents, prop } from "./props";
import type { Ref } from "./Ref";
import { componentOf, nodeOf } from "./settings";

/**
 * The level dialogs: each builder makes a dialog's whole tree, hidden, for a scene's `ui` list, and
 * returns it with its handles: `dialog` (the component, for the controller's settings) and what a
 * test or the bot touches inside it, so the inner names stay here. Its texts are text keys.
 */

type At = [number, number];

/** The definition at a path under a builder's own tree, for its handles. */
function part(def: NodeDef, path: string): NodeDef {
  // Descends one level for each name in the path: "Phone/Slider/Handle" goes from the dialog to
  // Phone, then Slider, then Handle. The root's own name is not part of the path.
  let at = def;
  for (const name of path.split("/")) {
    // The first child with the name wins, so names must be unique among siblings for a handle to
    // reach the right one. A node without children gives undefined here and ends in the error
    // below.
    const next = at.children?.find((child) => child.name === name);
    if (!next) throw new Error(`${def.name} has no part "${path}"`);
    at = next;
  }
  // This is the definition object itself, not a copy. A scene looks up a node's path by that
  // object, so a handle to a copy would not be found.
  return at;
}

/**
 * References come back in the order of the paths, which is what lets callers use the position in
 * the array as the option, reply or message number.
 */
const parts = (def: NodeDef, paths: readonly string[]): Ref<Node>[] => paths.map((path) => nodeOf(part(def, path)));

interface KeyLabelOptions {
  /**
   * Relative to the parent node; left out, no position is set.
   */
  at?: At;
  size: [number, number];
  /**
   * The largest size used: the label is built with overflow "shrink", so a long translation is
   * made smaller to fit `size`.
   */
  fontSize: number;
  color?: string;
  bold?: boolean;
  align?: "left" | "center" | "right";
}

/** A label showing the text of a key (none: the script gives it one later). */
function keyLabel(name: string, key: string | null, o: KeyLabelOptions): NodeDef {
  // For a null key `langID` is left out altogether instead of being passed as null, so the
  // component keeps its own default until a text is given.
  return {
    name,
    position: o.at,
    size: o.size,
    color: o.color ?? "#ffffff",
    components: [
      comp(Label, {
        fontSize: o.fontSize,
        bold: o.bold ?? false,
        overflow: "shrink",
        horizontalAlign: o.align ?? "center",
      }),
      comp(LocalizedLabel, key === null ? {} : { langID: key }),
    ],
  };
}

/** A rounded panel of a colour. */
function panel(name: string, at: At, size: [number, number], color: string, children: NodeDef[] = []): NodeDef {
  // Callers often spread the result and add fields after it. A later `components` replaces this
  // whole array, so a caller that wants a button has to list the sprite again, as the Send button
  // does.
  return {
    name,
    position: at,
    size,
    color,
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 28 })],
    children,
  };
}

/** A button that calls `method` of the dialog `levels` up, with the text data given. */
function handler(
  dialog: typeof SelectDialog | typeof ChatDialog | typeof CallDialog,
  levels: number,
  method: string,
  data: string,
): EventHandler {
  // Builds the relative path from the button to its dialog: 2 levels give "../..", 3 give
  // "../../..". The count must equal the button's depth under the dialog's root, so wrapping a
  // button in one more node means raising it. `method` is a plain string that the compiler does
  // not check against the dialog class.
  const up = Array.from({ length: levels }, () => "..").join("/");
  return { target: ref(up, dialog), method, data };
}

// ---- the cup choice ----------------------------------------------------------------------------

/** Option 0 is clear; the other two fizz with the pill put in them. */
const SPIKED = [false, true, true];

/** A cocktail; a spiked one has a pill dissolving in it. */
function cup(name: string, option: number, scale: number, at: At = [0, 0]): NodeDef {
  // Makes one round bubble; positions are in the cup's own units, so they scale along with the
  // glass.
  const bubble = (n: string, x: number, y: number, side: number): NodeDef => ({
    name: n,
    position: [x, y],
    size: [side, side],
    color: "#ffffffdd",
    components: [comp(Sprite, { shape: "circle" })],
  });
  // Option 0 gets an empty list and so only the glass; options 1 and 2 get the pill and three
  // bubbles.
  const fizz: NodeDef[] = SPIKED[option]
    ? [
        prop({ name: "Pill", at: [-34, 40], size: [54, 54], color: "#ffffff", picture: "pill" }),
        bubble("Bubble", -4, 62, 14),
        bubble("Bubble1", 14, 80, 10),
        bubble("Bubble2", -18, 88, 12),
      ]
    : [];
  // The scale sits on the parent, so glass, pill and bubbles keep their arrangement at either
  // size: the 200 wide glass is 320 wide in a preview at 1.6 and 200 in the row at 1. The fizz
  // follows the glass in the list so that it is drawn over it.
  return {
    name,
    position: at,
    scale,
    children: [prop({ name: "Glass", at: [0, 0], size: [200, 200], color: "#ffffff", picture: "cocktail" }), ...fizz],
  };
}

export type SelectDialogDef = NodeDef & {
  readonly dialog: Ref<SelectDialog>;
  /** The cup of option i (whatever its place on screen). */
  readonly options: readonly Ref<Node>[];
  /** The preview of option i. */
  readonly previews: readonly Ref<Node>[];
};

export interface SelectDialogOptions {
  name?: string;
  at?: At;
}

/**
 * The choice of three cups: a large preview cycles over them; a row of the three, shuffled at each
 * showing, takes the tap. Option 0 is the clear drink (the right answer).
 */
export function selectDialog(o: SelectDialogOptions = {}): SelectDialogDef {
  // The name is also how a scene tells dialogs apart, so a scene with two of these should give
  // each its own.
  const name = o.name ?? "SelectDialog";
  // The previews all lie on the same spot with only the first active, while the toggles are laid
  // out in a row: 30 padding, three widths of 260 and two gaps of 30 take 870 of the 900. Each
  // toggle carries its option number as its handler's data, so moving it within the row does not
  // change which option it reports. A toggle sits two levels below the dialog, hence the 2 given
  // to `handler`.
  const def: NodeDef = {
    name,
    active: false,
    position: o.at ?? [0, 150],
    size: [980, 900],
    color: "#3e2723e6",
    components: [
      comp(Sprite, { shape: "roundRect", cornerRadius: 40 }),
      comp(SelectDialog, { shows: ref("Shows"), buttonTips: ref("Tips"), toggles: ref("Toggles") }),
    ],
    children: [
      {
        name: "Shows",
        position: [0, 170],
        children: SPIKED.map((_, i) => ({ ...cup(`Show${i + 1}`, i, 1.6), active: i === 0 })),
      },
      {
        name: "Toggles",
        position: [0, -250],
        size: [900, 300],
        components: [comp(Layout, { type: "horizontal", paddingLeft: 30, spacingX: 30 })],
        children: SPIKED.map((_, i) => ({
          name: `Toggle${i}`,
          size: [260, 300],
          color: "#ffffff22",
          components: [
            comp(Sprite, { shape: "roundRect", cornerRadius: 30 }),
            comp(Toggle, { checkHandlers: [handler(SelectDialog, 2, "onToggle", String(i))] }),
          ],
          children: [cup("Cup", i, 1, [0, 10])],
        })),
      },
      hintLabel("Tips", [0, 440], { key: "selectcup" }),
    ],
  };
  // Previews are named from 1 and toggles from 0, so the two path lists start differently; index i
  // still means the same option in both, for example `previews[0]` is Show1 and `options[0]` is
  // Toggle0.
  return Object.assign(def, {
    dialog: componentOf(def, SelectDialog),
    options: parts(
      def,
      [0, 1, 2].map((i) => `Toggles/Toggle${i}`),
    ),
    previews: parts(
      def,
      [1, 2, 3].map((i) => `Shows/Show${i}`),
    ),
  });
}

// ---- the chat ----------------------------------------------------------------------------------

/** One message of a chat: someone else's text, or the heroine's, whose replies offered come first. */
export type ChatLine = { key: string } | { mine: string[] };

/**
 * Shared by the chat and the call, so a change here resizes both phones, while many positions
 * inside them are fixed numbers and would stay put.
 */
const PHONE: [number, number] = [900, 1500];
/**
 * The width is also that of each message row and of the reply panel.
 */
const CHAT_VIEW: [number, number] = [820, 1180];
/**
 * Also used to place the panel, so that its lower edge stays on the lower edge of the message view
 * at any height.
 */
const SEND_PANEL_HEIGHT = 300;
const BUBBLE: [number, number] = [600, 130];

/**
 * Builds one row of the chat, inactive until it is its turn. The index only serves the name, which
 * must follow the same rule as the paths in `chatDialog`.
 */
function chatMessage(line: ChatLine, i: number): NodeDef {
  // The two kinds of line are told apart by the presence of `mine`, even if its list is empty.
  const mine = "mine" in line;
  // A line of someone else has its text key set from the start and an empty pool. One of the
  // heroine's starts without a key and hands her possible replies to `FakeMessage` as the pool,
  // since which one is said is not known yet. Bubble and avatar switch sides with `mine`. The
  // first row is called Message, the next Message1, then Message2.
  return {
    name: `Message${i === 0 ? "" : i}`,
    active: false,
    size: [CHAT_VIEW[0], BUBBLE[1] + 30],
    components: [
      comp(FakeMessage, { message: ref("Bubble/Text", LocalizedLabel), isMine: mine, pool: mine ? line.mine : [] }),
    ],
    children: [
      panel("Bubble", [mine ? 90 : -90, 0], BUBBLE, mine ? "#95ec69" : "#ffffff", [
        keyLabel("Text", mine ? null : line.key, {
          size: [BUBBLE[0] - 40, BUBBLE[1] - 20],
          fontSize: 36,
          color: "#212121",
        }),
      ]),
      {
        name: "Avatar",
        position: [mine ? 350 : -350, 0],
        size: [90, 90],
        color: mine ? "#f06292" : "#5c6bc0",
        components: [comp(Sprite, { shape: "circle" })],
      },
    ],
  };
}

export type ChatDialogDef = NodeDef & {
  /**
   * Refers to the component on the root, not to the node.
   */
  readonly dialog: Ref<ChatDialog>;
  /** The reply buttons: reply 0, reply 1. */
  readonly senders: readonly Ref<Node>[];
  /** The messages, in the order of `lines`. */
  readonly messages: readonly Ref<Node>[];
};

export interface ChatDialogOptions {
  name?: string;
  /**
   * Where the dialog's centre goes; the phone reaches 750 above and below it.
   */
  at?: At;
  /** The conversation, in order: `{ key }` someone else says; `{ mine: [keys] }` the heroine says one of. */
  lines: ChatLine[];
}

/** A phone's chat: messages scroll in one by one; before each of hers, two replies wait at the bottom. */
export function chatDialog(o: ChatDialogOptions): ChatDialogDef {
  const name = o.name ?? "ChatDialog";
  const viewTop = PHONE[1] / 2 - 120;
  // The view hangs by its top edge at 1500 / 2 - 120 = 630, the top of the screen panel, and ends
  // at 630 - 1180 = -550. The reply panel is centred at -400 and so covers the view's lowest 300,
  // up to -250. Content is also anchored at its top and starts with height 0, so as the layout
  // resizes it, it grows downwards: three rows need 20 + 3 * 160 + 2 * 10 = 520. The reply buttons
  // lie three levels deep, and Sender1 sends "0", Sender2 "1".
  const def: NodeDef = {
    name,
    active: false,
    position: o.at ?? [0, 0],
    components: [
      comp(ChatDialog, {
        scrollView: ref("Phone/View", ScrollView),
        sendPanel: ref("Phone/SendPanel"),
        senders: [ref("Phone/SendPanel/Sender1"), ref("Phone/SendPanel/Sender2")],
      }),
    ],
    children: [
      panel("Phone", [0, 0], PHONE, "#263238", [
        panel("Screen", [0, -40], [PHONE[0] - 60, PHONE[1] - 160], "#ededed"),
        {
          name: "Header",
          position: [0, PHONE[1] / 2 - 70],
          size: [PHONE[0] - 60, 80],
          color: "#37474f",
          components: [comp(Sprite)],
          children: [
            {
              name: "Avatar",
              position: [0, 0],
              size: [60, 60],
              color: "#5c6bc0",
              components: [comp(Sprite, { shape: "circle" })],
            },
          ],
        },
        {
          name: "View",
          position: [0, viewTop],
          anchor: [0.5, 1],
          size: CHAT_VIEW,
          components: [comp(Mask, { shape: "rect" }), comp(ScrollView, { content: ref("Content"), vertical: true })],
          children: [
            {
              name: "Content",
              anchor: [0.5, 1],
              size: [CHAT_VIEW[0], 0],
              components: [
                comp(Layout, { type: "vertical", resizeContainer: true, paddingTop: 20, spacingY: 10 }),
                comp(AlignWidget, { alignTop: true, top: 0 }),
              ],
              children: o.lines.map(chatMessage),
            },
          ],
        },
        {
          name: "SendPanel",
          position: [0, viewTop - CHAT_VIEW[1] + SEND_PANEL_HEIGHT / 2],
          size: [CHAT_VIEW[0], SEND_PANEL_HEIGHT],
          color: "#f7f7f7",
          components: [comp(Sprite)],
          children: [0, 1].map((i) => ({
            name: `Sender${i + 1}`,
            active: false,
            position: [0, 70 - i * 140],
            size: [760, 120],
            color: "#07c160",
            components: [
              comp(Sprite, { shape: "roundRect", cornerRadius: 24 }),
              comp(Button, { clickHandlers: [handler(ChatDialog, 3, "onSendMessage", String(i))] }),
            ],
            children: [keyLabel("Label", null, { size: [720, 100], fontSize: 36 })],
          })),
        },
      ]),
    ],
  };
  // The message paths repeat the naming rule of `chatMessage`; if the two drift apart, building
  // the dialog throws.
  return Object.assign(def, {
    dialog: componentOf(def, ChatDialog),
    senders: parts(def, ["Phone/SendPanel/Sender1", "Phone/SendPanel/Sender2"]),
    messages: parts(
      def,
      o.lines.map((_, i) => `Phone/View/Content/Message${i === 0 ? "" : i}`),
    ),
  });
}

// ---- the feed post -----------------------------------------------------------------------------

export type FriendDialogDef = NodeDef & {
  /**
   * Sits on the root, beside the pages it switches between.
   */
  readonly dialog: Ref<FriendDialog>;
  /** The Send button; none on a post already out. */
  readonly send: Ref<Node> | null;
  /** The comments, in order. */
  readonly reviews: readonly Ref<Node>[];
};

export interface FriendDialogOptions {
  /**
   * Left out, the root is called FriendDialog.
   */
  name?: string;
  at?: At;
  /** Text key of the post. */
  post: string;
  /** Text keys of the comments, in the order they come. */
  reviews: string[];
  /** Text key of the hint over Send (shown only while the hints are on). */
  tips: string;
  /** The post is already out (a shared one): only its sent page, and no Send. */
  sent?: boolean;
}

/**
 * Both pages come from here, so avatar, text and picture keep their places when one page takes
 * over from the other. Each call makes new nodes, as every place in the tree needs its own
 * definition.
 */
function post(name: string, key: string, children: NodeDef[], active = true): NodeDef {
  // The page's own children come after the common ones and so are drawn over them. `active` is set
  // after the spread because `panel` has no parameter for it.
  return {
    ...panel(name, [0, 0], [900, 1300], "#fafafa", [
      {
        name: "Avatar",
        position: [-360, 560],
        size: [100, 100],
        color: "#f06292",
        components: [comp(Sprite, { shape: "circle" })],
      },
      keyLabel("Post", key, { at: [60, 470], size: [700, 200], fontSize: 40, color: "#212121", align: "left" }),
      prop({ name: "Picture", at: [0, 220], size: [700, 280], color: "#b0bec5", shape: "roundRect" }),
      ...children,
    ]),
    active,
  };
}

/** A post on the social feed: written, then (after Send) out, with its comments coming in. */
export function friendDialog(o: FriendDialogOptions): FriendDialogDef {
  // Comments start inactive and are stacked downwards every 130, which leaves 20 between boxes 110
  // high. The fourth ends at -120 - 390 - 55 = -565, still on the page, whose lower edge is at
  // -650; a fifth would end at -695 and stick out. Avatar colours repeat after three, so the
  // fourth comment has the first one's colour.
  const reviews: NodeDef = {
    name: "Reviews",
    position: [0, -120],
    children: o.reviews.map((key, i) => ({
      ...panel(`Review${i}`, [0, -i * 130], [800, 110], "#eceff1", [
        {
          name: "Avatar",
          position: [-350, 0],
          size: [70, 70],
          color: ["#5c6bc0", "#ffb300", "#26a69a"][i % 3],
          components: [comp(Sprite, { shape: "circle" })],
        },
        keyLabel("Text", key, { at: [40, 0], size: [680, 90], fontSize: 34, color: "#212121", align: "left" }),
      ]),
      active: false,
    })),
  };
  // The button has no handler of its own; it reaches the dialog component as `buttonSend` instead.
  // Its caption uses the same text key as the hint.
  const write = post("Page1", o.post, [
    {
      ...panel("ButtonSend", [0, -400], [420, 130], "#fa5151", [
        keyLabel("Label", o.tips, { size: [380, 100], fontSize: 40, bold: true }),
      ]),
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 28 }), comp(Button)],
    },
  ]);
  // A shared post has a single page, active at once and still called Page2, so the path to the
  // comments holds in both cases. Otherwise Page1 is active first and Page2 waits hidden.
  const pages = o.sent ? [post("Page2", o.post, [reviews])] : [write, post("Page2", o.post, [reviews], false)];
  // `pages` lists references in the order written, then sent. For a shared post there is no Page1,
  // so `buttonSend` has to be null and not a path that leads nowhere.
  const def: NodeDef = {
    name: o.name ?? "FriendDialog",
    active: false,
    position: o.at ?? [0, 0],
    components: [
      comp(FriendDialog, {
        pages: pages.map((p) => ref(p.name)),
        reviewRoot: ref("Page2/Reviews"),
        buttonTips: ref("Tips"),
        buttonSend: o.sent ? null : ref("Page1/ButtonSend", Button),
      }),
    ],
    children: [...pages, hintLabel("Tips", [0, -560], { key: o.tips })],
  };
  // The check on `o.sent` must come before the lookup: `part` would throw for Page1/ButtonSend on
  // a post that has only Page2.
  return Object.assign(def, {
    dialog: componentOf(def, FriendDialog),
    send: o.sent ? null : nodeOf(part(def, "Page1/ButtonSend")),
    reviews: parts(
      def,
      o.reviews.map((_, i) => `Page2/Reviews/Review${i}`),
    ),
  });
}

// ---- the camera --------------------------------------------------------------------------------

export type PhotographDialogDef = NodeDef & {
  /**
   * The component that is given the shutter, the photo and the hint.
   */
  readonly dialog: Ref<PhotographDialog>;
  /** The shutter. */
  readonly take: Ref<Node>;
  /**
   * The parent of the flash and the border, inactive at first.
   */
  readonly photo: Ref<Node>;
};

/** A camera's viewfinder over the scene, with its shutter; the photo shows once taken. */
export function photographDialog(o: { name?: string; at?: At } = {}): PhotographDialogDef {
  // A thin white bar; the viewfinder's edges and cross and the photo's border are all made of
  // these.
  const frame = (n: string, at: At, size: [number, number]): NodeDef =>
    prop({ name: n, at, size, color: "#ffffff", shape: "rect" });
  // Viewfinder and photo share the centre [0, 120] and an area of 800 by 1000, so the photo lands
  // exactly where the frame was, from 620 down to -380. It is listed later to be drawn on top, and
  // its lower border is 70 high against 30 on the other sides. The hint at -420 and the shutter at
  // -600 lie below that area.
  const def: NodeDef = {
    name: o.name ?? "PhotographDialog",
    active: false,
    position: o.at ?? [0, 0],
    components: [
      comp(PhotographDialog, { buttonTake: ref("ButtonTake", Button), photo: ref("Photo"), buttonTips: ref("Tips") }),
    ],
    children: [
      {
        name: "Viewfinder",
        position: [0, 120],
        children: [
          frame("Top", [0, 500], [800, 10]),
          frame("Bottom", [0, -500], [800, 10]),
          frame("Left", [-400, 0], [10, 1000]),
          frame("Right", [400, 0], [10, 1000]),
          frame("CrossH", [0, 0], [80, 6]),
          frame("CrossV", [0, 0], [6, 80]),
          {
            name: "Rec",
            position: [-340, 450],
            size: [30, 30],
            color: "#e53935",
            components: [comp(Sprite, { shape: "circle" })],
          },
        ],
      },
      {
        name: "ButtonTake",
        position: [0, -600],
        size: [180, 180],
        color: "#ffffff",
        components: [comp(Sprite, { shape: "circle" }), comp(Button)],
        children: [
          { name: "Inner", size: [140, 140], color: "#e0e0e0", components: [comp(Sprite, { shape: "circle" })] },
          { name: "Icon", size: [90, 90], color: "#ffffff00", components: pictureComponents("camera") },
        ],
      },
      {
        name: "Photo",
        active: false,
        position: [0, 120],
        children: [
          { name: "Flash", size: [800, 1000], color: "#ffffff66", components: [comp(Sprite)] },
          frame("Top", [0, 500], [820, 30]),
          frame("Bottom", [0, -520], [820, 70]),
          frame("Left", [-400, 0], [30, 1020]),
          frame("Right", [400, 0], [30, 1020]),
        ],
      },
      hintLabel("Tips", [0, -420], { key: "buttonproof" }),
    ],
  };
  // `photo` can be taken while the node is still inactive, since the lookup goes over the
  // definition and not over live nodes.
  return Object.assign(def, {
    dialog: componentOf(def, PhotographDialog),
    take: nodeOf(part(def, "ButtonTake")),
    photo: nodeOf(part(def, "Photo")),
  });
}

// ---- the evidence ------------------------------------------------------------------------------

/** The evidence: the photo taken, held up, and its talker (the heroine unless given) stating it. */
export function proofDialog(
  o: { name?: string; at?: At; talker?: NodeDef } = {},
): NodeDef & { readonly dialog: Ref<ProofDialog> } {
  // A talker passed in is placed in this tree as it is, not copied, and its position counts from
  // the dialog's origin. It needs a `CharacterView` on its own node and a name other than Phone,
  // because the dialog finds it by that name.
  const talker =
    o.talker ??
    actor({
      name: "Talker",
      figure: Girl1,
      heroine: true,
      at: [-260, -520],
      idle: "girl1_shengqi",
      bubble: [200, 470],
    });
  // The talker comes after the phone so that it is drawn in front of it. The reference uses
  // `talker.name`, so a talker with another name needs no change here.
  const def: NodeDef = {
    name: o.name ?? "ProofDialog",
    active: false,
    position: o.at ?? [0, 0],
    components: [comp(ProofDialog, { talker: ref(talker.name, CharacterView) })],
    children: [
      panel("Phone", [0, 420], [560, 820], "#263238", [
        prop({ name: "Photo", at: [0, 20], size: [480, 640], color: "#b0bec5", shape: "rect", children: couple() }),
      ]),
      talker,
    ],
  };
  // Only the dialog gets a handle; whoever passes a talker already holds its definition.
  return Object.assign(def, { dialog: componentOf(def, ProofDialog) });
}

/** The boyfriend (blue) and the other woman (red) side by side, under a heart: what the photo caught. */
function couple(): NodeDef[] {
  // Places one person by x alone. The head spans 45 to 135 and the body -210 to 30, which leaves a
  // gap of 15 for the neck. The prefix keeps the names of the two persons apart.
  const person = (n: string, x: number, color: string): NodeDef[] => [
    {
      name: `${n}Head`,
      position: [x, 90],
      size: [90, 90],
      color: "#f2c9a5",
      components: [comp(Sprite, { shape: "circle" })],
    },
    prop({ name: `${n}Body`, at: [x, -90], size: [120, 240], color, shape: "roundRect" }),
  ];
  // At x -80 and 80 with bodies 120 wide, the two stand 40 apart. The man's blue is the outfit
  // colour `boy1` has in the cast's palettes, written out again here, so changing one means
  // changing the other. The heart is a square turned by 45 degrees.
  return [
    ...person("Man", -80, "#4e7fbf"),
    ...person("Woman", 80, "#e57373"),
    { name: "Heart", position: [0, 220], size: [60, 60], color: "#e91e63", angle: 45, components: [comp(Sprite)] },
  ];
}

// ---- the call ----------------------------------------------------------------------------------

const TRACK: [number, number] = [640, 120];
/**
 * Equal to the track's height, so the round handle fills the track from top to bottom.
 */
const KNOB = 120;

export type CallDialogDef = NodeDef & {
  /**
   * Refers to the component on the root, which holds both sliders, the labels and the buttons.
   */
  readonly dialog: Ref<CallDialog>;
  /** The slider's handle, dragged to the right end of its track to answer. */
  readonly handle: Ref<Node>;
  /**
   * The bar the handle runs along; its 640 width tells a test how far to drag, from -320 to 320.
   */
  readonly track: Ref<Node>;
  /**
   * Inactive at first and in the same place as the slider, so the two are meant to show one at a
   * time.
   */
  readonly hangup: Ref<Node>;
  /** The replies: 0 (the right one), 1. */
  readonly senders: readonly Ref<Node>[];
};

/** An incoming call: slide to answer, the caller's line in a bubble, then two replies to pick from. */
export function callDialog(o: { name?: string; at?: At } = {}): CallDialogDef {
  // The track's left end, -320 from its centre. The handle's centre starts there, and so does the
  // left edge of MaskBar.
  const trackLeft = -TRACK[0] / 2;
  // Of the phone's parts only the avatar and the slider start active; the counter, the bubble, the
  // replies and the hang-up button wait for the dialog to show them. MaskBar is anchored at its
  // left edge, so a greater width stretches it to the right only. MaskSlider is a second slider
  // inside the first, with Shine as its handle, and the real handle is listed last so that nothing
  // on the track covers it. A reply button is two levels deep here, against three in the chat.
  const def: NodeDef = {
    name: o.name ?? "CallDialog",
    active: false,
    position: o.at ?? [0, 0],
    components: [
      comp(CallDialog, {
        slider: ref("Phone/Slider", Slider),
        maskBar: ref("Phone/Slider/MaskBar"),
        labelCount: ref("Phone/LabelCount", Label),
        labelTalk: ref("Phone/BubbleTalk/Label", Label),
        bubbleTalk: ref("Phone/BubbleTalk"),
        maskSlider: ref("Phone/Slider/MaskSlider", Slider),
        buttonHangup: ref("Phone/ButtonHangup", Button),
        senders: [ref("Phone/Sender1"), ref("Phone/Sender2")],
      }),
    ],
    children: [
      panel("Phone", [0, 0], PHONE, "#1b2a33", [
        {
          name: "Avatar",
          position: [0, 480],
          size: [220, 220],
          color: "#5c6bc0",
          components: [comp(Sprite, { shape: "circle" })],
        },
        {
          name: "LabelCount",
          active: false,
          position: [0, 320],
          size: [300, 70],
          color: "#ffffff",
          components: [comp(Label, { fontSize: 44, string: "00:00" })],
        },
        {
          ...panel("BubbleTalk", [0, 120], [760, 220], "#ffffff", [
            {
              name: "Label",
              size: [700, 180],
              color: "#212121",
              components: [comp(Label, { fontSize: 38, overflow: "shrink" })],
            },
          ]),
          active: false,
        },
        ...[0, 1].map((i) => ({
          name: `Sender${i + 1}`,
          active: false,
          position: [0, -170 - i * 170] as At,
          size: [780, 140] as [number, number],
          color: "#07c160",
          components: [
            comp(Sprite, { shape: "roundRect", cornerRadius: 28 }),
            comp(Button, { clickHandlers: [handler(CallDialog, 2, "onSendMessage", String(i))] }),
          ],
          children: [keyLabel("Label", null, { size: [740, 120], fontSize: 36 })],
        })),
        {
          name: "Slider",
          position: [0, -560],
          size: TRACK,
          color: "#ffffff33",
          components: [
            comp(Sprite, { shape: "roundRect", cornerRadius: TRACK[1] / 2 }),
            comp(Slider, { handle: ref("Handle") }),
          ],
          children: [
            {
              name: "MaskBar",
              active: false,
              position: [trackLeft, 0],
              anchor: [0, 0.5],
              size: [KNOB, TRACK[1]],
              color: "#07c160aa",
              components: [comp(Sprite, { shape: "roundRect", cornerRadius: TRACK[1] / 2 })],
            },
            {
              name: "MaskSlider",
              size: TRACK,
              components: [comp(Slider, { handle: ref("Shine") })],
              children: [
                {
                  name: "Shine",
                  size: [40, TRACK[1] - 20],
                  color: "#ffffff55",
                  components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 })],
                },
              ],
            },
            keyLabel("Caption", "buttonslider", { at: [60, 0], size: [440, 80], fontSize: 34 }),
            {
              name: "Handle",
              position: [trackLeft, 0],
              size: [KNOB, KNOB],
              color: "#07c160",
              components: [comp(Sprite, { shape: "circle" })],
              children: [prop({ name: "Receiver", at: [0, 0], size: [80, 80], color: "#ffffff", picture: "phone" })],
            },
          ],
        },
        {
          name: "ButtonHangup",
          active: false,
          position: [0, -560],
          size: [160, 160],
          color: "#e53935",
          components: [comp(Sprite, { shape: "circle" }), comp(Button)],
          children: [prop({ name: "Receiver", at: [0, 0], size: [80, 28], color: "#ffffff", shape: "roundRect" })],
        },
      ]),
    ],
  };
  // The replies are named from 1 but indexed from 0: `senders[0]` is Sender1, whose handler passes
  // "0".
  return Object.assign(def, {
    dialog: componentOf(def, CallDialog),
    handle: nodeOf(part(def, "Phone/Slider/Handle")),
    track: nodeOf(part(def, "Phone/Slider")),
    hangup: nodeOf(part(def, "Phone/ButtonHangup")),
    senders: parts(def, ["Phone/Sender1", "Phone/Sender2"]),
  });
}
