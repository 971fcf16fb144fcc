import { bootPopups, type BootedPopups } from "../../support/bootPopups";
import { saveServices } from "../services/bootSaveServices";

/** 2026-03-10 12:00 in UTC+8: the device clock once the boot is done. */
export const NOON = Date.UTC(2026, 2, 10, 4, 0, 0);
export const NOON_SECONDS = NOON / 1000;

export type BootedCurrencyViews = BootedPopups;

/**
 * An app with popups and the save services, the tables loaded, the stored currencies given (none:
 * a first launch) loaded and set up, and the currency popups in the resources.
 */
export async function bootCurrencyViews(currencies?: object): Promise<BootedCurrencyViews> {
  const storage: Record<string, string> = currencies
    ? { userdata: JSON.stringify({ alterTime: NOON, currencies }) }
    : {};
  const booted = await bootPopups({
    storage,
    services: saveServices,
  });
  const { t, app, engine } = booted;
  const { dataAssets } = await import("../../../src/assets/resources/data");
  const { itemPrefabs } = await import("../../../src/assets/resources/prefab/itemPrefabs");
  t.engine.assets.addBundle({ name: engine.RESOURCES_BUNDLE, assets: [...dataAssets, ...itemPrefabs] });
  await t.engine.assets.resources.loadMany(
    itemPrefabs.map((e) => e.path),
    "prefab",
  );
  t.clock.set(NOON);
  await app.service.config.load();
  app.service.archive.load();
  app.service.item.loadCurrencies();
  return booted;
}
