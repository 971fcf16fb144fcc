import {
  ArmatureDisplay,
  comp,
  Label,
  ref,
  Sprite,
  type Component,
  type ComponentClass,
  type FigurePalette,
  type Node,
  type NodeDef,
} from "../../engine";
import { DebugView } from "../../modules/common/DebugView";
import { SkinLoader } from "../../modules/skin/SkinLoader";
import { CharacterView } from "../../modules/story/CharacterView";
import { DoorView } from "../../modules/story/DoorView";
import { armatureOf, type AnimationOf, type Figure } from "../figures/Figure";
import type { Actor } from "../../modules/story/kit/setting";
import { FLOOR_Y } from "./frame";
import type { Ref } from "./Ref";
import { componentOf, nodeOf } from "./settings";

const BODY: [number, number] = [170, 380];
/** The size of an outfit's body, which stands on its loader's point. */
const OUTFIT: [number, number] = [180, 360];
const SKIN = "#f2c9a5";
/**
 * What the men of the stories wear, so that each is known at a glance; a figure left out is drawn
 * in its plain colour.
 */
const CAST_PALETTES: Readonly<Record<string, Readonly<FigurePalette>>> = Object.freeze({
  boy1: { skin: SKIN, outfit: "#4e7fbf", hair: "#2b1d14" },
  boy2: { skin: SKIN, outfit: "#3f8f5a", hair: "#6b4423" },
  police1: { skin: SKIN, outfit: "#1f2f5c", hair: "#101010" },
  driver1: { skin: SKIN, outfit: "#e08a2c", hair: "#5a5a5a" },
  boy5: { skin: SKIN, outfit: "#7b1fa2", hair: "#3e2723" },
  girl5: { skin: SKIN, outfit: "#ff7043", hair: "#fdd835" },
  kidnapper1: { skin: SKIN, outfit: "#263238", hair: "#000000" },
  reporter: { skin: SKIN, outfit: "#00897b", hair: "#795548" },
  onlooker: { skin: SKIN, outfit: "#90a4ae", hair: "#4e342e" },
  dog1: { skin: "#8d6e63", outfit: "#6d4c41", hair: "#4e342e" },
  dog2: { skin: "#ffe0b2", outfit: "#ffcc80", hair: "#a1887f" },
  // the party: the heroine's friend, the man she meets there, and the woman who comes to his door
  girl3: { skin: SKIN, outfit: "#26a69a", hair: "#3e2723" },
  boy4: { skin: SKIN, outfit: "#455a64", hair: "#1b1b1b" },
  girl4: { skin: SKIN, outfit: "#8e24aa", hair: "#d4a017" },
});

export interface ActorOptions<F extends Figure> {
  name: string;
  figure: F;
  /** Where its feet stand; on the floor at x 0 when left out. */
  at?: [number, number];
  idle: AnimationOf<F>;
  walkAction?: AnimationOf<F>;
  /** Px/s at which its walk looks right at time scale 1. */
  walkSpeed?: number;
  /** The heroine wears the worn outfit (and changes when another is dressed) and has glasses. */
  heroine?: boolean;
  /** Where its bubble floats, to the right of its head; mirrored when it faces left. */
  bubble?: [number, number];
}

/** The body of a figure of the cast, standing on the actor's origin. */
function castBody<F extends Figure>(o: ActorOptions<F>): NodeDef {
  const asset = armatureOf(o.figure, CAST_PALETTES[o.figure.name]);
  return {
    name: "Body",
    position: [0, BODY[1] / 2],
    size: BODY,
    components: [comp(ArmatureDisplay, { asset, initialAnimation: o.idle }), comp(DebugView)],
  };
}

/**
 * The heroine's place for the worn outfit, scaled so that the outfit's body takes the size of a
 * cast body; the outfit comes later (it is loaded), and her view is handed it on arrival.
 */
function outfitHolder(): NodeDef {
  return {
    name: "Body",
    scale: [BODY[0] / OUTFIT[0], BODY[1] / OUTFIT[1]],
    components: [comp(SkinLoader, { isCurrent: true, character: ref("..", CharacterView) })],
  };
}

/** An actor's node, with its view for the controller's settings. */
export type ActorDef<F extends Figure> = NodeDef & { readonly view: Ref<Actor<F>> };

/** A skeletal actor standing on its node's origin, with its talk bubble (and the heroine's glasses). */
export function actor<F extends Figure>(o: ActorOptions<F>): ActorDef<F> {
  const children: NodeDef[] = [
    o.heroine ? outfitHolder() : castBody(o),
    {
      name: "Bubble",
      position: o.bubble ?? [170, BODY[1] + 90],
      children: [
        {
          name: "Sprite",
          size: [320, 130],
          color: "#ffffff",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 26 })],
          children: [
            {
              name: "Tail",
              position: [-120, -66],
              size: [30, 30],
              angle: 45,
              color: "#ffffff",
              components: [comp(Sprite)],
            },
          ],
        },
        {
          name: "Label",
          size: [290, 110],
          color: "#4a2a18",
          components: [comp(Label, { fontSize: 28, overflow: "shrink" })],
        },
      ],
    },
  ];
  // who it is, dark on a light chip above the head, in the debug view only; before the bubble,
  // which covers it while the actor talks
  children.splice(1, 0, {
    name: "Name",
    position: [0, BODY[1] + 30],
    size: [150, 34],
    color: "#ffffffcc",
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 17 }), comp(DebugView)],
    children: [
      { name: "Label", color: "#263238", components: [comp(Label, { string: o.figure.label, fontSize: 24 })] },
    ],
  });
  if (o.heroine) {
    children.push({
      name: "Glass",
      position: [8, BODY[1] - 70],
      size: [90, 26],
      color: "#263238",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 10 })],
    });
  }
  return withView<Actor<F>>(CharacterView, {
    name: o.name,
    position: o.at ?? [0, FLOOR_Y],
    components: [
      comp(CharacterView, {
        // the heroine's body is her outfit's, handed over once loaded; until then she keeps the
        // animation asked of her, which her body then shows (at first her idle)
        ...(o.heroine
          ? { currentAction: o.idle, currentLoop: true }
          : { armatureDisplay: ref("Body", ArmatureDisplay) }),
        bubbleTalk: ref("Bubble"),
        labelTalk: ref("Bubble/Label", Label),
        glassNode: o.heroine ? ref("Glass") : null,
        walkSpeed: o.walkSpeed ?? 200,
        walkAction: o.walkAction ?? "",
      }),
    ],
    children,
  });
}

export interface DoorOptions<F extends Figure> {
  name: string;
  figure: F;
  x: number;
  open: AnimationOf<F>;
  close: AnimationOf<F>;
  /** How near (along x) an actor must come before the door opens for it. */
  openArea: number;
  /** How far past the door an actor must be before it closes behind. */
  closeArea: number;
  size?: [number, number];
  /** The animation whose first pose it shows until a script moves it: the opening (closed) by default. */
  rest?: AnimationOf<F>;
}

/** An animated door (or curtain) standing on the floor. */
export function door<F extends Figure>(o: DoorOptions<F>): NodeDef & { readonly view: Ref<DoorView> } {
  const size = o.size ?? [230, 440];
  return withView(DoorView, {
    name: o.name,
    position: [o.x, FLOOR_Y],
    components: [
      comp(DoorView, {
        armatureDisplay: ref("Body", ArmatureDisplay),
        openAction: o.open,
        closeAction: o.close,
        openArea: o.openArea,
        closeArea: o.closeArea,
      }),
    ],
    children: [
      {
        name: "Body",
        position: [0, size[1] / 2],
        size,
        components: [
          comp(ArmatureDisplay, { asset: armatureOf(o.figure), initialAnimation: o.rest ?? o.open }),
          comp(DebugView),
        ],
      },
    ],
  });
}

/** An empty node whose place is all the scripts read. */
export function marker(name: string, x: number, y = FLOOR_Y): NodeDef {
  return { name, position: [x, y] };
}

/**
 * Markers named `prefix` 0, 1, … at the points given (an x alone stands on the floor); `places` are
 * their references, as many as the points, for a controller's `Places<N>`. A scene lists them as one.
 */
export function markers<const P extends readonly MarkerPoint[]>(
  prefix: string,
  points: P,
): readonly NodeDef[] & { readonly places: { readonly [I in keyof P]: Ref<Node> } } {
  const defs = points.map((p, i) =>
    typeof p === "number" ? marker(`${prefix}${i}`, p) : marker(`${prefix}${i}`, ...p),
  );
  return Object.assign(defs, { places: defs.map(nodeOf) as { readonly [I in keyof P]: Ref<Node> } });
}

/** A voice with a bubble and no body: the narrator. */
export function narrator(name: string, at: [number, number]): NodeDef & { readonly view: Ref<CharacterView> } {
  return withView(CharacterView, {
    name,
    position: at,
    components: [comp(CharacterView, { bubbleTalk: ref("Bubble"), labelTalk: ref("Bubble/Label", Label) })],
    children: [
      {
        name: "Bubble",
        children: [
          {
            name: "Sprite",
            size: [760, 150],
            color: "#263238ee",
            components: [comp(Sprite, { shape: "roundRect", cornerRadius: 30 })],
          },
          {
            name: "Label",
            size: [720, 130],
            color: "#ffffff",
            components: [comp(Label, { fontSize: 32, overflow: "shrink" })],
          },
        ],
      },
    ],
  });
}

/** A marker's place: an x on the floor, or x and y. */
export type MarkerPoint = number | readonly [number, number];

/** The definition with a reference to its component of `type`, as `view`. */
function withView<T extends Component>(type: ComponentClass<T>, def: NodeDef): NodeDef & { readonly view: Ref<T> } {
  return Object.assign(def, { view: componentOf(def, type) });
}
