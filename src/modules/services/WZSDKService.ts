import { Engine } from "../../engine/core/Engine";
import { Singleton } from "../../kestrel/Decorator";
import type { IService } from "../../kestrel/interface/IService";

/**
 * The cash-out client (alias "wzsdk"). It carries the game clock: the device's time corrected to the
 * cash-out server's, which only stand-alone app builds synchronise.
 */
@Singleton("wzsdk")
export class WZSDKService implements IService {
  declare static readonly instance: WZSDKService;

  /** Whole seconds: the server's time minus the device's. */
  timediff = 0;

  /** The device's Unix time in whole seconds. */
  get localTime(): number {
    return Math.floor(Engine.current.env.clock.now() / 1000);
  }

  get serverTime(): number {
    return this.localTime + this.timediff;
  }

  /** Takes the server's Unix seconds from a time reply; the offset then holds as the device clock moves. */
  applyServerTimestamp(timestamp: number): void {
    if (!Number.isFinite(timestamp)) return;
    this.timediff = Math.floor(timestamp) - this.localTime;
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    wzsdk: WZSDKService;
  }
}
