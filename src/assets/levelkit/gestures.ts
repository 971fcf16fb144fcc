import {
  comp,
  Label,
  Mask,
  ParticleSystem,
  ref,
  Sprite,
  Vec2,
  VectorDrawing,
  type Node,
  type NodeDef,
} from "../../engine";
import { PerspectiveMask } from "../../kestrel/component/PerspectiveMask";
import { ProjectileMotion } from "../../kestrel/component/ProjectileMotion";
import { Scratcher } from "../../kestrel/component/Scratcher";
import { CarView } from "../../modules/story/widgets/CarView";
import { RingDragger } from "../../modules/story/widgets/RingDragger";
import { SightWheel } from "../../modules/story/widgets/SightWheel";
import type { PictureName } from "../art/pictures";
import { debugCaption, pictureComponents, prop } from "./props";
import type { Ref } from "./Ref";
import { componentOf, nodeOf } from "./settings";
import { taskPanel } from "./taskPanel";

const LENS = 260;

export interface LensOptions {
  name: string;
  at: [number, number];
  /** What the lens looks for, under its mask: the picture is held still in the world as the lens moves. */
  target: NodeDef;
  /** Further nodes seen through the lens (markers under the mask keep their world place with it). */
  seen?: NodeDef[];
}

/** A lens's node: `lens` to start and stop it, `target` what it looks for, `fore` its ring, shown while it looks. */
export type LensDef = NodeDef & {
  readonly lens: Ref<PerspectiveMask>;
  readonly target: Ref<Node>;
  readonly fore: Ref<Node>;
};

/** A lens to drag over the scene: a ring, the mask that shows what it finds, a detector and a found mark. */
export function lens(o: LensOptions): LensDef {
  const fore: NodeDef = {
    name: "Fore",
    active: false,
    size: [LENS, LENS],
    color: "#90caf955",
    components: [comp(Sprite, { shape: "circle" })],
    children: [{ ...debugCaption("lens"), position: [0, -LENS / 2 - 24] }],
  };
  const def: NodeDef = {
    name: o.name,
    position: o.at,
    size: [LENS, LENS],
    components: [
      comp(PerspectiveMask, {
        mask: ref("Mask"),
        target: ref(`Mask/${o.target.name}`),
        foreSprite: ref("Fore"),
        detectedMark: ref("Detected"),
        detectors: [ref("Detector")],
      }),
    ],
    children: [
      {
        name: "Mask",
        size: [LENS, LENS],
        components: [comp(Mask, { shape: "ellipse" })],
        children: [o.target, ...(o.seen ?? [])],
      },
      fore,
      { name: "Detector", size: [LENS - 40, LENS - 40] },
      {
        name: "Detected",
        active: false,
        position: [LENS / 2 - 20, LENS / 2 - 20],
        size: [56, 56],
        color: "#43a047",
        components: [comp(Sprite, { shape: "circle" })],
        children: [
          { name: "Tick", color: "#ffffff", components: [comp(Label, { string: "✓", fontSize: 36, bold: true })] },
        ],
      },
    ],
  };
  return Object.assign(def, {
    lens: componentOf(def, PerspectiveMask),
    target: nodeOf(o.target),
    fore: nodeOf(fore),
  });
}

export interface SightWheelOptions {
  name: string;
  at: [number, number];
  /** The pointer's swing and the success window, in degrees counter-clockwise from the right. */
  minAngle: number;
  maxAngle: number;
  minEffectiveAngle: number;
  maxEffectiveAngle: number;
  /** Degrees per second. */
  spinSpeed: number;
}

const WHEEL = 360;

/** The aim wheel's node: `wheel` to read the shot, `pointer` the swinging pointer. */
export type SightWheelDef = NodeDef & { readonly wheel: Ref<SightWheel>; readonly pointer: Ref<Node> };

/** The aim wheel: a pointer swinging over a dial, the success window drawn on it; a release shoots. */
export function sightWheel(o: SightWheelOptions): SightWheelDef {
  const middle = (o.minEffectiveAngle + o.maxEffectiveAngle) / 2;
  const pointer: NodeDef = {
    name: "Pointer",
    position: [0, -WHEEL / 2],
    angle: o.minAngle,
    anchor: [0, 0.5],
    size: [WHEEL - 40, 16],
    color: "#e53935",
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 8 })],
  };
  const def: NodeDef = {
    name: o.name,
    active: false,
    position: o.at,
    size: [WHEEL * 2, WHEEL * 1.2],
    color: "#00000055",
    components: [
      comp(Sprite, { shape: "roundRect", cornerRadius: 30 }),
      comp(SightWheel, {
        pointer: ref("Pointer"),
        minAngle: o.minAngle,
        maxAngle: o.maxAngle,
        minEffectiveAngle: o.minEffectiveAngle,
        maxEffectiveAngle: o.maxEffectiveAngle,
        spinSpeed: o.spinSpeed,
      }),
    ],
    children: [
      {
        name: "Window",
        position: [0, -WHEEL / 2],
        angle: middle,
        anchor: [0, 0.5],
        size: [WHEEL - 20, (o.maxEffectiveAngle - o.minEffectiveAngle) * 6],
        color: "#66bb6acc",
        components: [comp(Sprite)],
      },
      pointer,
      {
        name: "Caption",
        position: [0, WHEEL / 2 + 10],
        color: "#ffffff",
        components: [comp(Label, { string: "看准时机松手", fontSize: 30 })],
      },
    ],
  };
  return Object.assign(def, { wheel: componentOf(def, SightWheel), pointer: nodeOf(pointer) });
}

export interface ProjectileOptions {
  g: number;
  /** The ground line it comes to rest on. */
  yMin: number;
  label: string;
  color: string;
  picture?: PictureName;
  size?: [number, number];
  /** x of a wall on the right that throws it back (and counts as a hit). */
  wall?: number;
  /** A height at which its fall counts as a hit, once. */
  barrier?: number;
  /** Shown from the start (a thing hanging on a wall); hidden until a script shows it by default. */
  shown?: boolean;
}

/** A thrown body: it flies under `g` from where it stands and lies still on its ground line `yMin`. */
export function projectile(
  name: string,
  at: [number, number],
  options: ProjectileOptions,
): NodeDef & { readonly motion: Ref<ProjectileMotion> } {
  const size = options.size ?? (options.picture ? [90, 90] : [70, 40]);
  const def: NodeDef = {
    ...prop({
      name,
      at,
      size,
      color: options.color,
      label: options.label,
      active: options.shown ?? false,
      picture: options.picture,
    }),
    components: [
      ...(options.picture
        ? pictureComponents(options.picture)
        : [comp(Sprite, { shape: "roundRect", cornerRadius: 14 })]),
      comp(ProjectileMotion, {
        g: options.g,
        yMin: options.yMin,
        ...(options.wall !== undefined ? { xMax: options.wall, isReflect: true } : {}),
        ...(options.barrier !== undefined ? { yBarrier: options.barrier, isBarrier: true } : {}),
      }),
    ],
  };
  return Object.assign(def, { motion: componentOf(def, ProjectileMotion) });
}

export interface RingPanelOptions {
  name: string;
  /** The hint label, shown by the script. */
  hint: NodeDef;
  finger: NodeDef;
}

/**
 * The ring panel's node: `content` the panel that shrinks away, `ring` and its `dragger`, `target`
 * the place on her hand, `particle` the sparkle burst.
 */
export type RingPanelDef = NodeDef & {
  readonly content: Ref<Node>;
  readonly ring: Ref<Node>;
  readonly dragger: Ref<RingDragger>;
  readonly target: Ref<Node>;
  readonly particle: Ref<ParticleSystem>;
};

/** The ring task's panel: a hand with its target, the ring to drag onto it, a sparkle burst. */
export function ringPanel(o: RingPanelOptions): RingPanelDef {
  const target: NodeDef = {
    name: "TargetRect",
    position: [0, 60],
    size: [120, 120],
    color: "#ffb30055",
    components: [comp(Sprite, { shape: "circle" })],
  };
  const ring: NodeDef = {
    name: "Ring",
    position: [0, -280],
    size: [150, 150],
    color: "#ffffff00",
    components: [
      ...pictureComponents("ring"),
      comp(RingDragger, { target: nodeOf(target), detector: ref("DetectRect") }),
    ],
    children: [
      { name: "DetectRect", size: [40, 40] },
      { ...debugCaption("ring"), position: [0, -90] },
    ],
  };
  const particle: NodeDef = {
    name: "Particle",
    active: false,
    position: [0, 240],
    color: "#fff176",
    components: [comp(ParticleSystem, { burstCount: 24, speed: 260 })],
  };
  const { def, panel } = taskPanel({
    name: o.name,
    size: [760, 900],
    color: "#fff3e0",
    content: [
      prop({
        name: "Hand",
        at: [0, 180],
        size: [320, 320],
        color: "#f2c9a5",
        picture: "hand",
        label: "her hand",
        children: [target],
      }),
      ring,
      o.finger,
      o.hint,
    ],
    beside: [particle],
  });
  return Object.assign(def, {
    content: nodeOf(panel),
    ring: nodeOf(ring),
    dragger: componentOf(ring, RingDragger),
    target: nodeOf(target),
    particle: componentOf(particle, ParticleSystem),
  });
}

export interface ScratchAreaOptions {
  name: string;
  at: [number, number];
  /** The side of the square the finger scratches. */
  size: number;
  gridSize: number;
  isCircle: boolean;
  /** What the scratching wipes away. */
  cover: NodeDef;
  /**
   * The cells that count, as [x, y, width, height] about the area's centre; the grid of `gridSize`
   * when left out.
   */
  cells?: [number, number, number, number][];
}

/** The cells' node; its children are named as the game's scenes name them ("Rect", "Rect copy", "Rect copy 2" …). */
function scratchCells(cells: [number, number, number, number][]): NodeDef {
  return {
    name: "Polygons",
    children: cells.map(([x, y, width, height], i) => ({
      name: i === 0 ? "Rect" : i === 1 ? "Rect copy" : `Rect copy ${i}`,
      position: [x, y],
      size: [width, height],
    })),
  };
}

/** A scratch-off area's node: `scratcher` to switch and read, `surface` where the finger rubs. */
export type ScratchAreaDef = NodeDef & {
  readonly scratcher: Ref<Scratcher>;
  readonly surface: Ref<Node>;
  /** The cells that count, when the area gives its own (none for the grid). */
  readonly cells: readonly Ref<Node>[];
};

/** A scratch-off area: the cover shows where nothing has been scratched yet. */
export function scratchArea(o: ScratchAreaOptions): ScratchAreaDef {
  const cells = o.cells ? scratchCells(o.cells) : null;
  const surface: NodeDef = { name: "Touch", size: [o.size, o.size], components: [comp(VectorDrawing)] };
  const def: NodeDef = {
    name: o.name,
    position: o.at,
    components: [
      comp(Scratcher, {
        maskNode: ref("Mask"),
        graphicsNode: ref("Touch"),
        gridSize: o.gridSize,
        isCircle: o.isCircle,
        offset: new Vec2(0, 0),
        ...(o.cells ? { polygonRoot: ref("Polygons") } : {}),
      }),
    ],
    children: [
      ...(cells ? [cells] : []),
      {
        name: "Mask",
        size: [o.size, o.size],
        components: [comp(Mask, { shape: "stencil", inverted: true })],
        children: [o.cover],
      },
      surface,
    ],
  };
  return Object.assign(def, {
    scratcher: componentOf(def, Scratcher),
    surface: nodeOf(surface),
    cells: (cells?.children ?? []).map(nodeOf),
  });
}

/** A car that drives sideways, its wheels turning, with a seat for a passenger. */
export function car(name: string, at: [number, number]): NodeDef & { readonly view: Ref<CarView> } {
  const def: NodeDef = {
    name,
    position: at,
    components: [comp(CarView, { seatPlace: ref("Seat"), wheels: [ref("Wheel"), ref("Wheel1")], runSpeed: 600 })],
    children: [
      prop({ name: "Body", at: [0, 170], size: [460, 340], color: "#1e88e5", picture: "car", label: "car" }),
      // in front of the body, small, so the passenger shows in its window
      { name: "Seat", position: [40, 110], scale: [0.45, 0.45] },
      {
        name: "Wheel",
        position: [-140, 40],
        size: [90, 90],
        color: "#212121",
        components: [comp(Sprite, { shape: "circle" })],
      },
      {
        name: "Wheel1",
        position: [140, 40],
        size: [90, 90],
        color: "#212121",
        components: [comp(Sprite, { shape: "circle" })],
      },
    ],
  };
  return Object.assign(def, { view: componentOf(def, CarView) });
}

/** Hearts (or sparkles) bursting from a point while the node is shown. */
export function sparkles(name: string, at: [number, number], color: string, options: { loop?: boolean } = {}): NodeDef {
  return {
    name,
    active: false,
    position: at,
    color,
    components: [comp(ParticleSystem, { burstCount: 16, speed: 220, playOnLoad: true, loop: options.loop ?? false })],
  };
}
