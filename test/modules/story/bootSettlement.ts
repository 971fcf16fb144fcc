import { vi } from "vitest";
import type { Node, Prefab } from "../../../src/engine";
import type { PopupResult } from "../../../src/kestrel/manager/PopupResult";
import { CurrencyType } from "../../../src/modules/define/Types";
import type { StoryService } from "../../../src/modules/story/StoryService";
import { bootPopups, type BootedPopups } from "../../support/bootPopups";
import { NOON } from "../item/bootCurrencyViews";
import { saveServices } from "../services/bootSaveServices";

export interface BootedSettlement extends BootedPopups {
  story: StoryService;
  results: PopupResult[];
  /** Names of the scenes launched since the settlement's level scene, in order. */
  launched: string[];
  /** Opens the settlement of the current story and lets it appear. */
  open(template?: Record<string, unknown>): Promise<void>;
  coins(): number;
  power(): number;
  step(seconds: number): Promise<void>;
  /** Instantiates the resources prefab at the path into the scene and lets it load. */
  addPrefab(path: string): Promise<Node>;
}

/**
 * The game's own services with the story service, the save at the story given, the level popups
 * and menus in the resources, and small empty level scenes: "main" and "story1" in the main
 * package, "storyN" in "bundle_sceneN". The test starts in the current story's scene.
 */
export async function bootSettlement(
  currentStory = "1",
  { power = 5, videodelay = false, save = {} }: { power?: number; videodelay?: boolean; save?: object } = {},
): Promise<BootedSettlement> {
  const booted = await bootPopups({
    storage: {
      userdata: JSON.stringify({
        alterTime: NOON,
        currentStory,
        currencies: { "1": { type: 1, amount: 0, record: 0 }, "3": { type: 3, amount: power, record: 0 } },
        ...save,
      }),
    },
    services: async () => [
      ...(await saveServices()),
      (await import("../../../src/modules/res/ResourcesService")).ResourcesService,
      (await import("../../../src/modules/story/StoryService")).StoryService,
    ],
  });
  const { t, app, engine } = booted;
  const { dataAssets } = await import("../../../src/assets/resources/data");
  const { itemPrefabs } = await import("../../../src/assets/resources/prefab/itemPrefabs");
  const { storyPrefabs } = await import("../../../src/assets/resources/prefab/storyPrefabs");
  const assets = t.engine.assets;
  assets.addBundle({ name: engine.RESOURCES_BUNDLE, assets: [...dataAssets, ...itemPrefabs, ...storyPrefabs] });
  const emptyScene = (name: string) => ({ name, load: async () => new engine.SceneAsset(name, []) });
  assets.addBundle({ name: engine.MAIN_BUNDLE, scenes: [emptyScene("main"), emptyScene("story1")] });
  for (let n = 2; n <= 10; n++) {
    assets.registerRemoteBundle(`bundle_scene${n}`, async () => ({
      name: `bundle_scene${n}`,
      scenes: [emptyScene(`story${n}`)],
    }));
  }
  await assets.resources.loadMany(
    [...itemPrefabs, ...storyPrefabs].filter((e) => e.kind === "prefab").map((e) => e.path),
    "prefab",
  );
  t.clock.set(NOON);
  await app.service.config.load();
  app.service.archive.load();
  app.service.item.loadCurrencies();
  await app.service.res.preload();

  const story = app.service.story;
  const platform = app.service.platform.platform;
  vi.spyOn(platform, "isSwitchOn").mockImplementation((name) => (name === "videodelay" ? videodelay : true));
  vi.spyOn(app.manager.scene, "runScene");
  booted.launch(story.currentScene);
  app.manager.scene.setCurrentScene(story.currentScene);
  const launched: string[] = [];
  t.engine.on(engine.EngineEvent.AfterSceneLaunch, (scene: { name: string }) => launched.push(scene.name));

  const results: PopupResult[] = [];
  const item = app.service.item;
  return {
    ...booted,
    story,
    results,
    launched,
    async open(template = {}) {
      void app.manager.popup.popNode("PopupSummary", template, (result) => results.push(result));
      await t.runUntil(() => booted.queue().includes("PopupSummary"));
      await t.run(0.6, 0.02);
    },
    coins: () => item.getCurrencyAmount(CurrencyType.Coin),
    power: () => item.getCurrencyAmount(CurrencyType.Power),
    step: (seconds) => t.run(seconds, 0.02),
    async addPrefab(path) {
      const node = engine.instantiate(await assets.resources.load<Prefab>(path, "prefab"));
      t.engine.scene!.addChild(node);
      await t.run(0.1, 0.02);
      return node;
    },
  };
}
