/*
 * Tests how levelScene joins a controller's settings to the nodes placed in a scene. Builders such
 * as actor, marker and wire return definitions along with handles to them; the settings carry the
 * handles, and the scene must place the nodes they point at. Broken combinations must raise an
 * error that names the scene and the field. Sound ones are instantiated, and the controller's
 * fields are then read back as live nodes and components.
 */
import { describe, expect, it } from "vitest";
import { Camera, instantiate, Label, type Node } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { Girl1 } from "../../../src/assets/figures/figures";
import { actor, marker, markers } from "../../../src/assets/levelkit/cast";
import { connectDialog, drawBoard, wire } from "../../../src/assets/levelkit/drawing";
import { dress, dressPicker } from "../../../src/assets/levelkit/dresses";
import { levelScene } from "../../../src/assets/levelkit/frame";
import { prop } from "../../../src/assets/levelkit/props";
import { componentOf, nodeOf } from "../../../src/assets/levelkit/settings";
import { LevelController } from "../../../src/modules/story/kit/LevelController";
import { setting, type Places } from "../../../src/modules/story/kit/setting";
import type { ClothHandler } from "../../../src/modules/story/widgets/ClothHandler";
import type { ConnectDialog } from "../../../src/modules/story/widgets/ConnectDialog";
import type { DrawBoard } from "../../../src/modules/story/widgets/DrawBoard";
import type { RaycastListener } from "../../../src/modules/story/widgets/RaycastListener";

/**
 * The declare line narrows the type of womenPlaces to two places without creating a field, while
 * spot is a setting of this class that a scene has to supply.
 */
class FixtureLevel extends LevelController {
  declare readonly womenPlaces: Places<2>;
  readonly spot = setting<Node>();
}

class TaskLevel extends LevelController {
  readonly board = setting<DrawBoard>();
  readonly dialog = setting<ConnectDialog>();
  readonly dress = setting<ClothHandler>();
  readonly picker = setting<RaycastListener>();
}

/**
 * Builds a new actor at each call, so a test can place its own heroine and not share the
 * definition used by the cases below.
 */
const heroine = () => actor({ name: "Women", figure: Girl1, heroine: true, idle: "girl1_zhayan" });

describe("a level scene's frame", () => {
  const women = heroine();
  // A bare number gives only x and leaves y at the default of -560, while a pair gives both: the
  // places come out as WomenP0 at 0, -560 and WomenP1 at 100, 40.
  const places = markers("WomenP", [0, [100, 40]]);
  const spot = marker("Spot", 10);
  const base = { name: "fixture", controller: FixtureLevel, worldWidth: 1080, sky: "#ffffff" };
  const settings = { womenCharacter: women.view, walkSpeed: 200, womenPlaces: places.places, spot: nodeOf(spot) };

  // Each case spreads the valid base and settings and breaks one thing. The scene is built inside
  // a function, so the error is raised within the assertion and not while the table is being set
  // up.
  it.each([
    [
      "a setting the controller declares and the scene leaves out",
      () => levelScene({ ...base, settings: { ...settings, spot: undefined as never }, world: [women, places, spot] }),
      'scene "fixture": FixtureLevel needs the setting spot',
    ],
    [
      "a node the scene does not place",
      () => levelScene({ ...base, settings, world: [women, places] }),
      'scene "fixture": spot points at "Spot", which is not in the scene',
    ],
    [
      "a node whose name another beside it has",
      () => levelScene({ ...base, settings, world: [women, places, spot, marker("Spot", 20)] }),
      'scene "fixture": spot points at "Spot", a name another node beside it has too',
    ],
    [
      "a component the node does not carry",
      () =>
        levelScene({
          ...base,
          settings: { ...settings, womenCharacter: componentOf(spot, Label) as never },
          world: [women, places, spot],
        }),
      'scene "fixture": womenCharacter points at "Spot", which has no Label',
    ],
  ])("raises, naming the scene and the field, for %s", (_, build, message) => {
    expect(build).toThrow(message);
  });

  it("hands the controller the nodes and components its handles name, and tells their paths", () => {
    // Made for its effect alone, before anything is instantiated; the result is not kept.
    new TestEngine();
    const scene = levelScene({ ...base, settings, world: [women, places, spot] });
    const canvas = instantiate(scene.children[0]!);
    const level = canvas.getComponent(FixtureLevel)!;
    expect(level.womenPlaces.map((p) => [p.name, p.x, p.y])).toEqual([
      ["WomenP0", 0, -560],
      ["WomenP1", 100, 40],
    ]);
    // The settings above name no camera, yet the controller has one: the frame supplies the Main
    // Camera itself.
    expect([level.spot.name, level.women.node.name, level.camera.node.name]).toEqual(["Spot", "Women", "Main Camera"]);
    expect(scene.path(places.places[1])).toBe("Canvas/World/WomenP1");
  });

  it("wires the task builders to the nodes of the scene they name", () => {
    new TestEngine();
    const women = heroine();
    // The same definition goes to the board as its target and into the world below. Both are
    // needed, since a handle to a node that the scene does not place is an error.
    const target = prop({ name: "Plate", at: [0, -600], size: [200, 200], color: "#ffffff" });
    const board = drawBoard({ name: "Board", at: [0, 200], size: [600, 600], target, gravity: 900 });
    const wires = [1, 2].map((i) => wire({ name: `Wire${i}`, from: [-200, i * 100], to: [200, i * 100] }));
    const dialog = connectDialog({
      name: "Wires",
      wires,
      hint: prop({ name: "Tips", at: [0, 0], size: [1, 1], color: "#000000" }),
    });
    const drop = prop({ name: "Drop", at: [0, 0], size: [300, 300], color: "#ffffff" });
    const gown = dress({ name: "Gown", at: [300, 0], size: [100, 200], color: "#f06292", skinId: "4", dropArea: drop });
    const picker = dressPicker("Picker");
    const scene = levelScene({
      name: "tasks",
      controller: TaskLevel,
      worldWidth: 1080,
      sky: "#ffffff",
      settings: {
        womenCharacter: women.view,
        walkSpeed: 200,
        womenPlaces: [],
        board: board.board,
        dialog: dialog.dialog,
        dress: gown.handler,
        picker: picker.listener,
      },
      world: [women, target, board, drop, gown],
      ui: [dialog, picker],
    });
    const canvas = instantiate(scene.children[0]!);
    const level = canvas.getComponent(TaskLevel)!;
    expect(level.board.collider!.name).toBe("Plate");
    // The lines keep the order in which the wires were passed.
    expect(level.dialog.lines.map((line) => line.node.name)).toEqual(["Wire1", "Wire2"]);
    expect(level.dialog.buttonTips!.name).toBe("Tips");
    expect([level.dress.targetRect!.name, level.dress.skinId]).toEqual(["Drop", "4"]);
    // dressPicker was given only a name, so its camera comes from the scene it is placed in.
    expect(level.picker.camera).toBe(canvas.getChildByName("Main Camera")!.getComponent(Camera));
    // Names count from 1 and arrays from 0: wires[1] is Wire2, and its ends[1] is Point2.
    expect(scene.path(wires[1]!.ends[1])).toBe("Canvas/UI/Wires/Content/Wire2/Point2");
  });
});
