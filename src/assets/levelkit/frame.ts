import { AlignWidget, Camera, Color, comp, ref, type NodeDef, NodeRef } from "../../engine";
import { CameraFollower } from "../../kestrel/component/CameraFollower";
import { BannerAdapter } from "../../modules/ads/BannerAdapter";
import { PrefabLoader } from "../../modules/common/PrefabLoader";
import { ScreenCanvas } from "../../modules/common/ScreenCanvas";
import { StageFit } from "../../modules/common/StageFit";
import { TopSafeArea } from "../../modules/common/TopSafeArea";
import type { LevelController } from "../../modules/story/kit/LevelController";
import { unsetFields } from "../../modules/story/kit/setting";
import { LevelScene } from "./LevelScene";
import { Ref } from "./Ref";
import { pathsOf, refsToPaths, toNodeRef, type SettingsOf } from "./settings";

/**
 * Writing a level scene.
 *
 * A level scene N is one file, src/assets/bundle_sceneN/storyN.ts (story1 is in the main package:
 * src/assets/scenes/story1.ts), exporting `levelScene({...})` as its default; its bundle finds it
 * by that name. The frame (canvas, cameras, menus, banner, safe area) is built here, the file lists
 * only its nodes. Each builder returns the node's definition with typed handles (`actor(…).view`,
 * `lens(…).target`, `markers(…).places`); `nodeOf(def)` refers to any other node. Build the nodes
 * as constants, place them in `world` (what the main camera pans over, in drawing order: later
 * draws in front) or `ui` (what stays on screen), and give the handles as `settings`: each public
 * field of the controller, type-checked against it. x runs from -HALF_WIDTH at the left of the first
 * view, y from the canvas centre, and actors stand on FLOOR_Y unless placed. See the guide for an
 * example.
 */

/** The render group of a level's world, which the main camera pans over; the interface stays in 0. */
export const WORLD_GROUP = 1;
/** Half the design width: the world's x runs from -HALF_WIDTH at the left edge of the first view. */
export const HALF_WIDTH = 540;
/** y of the floor the actors stand on, in the world's coordinates (the canvas centre is 0). */
export const FLOOR_Y = -560;
/**
 * The stage the camera frames to fill the screen's height: from the foot of the floor to a little
 * above the rooms (what lies outside shows only on a wider screen than the stage).
 */
export const STAGE_BOTTOM = FLOOR_Y - 400;
export const STAGE_TOP = 560;
/** The interface layers take the whole visible area, so their widgets hold to its edges. */
const FILL_SCREEN = { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true };

export interface LevelSceneOptions<C extends LevelController> {
  /** The scene's name, "story1" … */
  name: string;
  controller: new () => C;
  /** The controller's settings, checked against its public fields; references are the handles' `Ref`s. */
  settings: NoInfer<SettingsOf<C>>;
  /** How far the camera may show the world, from its left edge. */
  worldWidth: number;
  /** The main camera's background colour. */
  sky: string;
  /** Actors, doors, markers and props, in drawing order (a marker list stands for its markers). */
  world: readonly (NodeDef | readonly NodeDef[])[];
  /** Widgets and hints on the interface layer, over the world. */
  ui?: readonly NodeDef[];
}

/**
 * A level scene's standard frame: the canvas with its controller and banner, the main camera with
 * its follower over the world (the controller's `camera`), the interface camera, the safe area and
 * the two level menus. A setting the controller declares and the scene leaves out, or one that
 * names no node of the scene, raises here, naming the scene and the field.
 */
export function levelScene<C extends LevelController>(options: LevelSceneOptions<C>): LevelScene<C> {
  const given: Readonly<Record<string, unknown>> = options.settings;
  // the camera is the frame's own
  const missing = unsetFields(new options.controller()).filter(
    (field) => field !== "camera" && given[field] === undefined,
  );
  if (missing.length > 0) {
    throw new Error(`scene "${options.name}": ${options.controller.name} needs the setting ${missing.join(", ")}`);
  }
  const world: NodeDef = {
    name: "World",
    children: [
      { name: "VisibleRect", position: [options.worldWidth / 2 - HALF_WIDTH, 0], size: [options.worldWidth, 1920] },
      ...options.world.flat(),
    ],
  };
  const ui: NodeDef = {
    name: "UI",
    size: [1080, 1920],
    components: [comp(AlignWidget, FILL_SCREEN)],
    children: [
      {
        name: "SafeArea",
        size: [1080, 120],
        components: [comp(AlignWidget, { alignTop: true, top: 0 }), comp(TopSafeArea)],
      },
      ...(options.ui ?? []),
    ],
  };
  const paths = pathsOf([world, ui]);
  const refer = (ref: Ref<unknown>, field: string): NodeRef => toNodeRef(options.name, field, ref, paths);
  const settings = Object.fromEntries(
    Object.entries(options.settings).map(([field, value]) => [field, refsToPaths(value, field, refer)]),
  );
  const canvas: NodeDef = {
    name: "Canvas",
    position: [HALF_WIDTH, 960],
    size: [1080, 1920],
    components: [
      comp(ScreenCanvas),
      comp<LevelController>(options.controller, { ...settings, camera: ref("Main Camera", CameraFollower) }),
      comp(BannerAdapter, { place: "level" }),
    ],
    children: [
      {
        name: "Main Camera",
        components: [
          comp(Camera, { groups: [WORLD_GROUP], backgroundColor: Color.fromHex(options.sky) }),
          comp(CameraFollower, { camera: ref("Main Camera", Camera), visibleRect: ref("World/VisibleRect") }),
          comp(StageFit, { bottom: STAGE_BOTTOM, top: STAGE_TOP }),
        ],
      },
      { name: "UICamera", components: [comp(Camera, { depth: 1, groups: [0], drawsBackground: false })] },
      ...localRefs([inGroup(world), ui], refer),
      {
        name: "MenuBack",
        size: [1080, 1920],
        components: [comp(AlignWidget, FILL_SCREEN), comp(PrefabLoader, { prefabName: "StoryBackMenu" })],
      },
      {
        name: "MenuFore",
        size: [1080, 1920],
        components: [comp(AlignWidget, FILL_SCREEN), comp(PrefabLoader, { prefabName: "StoryMenu" })],
      },
    ],
  };
  return new LevelScene(options.name, [canvas], options.controller, paths);
}

/**
 * The scene is built as one tree, whose references resolve from its root: the references that the
 * kit's builders write relative to the node they sit on ("../" for a sibling) are given their path
 * from the canvas, and a `Ref` to a node built elsewhere in the scene the path the scene gave it.
 */
function localRefs(defs: NodeDef[], refer: (ref: Ref<unknown>, field: string) => NodeRef, parent = ""): NodeDef[] {
  return defs.map((def) => {
    const path = parent ? `${parent}/${def.name}` : def.name;
    const rebase = (value: unknown, field: string): unknown => {
      if (value instanceof Ref) return refer(value, field);
      if (value instanceof NodeRef) return new NodeRef(joinPath(path, value.path), value.component);
      if (Array.isArray(value)) return value.map((v, i) => rebase(v, `${field}[${i}]`));
      // an event handler the scene wires ({ target, method, data }) points at its target the same way
      if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebase(v, `${field}.${k}`)]));
      }
      return value;
    };
    return {
      ...def,
      components: def.components?.map((c) =>
        c.props
          ? {
              ...c,
              props: Object.fromEntries(
                Object.entries(c.props).map(([key, value]) => [key, rebase(value, `${key} of ${path}`)]),
              ),
            }
          : c,
      ),
      children: def.children && localRefs(def.children, refer, path),
    };
  });
}

/**
 * A path below a node; ".." steps up to its parent, so a builder can point at a sibling, and a path
 * that starts with "/" is the frame's own, from the canvas (its cameras).
 */
function joinPath(base: string, path: string): string {
  if (path.startsWith("/")) return path.slice(1);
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
