import { Engine } from "../../engine/core/Engine";
import { Singleton } from "../../kestrel/Decorator";
import type { IService } from "../../kestrel/interface/IService";

/** The game clock (alias "time"): the server clock of the cash-out client, in whole seconds or milliseconds. */
@Singleton("time")
export class TimeService implements IService {
  declare static readonly instance: TimeService;

  static readonly SYNC_INTERVAL = 60000;
  static readonly MAX_TIME_DIFF = 60000;

  timestamp = 0;
  lastSyncTime = 0;
  syncing = false;

  /** Unix time in whole seconds. */
  get time(): number {
    return Math.floor(this.serverTime);
  }

  /** The same instant in milliseconds: always a whole multiple of 1000. */
  getTime(): number {
    return Math.floor(this.serverTime * 1000);
  }

  // The cash-out client is created after this service; until then no offset can have been synchronised.
  private get serverTime(): number {
    return app.service.wzsdk?.serverTime ?? Math.floor(Engine.current.env.clock.now() / 1000);
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    time: TimeService;
  }
}
