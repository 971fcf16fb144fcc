import type { TestEngineOptions } from "../../../src/engine/testing/TestEngine";
import { bootApp, type BootedApp } from "../../support/bootApp";

/** The services the save record and the currencies need, in registry order, freshly imported. */
export async function saveServices() {
  return [
    (await import("../../../src/modules/services/ArchiveService")).ArchiveService,
    (await import("../../../src/modules/services/ConfigService")).ConfigService,
    (await import("../../../src/modules/services/WebService")).WebService,
    (await import("../../../src/modules/services/TimeService")).TimeService,
    (await import("../../../src/modules/item/ItemService")).ItemService,
    (await import("../../../src/modules/platform/PlatformService")).PlatformService,
  ];
}

/**
 * An app with the services the save record and the currencies need, in registry order, on a
 * launched scene, with the game's data tables registered in the built-in resources.
 */
export async function bootSaveServices(options: TestEngineOptions = {}): Promise<BootedApp> {
  const booted = await bootApp({ ...options, services: saveServices });
  const { dataAssets } = await import("../../../src/assets/resources/data");
  booted.t.engine.assets.addBundle({ name: booted.engine.RESOURCES_BUNDLE, assets: [...dataAssets] });
  booted.launch();
  return booted;
}
