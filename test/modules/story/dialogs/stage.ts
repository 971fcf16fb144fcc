import { vi, type MockInstance } from "vitest";
import type { Node, NodeDef } from "../../../../src/engine";
import { bootApp, type BootedApp } from "../../../support/bootApp";
import { saveServices } from "../../services/bootSaveServices";

export type DialogKit = typeof import("../../../../src/assets/levelkit/dialogs");

export interface DialogStage extends BootedApp {
  kit: DialogKit;
  /** Builds a dialog's tree, as the kit makes it, in a fresh scene seen by a camera at the origin. */
  place(def: NodeDef): Node;
  /** The node at a path under the dialog placed. */
  part(path: string): Node;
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
  const { t, app, engine } = booted;
  app.locale.setLang("zh_CN");
  const kit = await import("../../../../src/assets/levelkit/dialogs");
  const { localRefs } = await import("../../../../src/assets/levelkit/frame");
  const played: MockInstance = vi.spyOn(app.manager.audio, "playSFX");
  let dialog: Node | null = null;
  const run = (seconds: number) => t.run(seconds, 1 / 30);
  return {
    ...booted,
    kit,
    place(def) {
      const camera: NodeDef = { name: "Camera", components: [engine.comp(engine.Camera)] };
      // references resolve from the root of the tree they are built in, as in a level's canvas
      const root: NodeDef = { name: "Canvas", children: [camera, ...localRefs([def])] };
      const scene = t.engine.runScene(new engine.SceneAsset("dialogs", [root]));
      dialog = scene.find(`Canvas/${def.name}`);
      if (!dialog) throw new Error(`no ${def.name}`);
      return dialog;
    },
    part(path) {
      const found = dialog?.find(path);
      if (!found) throw new Error(`no part "${path}"`);
      return found;
    },
    run,
    tap: (node) => void t.touch.tapNode(node),
    sounds: () => played.mock.calls.map((call) => String(call[0])),
  };
}
