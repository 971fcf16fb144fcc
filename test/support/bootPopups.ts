import type { PopupBase } from "../../src/kestrel/component/PopupBase";
import type { PopupManager } from "../../src/kestrel/manager/PopupManager";
import type { Node } from "../../src/engine/scene/Node";
import { bootApp, type BootedApp, type BootOptions } from "./bootApp";

export interface BootedPopups extends BootedApp {
  popup: PopupManager;
  modal: Node;
  back: Node;
  fore: Node;
  /** Registers more prefabs under "prefab/popups/": each a copy of the default frame (or the given tree) under that name. */
  addPopups(names: string[], root?: (name: string) => import("../../src/engine").NodeDef): Promise<void>;
  /** The frame of the popup whose node bears the name, wherever it is in the queue. */
  frameNamed(name: string): PopupBase;
  /** The names of the queued popups' nodes, the shown one first. */
  queue(): string[];
  /** The engine's "Click" of the named button of a popup, as a finger's tap would give it. */
  tap(popupName: string, buttonPath: string): void;
}

/**
 * A fresh app with the popup prefabs in its resources, after its first scene launch, once the modal
 * layer and the default frame have loaded. Every prefab is loaded once up front, so later loads of
 * them settle within one promise flush.
 */
export async function bootPopups(options: BootOptions = {}): Promise<BootedPopups> {
  const booted = await bootApp(options);
  const { t, app, engine } = booted;
  const { popupPrefabs } = await import("../../src/assets/resources/prefab/popupPrefabs");
  const resources = t.engine.assets.resources;
  t.engine.assets.addBundle({ name: "resources", assets: [...popupPrefabs] });
  await resources.loadDir("prefab", "prefab");
  booted.launch();
  const popup = app.manager.popup;
  await t.runUntil(() => popup.modal !== null && popup.panelPrefab !== null);
  const modal = popup.modal!;

  const addPopups = async (
    names: string[],
    root?: (name: string) => import("../../src/engine").NodeDef,
  ): Promise<void> => {
    const frame = popup.panelPrefab!;
    const paths = names.map((name) => `prefab/popups/${name}`);
    t.engine.assets.addBundle({
      name: "resources",
      assets: names.map((name, i) => ({
        path: paths[i],
        kind: "prefab" as const,
        load: async () => new engine.Prefab(name, root ? root(name) : { ...frame.root, name }),
      })),
    });
    await resources.loadMany(paths, "prefab");
  };

  const all = (): PopupBase[] => popup.popInstance;
  const frameNamed = (name: string): PopupBase => {
    const found = all().find((frame) => frame.node.name === name);
    if (!found)
      throw new Error(
        `no popup "${name}" in the queue (${all()
          .map((f) => f.node.name)
          .join(", ")})`,
      );
    return found;
  };

  return {
    ...booted,
    popup,
    modal,
    back: modal.getChildByName("Back")!,
    fore: modal.getChildByName("Fore")!,
    addPopups,
    frameNamed,
    queue: () => all().map((frame) => frame.node.name),
    tap: (popupName, buttonPath) => {
      const button = frameNamed(popupName).node.find(buttonPath)!;
      t.touch.tapNode(button);
    },
  };
}
