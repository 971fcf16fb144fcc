import {
  Camera,
  Color,
  comp,
  ref,
  SceneAsset,
  type Component,
  type ComponentClass,
  type ComponentDef,
  type NodeDef,
  NodeRef,
} from "../../../engine";
import { AlignWidget } from "../../../engine";
import { CameraFollower } from "../../../kestrel/component/CameraFollower";
import { BannerAdapter } from "../../../modules/ads/BannerAdapter";
import { PrefabLoader } from "../../../modules/common/PrefabLoader";
import { TopSafeArea } from "../../../modules/common/TopSafeArea";

/**
 * Writing a level scene.
 *
 * A scene file exports `levelScene({...})`: the frame (canvas, cameras, menus, banner, safe area)
 * is built here, the file lists only its named nodes. `world` holds what the main camera pans
 * over, in drawing order (later draws in front): backdrops as `prop`s, `door`s, `marker`s, `actor`s
 * and the gesture widgets that live in the world; `ui` holds what stays on screen (hint labels,
 * fingers, panels, the narrator). x runs from -HALF_WIDTH at the left of the first view, y from the
 * canvas centre, and actors stand on FLOOR_Y unless placed. `settings` fills the controller's
 * fields by path from the world or the interface (`inWorld`, `inUi`, `cameraRef`); a builder's own
 * references are relative to its node and need no care. Every actor, target and drop area must be
 * visible and labelled in the placeholder art.
 *
 *   export default levelScene({
 *     name: "story11",
 *     controller: StoryController11,
 *     worldWidth: 2400,
 *     sky: "#cfd8dc",
 *     settings: {
 *       camera: cameraRef(),
 *       womenCharacter: inWorld("Women", CharacterView),
 *       walkSpeed: 200,
 *       womenPlaces: [inWorld("WomenP0"), inWorld("WomenP1")],
 *       doorView: inWorld("Door", DoorView),
 *       buttonConnect: inUi("ButtonConnect"),
 *     },
 *     world: [
 *       prop({ name: "Hall", at: [600, -200], size: [2000, 1000], color: "#fff8e1", label: "hall" }),
 *       door({ name: "Door", figure: Door1, x: 900, open: "door1_open", close: "door1_close", openArea: 120, closeArea: 150 }),
 *       marker("WomenP0", -300),
 *       marker("WomenP1", 1200),
 *       actor({ name: "Women", figure: Girl1, heroine: true, at: [-300, FLOOR_Y], idle: "girl1_zhayan" }),
 *     ],
 *     ui: [hintLabel("ButtonConnect", [0, 600], { key: "buttonconnect" })],
 *   });
 *
 * A scene of the main package is entered in `mainScenes`; one of a bundle in the `scenes` of its
 * bundle's manifest (src/assets/bundle_sceneN/index.ts).
 */

/** The render group of a level's world, which the main camera pans over; the interface stays in 0. */
export const WORLD_GROUP = 1;
/** Half the design width: the world's x runs from -HALF_WIDTH at the left edge of the first view. */
export const HALF_WIDTH = 540;
/** y of the floor the actors stand on, in the world's coordinates (the canvas centre is 0). */
export const FLOOR_Y = -560;

export interface LevelSceneOptions<C extends Component> {
  /** The scene's name, "story1" … */
  name: string;
  controller: new () => C;
  /** The controller's settings; references are paths under the canvas (`inWorld`, `inUi`). */
  settings: ComponentDef<C>["props"];
  /** How far the camera may show the world, from its left edge. */
  worldWidth: number;
  /** The main camera's background colour. */
  sky: string;
  /** Actors, doors, markers and props, in drawing order. */
  world: NodeDef[];
  /** Widgets and hints on the interface layer, over the world. */
  ui?: NodeDef[];
}

/** A reference to a world node (or one of its components) for the controller's settings. */
export function inWorld(path: string, component?: ComponentClass): NodeRef {
  return ref(`World/${path}`, component);
}

/** A reference to an interface node (or one of its components). */
export function inUi(path: string, component?: ComponentClass): NodeRef {
  return ref(`UI/${path}`, component);
}

/** The main camera's follower, as the controller's `camera`. */
export const cameraRef = (): NodeRef => ref("Main Camera", CameraFollower);

/**
 * A level scene's standard frame: the canvas with its controller and banner, the main camera with
 * its follower over the world, the interface camera, the safe area and the two level menus.
 */
export function levelScene<C extends Component>(options: LevelSceneOptions<C>): SceneAsset {
  const canvas: NodeDef = {
    name: "Canvas",
    position: [HALF_WIDTH, 960],
    size: [1080, 1920],
    components: [comp(options.controller, options.settings), comp(BannerAdapter, { place: "level" })],
    children: [
      {
        name: "Main Camera",
        components: [
          comp(Camera, { groups: [WORLD_GROUP], backgroundColor: Color.fromHex(options.sky) }),
          comp(CameraFollower, { camera: ref("Main Camera", Camera), visibleRect: inWorld("VisibleRect") }),
        ],
      },
      { name: "UICamera", components: [comp(Camera, { depth: 1, groups: [0], drawsBackground: false })] },
      ...localRefs([
        inGroup({
          name: "World",
          children: [
            {
              name: "VisibleRect",
              position: [options.worldWidth / 2 - HALF_WIDTH, 0],
              size: [options.worldWidth, 1920],
            },
            ...options.world,
          ],
        }),
        {
          name: "UI",
          size: [1080, 1920],
          children: [
            {
              name: "SafeArea",
              size: [1080, 120],
              components: [comp(AlignWidget, { alignTop: true, top: 0 }), comp(TopSafeArea)],
            },
            ...(options.ui ?? []),
          ],
        },
      ]),
      { name: "MenuBack", size: [1080, 1920], components: [comp(PrefabLoader, { prefabName: "StoryBackMenu" })] },
      { name: "MenuFore", size: [1080, 1920], components: [comp(PrefabLoader, { prefabName: "StoryMenu" })] },
    ],
  };
  return new SceneAsset(options.name, [canvas]);
}

/**
 * The scene is built as one tree, whose references resolve from its root: the references that the
 * kit's builders write relative to the node they sit on ("../" for a sibling) are given their path
 * from the canvas (or, for a builder's tree placed alone, from the scene's root).
 */
export function localRefs(defs: NodeDef[], parent = ""): NodeDef[] {
  return defs.map((def) => {
    const path = parent ? `${parent}/${def.name}` : def.name;
    return {
      ...def,
      components: def.components?.map((c) => (c.props ? { ...c, props: rebase(c.props, path) as typeof c.props } : c)),
      children: def.children && localRefs(def.children, path),
    };
  });
}

function rebase(value: unknown, path: string): unknown {
  if (value instanceof NodeRef) return new NodeRef(joinPath(path, value.path), value.component);
  if (Array.isArray(value)) return value.map((v) => rebase(v, path));
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebase(v, path)]));
  }
  return value;
}

/** A path below a node; ".." steps up to its parent, so a builder can point at a sibling. */
function joinPath(base: string, path: string): string {
  const parts = base.split("/");
  for (const part of path.split("/")) {
    if (part === "..") parts.pop();
    else if (part !== "") parts.push(part);
  }
  return parts.join("/");
}

/** The tree with every node in the world's render group. */
function inGroup(def: NodeDef): NodeDef {
  return { ...def, group: WORLD_GROUP, children: def.children?.map(inGroup) };
}
