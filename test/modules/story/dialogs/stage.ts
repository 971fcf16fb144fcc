import { vi, type MockInstance } from "vitest";
import type { Node, NodeDef } from "../../../../src/engine";
import type { Ref } from "../../../../src/assets/levelkit/Ref";
import { bootApp, type BootedApp } from "../../../support/bootApp";
import { saveServices } from "../../services/bootSaveServices";

export type DialogKit = typeof import("../../../../src/assets/levelkit/dialogs");

export interface DialogStage extends BootedApp {
  kit: DialogKit;
  /** Runs a level scene with the dialog (or any node) on its interface layer, as a level places it. */
  place(def: NodeDef): Node;
  /** The node a handle of the dialog names. */
  node(handle: Ref<unknown>): Node;
  /** Runs frames for that many seconds, letting promises settle between them. */
  run(seconds: number): Promise<void>;
  tap(node: Node): void;
  /** The effects played since the stage was made, by name. */
  sounds(): string[];
}

/** A fresh app in Chinese with the dialog builders of its own module graph. */
export async function dialogStage(): Promise<DialogStage> {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // the story service holds the hints flag the dialogs read; the resources, their pictures
  const booted = await bootApp({
    services: async () => [
      ...(await saveServices()),
      (await import("../../../../src/modules/res/ResourcesService")).ResourcesService,
      (await import("../../../../src/modules/story/StoryService")).StoryService,
    ],
  });
  const { t, app } = booted;
  // the services are entered at the first launch, before a level loads
  booted.launch();
  app.locale.setLang("zh_CN");
  const kit = await import("../../../../src/assets/levelkit/dialogs");
  const { levelScene } = await import("../../../../src/assets/levelkit/frame");
  const { actor } = await import("../../../../src/assets/levelkit/cast");
  const { nodeOf } = await import("../../../../src/assets/levelkit/settings");
  const { Girl1 } = await import("../../../../src/assets/figures/figures");
  const { LevelController } = await import("../../../../src/modules/story/kit/LevelController");
  const { setting } = await import("../../../../src/modules/story/kit/setting");
  /** A level that only holds the dialog: it plays no story. */
  class DialogLevel extends LevelController {
    readonly dialog = setting<Node>();
    start(): void {}
  }
  const played: MockInstance = vi.spyOn(app.manager.audio, "playSFX");
  let scene: ReturnType<typeof levelScene<DialogLevel>> | null = null;
  const run = (seconds: number) => t.run(seconds, 1 / 30);
  const stage: DialogStage = {
    ...booted,
    kit,
    place(def) {
      const women = actor({ name: "Women", figure: Girl1, idle: "girl1_zhayan" });
      scene = levelScene({
        name: "dialogs",
        controller: DialogLevel,
        worldWidth: 1080,
        sky: "#ffffff",
        settings: { womenCharacter: women.view, walkSpeed: 200, womenPlaces: [], dialog: nodeOf(def) },
        world: [women],
        ui: [def],
      });
      t.engine.runScene(scene);
      return stage.node(nodeOf(def));
    },
    node(handle) {
      if (!scene) throw new Error("nothing placed");
      const found = t.engine.scene?.find(scene.path(handle));
      if (!found) throw new Error(`no node "${scene.path(handle)}"`);
      return found;
    },
    run,
    tap: (node) => void t.touch.tapNode(node),
    sounds: () => played.mock.calls.map((call) => String(call[0])),
  };
  return stage;
}
