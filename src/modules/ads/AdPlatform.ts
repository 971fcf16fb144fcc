import type { BasePlatform } from "../platform/BasePlatform";

/** The adapter of the run, as the ad views reach it. */
export function adPlatform(): BasePlatform {
  return app.service.platform.platform;
}
