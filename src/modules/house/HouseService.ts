import { Engine } from "../../engine/core/Engine";
import type { Bundle } from "../../engine/assets/Bundle";
import type { Prefab } from "../../engine/assets/Prefab";
import { Singleton } from "../../kestrel/Singleton";
import type { IService } from "../../kestrel/interface/IService";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEvent";
import type { DecorationConfig } from "./DecorationConfig";

const HOUSE_BUNDLE = "bundle_house";
const TENANT_BUNDLE = "bundle_tenant";
const HOUSE_PREFAB = "prefab/HouseView";

/**
 * The villa (alias "house"): loads its art, and keeps which decorations are owned and which room
 * is being furnished in the save record.
 */
@Singleton("house")
export class HouseService implements IService {
  declare static readonly instance: HouseService;

  /** Rooms of the villa; nothing reads it. */
  static readonly MAX_ROOM = 9;

  /** Room number → its rows, filled on first use. */
  readonly decorationConfig = new Map<number, DecorationConfig[]>();
  /** Set while the villa tutorial runs: the next return to the main menu opens the tenant dialog. */
  showRentWhenReturnMain = false;
  houseBundle: Bundle | null = null;
  housePrefab: Prefab | null = null;

  /**
   * Settles once the tenant walkers' bundle has loaded or failed; the walkers are looked up by name
   * through the resource service, which knows them only after that.
   */
  private walkersReady: Promise<void> | null = null;

  /** Loads the villa's bundle and prefab; true when "HouseView" is ready. */
  async load(): Promise<boolean> {
    if (!this.houseBundle) {
      try {
        const bundle = await Engine.current.assets.loadBundle(HOUSE_BUNDLE);
        if (!Config.IsAPP) this.loadWalkers();
        this.houseBundle = bundle;
      } catch (error) {
        console.warn("房子下载失败: ", error);
        return false;
      }
    }
    return this.loadPrefab(this.houseBundle);
  }

  /** Waits for the walkers' bundle, when one was asked for. */
  whenWalkersReady(): Promise<void> {
    return this.walkersReady ?? Promise.resolve();
  }

  getRoomConfig(room: number): DecorationConfig[] {
    const cached = this.decorationConfig.get(room);
    if (cached) return cached;
    const prefix = String(room);
    const rows: DecorationConfig[] = [];
    for (const row of app.service.config.get<DecorationConfig>("house")?.values() ?? []) {
      if (String(row.id).startsWith(prefix)) rows.push(row);
    }
    this.decorationConfig.set(room, rows);
    return rows;
  }

  getCurrentConfig(): DecorationConfig[] {
    return this.getRoomConfig(app.service.archive.data.currentRoom);
  }

  isDecorationUnlock(id: string): boolean {
    return app.service.archive.data.decorations.includes(String(id));
  }

  isRoomDecorated(room: number): boolean {
    return this.getRoomConfig(room).every((row) => this.isDecorationUnlock(row.id));
  }

  /**
   * Owns the decoration and, when that completes its room, moves on to the next room. An id
   * already owned is ignored: a second tap on the same offer must neither pay nor skip a room.
   */
  unlockDecoration(id: string): void {
    const key = String(id);
    if (this.isDecorationUnlock(key)) return;
    const archive = app.service.archive;
    archive.data.decorations.push(key);
    const room = Math.floor(Number(key) / 100);
    if (this.isRoomDecorated(room)) {
      archive.data.currentRoom += 1;
      app.service.platform.platform.logEvent("house_unlockRoom", [{ k: "room", v: String(archive.data.currentRoom) }]);
      archive.markAsDirty();
      NotificationCenter.instance.emit(GameEvent.UnlockDecoration, key, true);
    } else {
      NotificationCenter.instance.emit(GameEvent.UnlockDecoration, key, false);
    }
    archive.markAsDirty();
  }

  private async loadPrefab(bundle: Bundle): Promise<boolean> {
    try {
      const prefab = await bundle.load<Prefab>(HOUSE_PREFAB, "prefab");
      console.warn("房子加载成功，通知展示");
      this.housePrefab = prefab;
      NotificationCenter.instance.emit(GameEvent.LoadHouseView);
      return true;
    } catch (error) {
      console.warn("房子加载失败: ", error);
      return false;
    }
  }

  private loadWalkers(): void {
    this.walkersReady ??= app.service.res
      .loadBundle({ version: "", name: TENANT_BUNDLE, url: "", sync: true })
      .then(() => undefined);
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    house: HouseService;
  }
}
