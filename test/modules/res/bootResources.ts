import type { ServiceClass } from "../../../src/app/Services";
import { bootApp, type BootedApp, type BootOptions } from "../../support/bootApp";

export interface BootedResources extends BootedApp {
  res: import("../../../src/modules/res/ResourcesService").ResourcesService;
}

/**
 * A fresh app with the built-in asset index and the resource service (after `extraServices`, which
 * must come from dynamic imports), on a launched scene, indexed by `preload`. `beforeLaunch` runs
 * once the assets are registered, so that a test can add or hold assets and bundles first.
 */
export async function bootResources(
  options: BootOptions & {
    extraServices?: () => Promise<ServiceClass[]>;
    beforeLaunch?: (booted: BootedApp) => void;
  } = {},
): Promise<BootedResources> {
  const { extraServices, beforeLaunch, ...bootOptions } = options;
  const booted = await bootApp({
    ...bootOptions,
    services: async () => {
      const { ResourcesService } = await import("../../../src/modules/res/ResourcesService");
      return [...((await extraServices?.()) ?? []), ResourcesService];
    },
  });
  const { registerBuiltInAssets } = await import("../../../src/assets/resources");
  registerBuiltInAssets(booted.t.engine.assets);
  beforeLaunch?.(booted);
  booted.launch();
  const res = booted.app.service.res;
  await res.preload();
  return { ...booted, res };
}
