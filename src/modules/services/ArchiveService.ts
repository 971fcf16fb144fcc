import { Engine, EngineEvent } from "../../engine/core/Engine";
import type { IService } from "../../kestrel/interface/IService";
import { Singleton } from "../../kestrel/Singleton";
import { MathUtil } from "../../kestrel/util/MathUtil";
import { Config } from "../define/Config";
import { Archive } from "./Archive";

/** A damaged save is copied under this prefix and the device time before anything overwrites it. */
export const CORRUPT_BACKUP_PREFIX = `${Config.ArchiveSaveKey}_corrupt_`;

/**
 * Owns the save record (alias "archive"): loads it once, lets the other services change it in place,
 * and writes it to storage through the platform adapter, at most once a second and only when it
 * has been marked dirty — and at once when the game goes to the background.
 */
@Singleton("archive")
export class ArchiveService implements IService {
  declare static readonly instance: ArchiveService;

  dirty = false;
  private archive: Archive | null = null;
  /** So that a storage that keeps refusing writes warns once, not every second. */
  private writeFailing = false;
  /** The same for the copy of a damaged save. */
  private backupFailing = false;
  /**
   * Set while the stored save may hold progress that this run has neither loaded whole nor kept
   * aside: it was damaged and its copy failed. Nothing is written over it until it has been copied
   * aside (see `save`); the text is the console's reason.
   */
  private unkeptSave: string | null = null;
  /** The storage could not be read at load: this run began from the defaults, not from what is stored. */
  private unreadSave = false;
  /** A save that reads turned up once the storage read again: this run writes nothing over it. */
  private storedSaveWins = false;
  /** Set when the storage is about to be wiped: nothing this run holds may be written back after it. */
  private stopped = false;

  constructor() {
    app.manager.timer.startTimer(Config.ArchiveAutoSaveInterval, () => this.save(false));
    // The timer runs on ticker time and may not come again before the app is closed.
    Engine.current.on(EngineEvent.Hide, () => this.save(false), this);
  }

  /** The live record; exists from the first `load` or `clear` on. */
  get data(): Archive {
    if (!this.archive) throw new Error("存档尚未加载");
    return this.archive;
  }

  load(): void {
    const text = this.readStored();
    if (text === undefined) {
      this.unreadSave = true;
      console.warn("存档读取失败，暂用默认存档，原存档不会被覆盖");
      this.archive = new Archive();
      return;
    }
    const reading = Archive.read(text);
    const damage =
      reading.state === "unreadable"
        ? "存档无法读取，已使用默认存档"
        : reading.rejectedFields.length > 0
          ? `存档字段无法读取，已使用默认值: ${reading.rejectedFields.join(",")}`
          : null;
    // Copying can fail where writing over it would not: the copy needs room of its own.
    if (damage !== null && !this.keepDamagedSave(text!, damage)) this.unkeptSave = damage;
    this.archive = reading.archive;
    this.checkCrossDay();
  }

  /** A first write of the day (or after more than a day) goes out at once. */
  checkCrossDay(): void {
    if (MathUtil.isNotSameDay(this.data.alterTime, app.service.time.getTime())) this.save(true);
  }

  markAsDirty(): void {
    this.dirty = true;
  }

  save(force = false): void {
    if (this.stopped || !this.archive || !(force || this.dirty)) return;
    if (
      (this.unreadSave && !this.settleUnreadSave()) ||
      (this.unkeptSave !== null && !this.settleUnkeptSave(this.unkeptSave))
    ) {
      this.dirty = true;
      return;
    }
    this.dirty = false;
    this.archive.alterTime = app.service.time.getTime();
    if (write(Config.ArchiveSaveKey, this.archive.toString())) {
      this.writeFailing = false;
      return;
    }
    // Kept dirty, so the next timer call tries again.
    this.dirty = true;
    if (!this.writeFailing) console.warn("存档写入失败，稍后重试");
    this.writeFailing = true;
  }

  /** No write from now on, neither the timer's nor the one on hide, for the rest of the run. */
  stopSaving(): void {
    this.stopped = true;
  }

  clear(): void {
    console.warn("存档已经重置");
    this.archive = new Archive();
    app.service.item.loadCurrencies();
    this.save(true);
  }

  /** The stored text, null when there is none, undefined when the storage could not be read. */
  private readStored(): string | null | undefined {
    try {
      return app.service.platform.platform.getArchive(Config.ArchiveSaveKey);
    } catch {
      return undefined;
    }
  }

  /**
   * Before the first write of a run that could not read the save at load. A stored record holds
   * the player's progress, which this run never had, and a copy aside is out of the player's reach:
   * it stays where the next launch loads it. Anything else stored is kept aside before the write.
   * False while nothing may be written.
   */
  private settleUnreadSave(): boolean {
    if (this.storedSaveWins) return false;
    const text = this.readStored();
    if (text === undefined) return false;
    if (text !== null && Archive.read(text).state === "loaded") {
      this.storedSaveWins = true;
      console.warn("存档恢复读取，保留原存档，本次进度不会保存");
      return false;
    }
    if (text !== null && !this.keepDamagedSave(text, "存档此前无法读取")) return false;
    this.unreadSave = false;
    return true;
  }

  /**
   * Before the first write over a damaged save this run has not kept: reads it again and keeps it aside.
   * False while the storage cannot be read or the copy fails.
   */
  private settleUnkeptSave(reason: string): boolean {
    const text = this.readStored();
    if (text === undefined) return false;
    if (text !== null && !this.keepDamagedSave(text, reason)) return false;
    this.unkeptSave = null;
    return true;
  }

  /**
   * Copies the stored text under a key of its own, which no save ever writes, before the defaults
   * or the mended record replace it.
   */
  private keepDamagedSave(text: string, reason: string): boolean {
    const platform = app.service.platform.platform;
    const base = `${CORRUPT_BACKUP_PREFIX}${Engine.current.env.clock.now()}`;
    let key = base;
    let kept = false;
    try {
      for (let n = 1; platform.getArchive(key) !== null; n++) key = `${base}_${n}`;
      kept = write(key, text);
    } catch {
      kept = false;
    }
    if (kept) console.warn(`${reason}，原存档已备份到 ${key}`);
    else if (!this.backupFailing) console.warn(`${reason}，原存档备份失败`);
    this.backupFailing = !kept;
    return kept;
  }
}

/** Through the adapter; an adapter that throws instead of answering false counts as a failed write. */
function write(key: string, text: string): boolean {
  try {
    return app.service.platform.platform.saveArchive(key, text);
  } catch (error) {
    console.warn("存档写入出错", error);
    return false;
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    archive: ArchiveService;
  }
}
