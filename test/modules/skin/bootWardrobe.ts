import { bootPopups, type BootedPopups } from "../../support/bootPopups";
import { saveServices } from "../services/bootSaveServices";

/** 2026-03-10 12:00 in UTC+8. */
export const NOON = Date.UTC(2026, 2, 10, 4, 0, 0);

export interface WardrobeSave {
  coins?: number;
  unlockSkins?: unknown;
  currentSkin?: unknown;
  currentStory?: string;
}

/**
 * A game with the save, currencies, resources, story and wardrobe services, the tables and the
 * resource index loaded, the outfit and wardrobe prefabs in the resources, from the save given
 * (none: a first launch), or from the storage of an earlier boot.
 */
export async function bootWardrobe(save?: WardrobeSave, storage?: Record<string, string>): Promise<BootedPopups> {
  const stored: Record<string, string> =
    storage ??
    (save
      ? {
          userdata: JSON.stringify({
            alterTime: NOON,
            currencies: { "1": { type: 1, amount: save.coins ?? 0, record: 0 } },
            ...(save.unlockSkins !== undefined && { unlockSkins: save.unlockSkins }),
            ...(save.currentSkin !== undefined && { currentSkin: save.currentSkin }),
            ...(save.currentStory !== undefined && { currentStory: save.currentStory }),
          }),
        }
      : {});
  const booted = await bootPopups({
    storage: stored,
    services: async () => [
      ...(await saveServices()),
      (await import("../../../src/modules/res/ResourcesService")).ResourcesService,
      (await import("../../../src/modules/story/StoryService")).StoryService,
      (await import("../../../src/modules/skin/SkinService")).SkinService,
    ],
  });
  const { t, app, engine } = booted;
  const { dataAssets } = await import("../../../src/assets/resources/data");
  const { skinPrefabs } = await import("../../../src/assets/resources/prefab/skinPrefabs");
  const { wardrobePrefabs } = await import("../../../src/assets/resources/prefab/wardrobePrefabs");
  t.engine.assets.addBundle({
    name: engine.RESOURCES_BUNDLE,
    assets: [...dataAssets, ...skinPrefabs, ...wardrobePrefabs],
  });
  t.clock.set(NOON);
  await app.service.config.load();
  app.service.archive.load();
  app.service.item.loadCurrencies();
  await app.service.res.preload();
  app.canvasSize.set(1080, 1920);
  return booted;
}

/** The outfit colour an outfit node's body is drawn in. */
export function outfitColour(node: { getComponent(type: unknown): unknown } | null, engine: BootedPopups["engine"]) {
  const display = node?.getComponent(engine.ArmatureDisplay) as InstanceType<typeof engine.ArmatureDisplay> | null;
  return display?.asset?.armature()?.palette?.outfit ?? null;
}
