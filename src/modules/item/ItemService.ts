import type { IService } from "../../kestrel/interface/IService";
import { Singleton } from "../../kestrel/Singleton";
import { GameEvent } from "../define/GameEvent";
import { CurrencyType } from "../define/Types";

/** A row of the "currencies" table. */
export interface CurrencyConfig {
  id: string;
  type: number;
  name: string;
  local: number;
  key: string;
  withdraw: number;
  default: number;
  toplimit: number;
  autointerval: number;
}

/** A currency as the service keeps it: the table's settings with the save's amount and clock. */
export interface Currency {
  id: string;
  type: number;
  local: number;
  key: string;
  withdraw: number;
  toplimit: number;
  /** Seconds per regenerated point; 0 = none. */
  interval: number;
  amount: number;
  /** Whole seconds of the game clock when the regeneration clock last started; 0 = not started. */
  record: number;
}

/** A currency as callers name it: its type number or its id text. */
export type CurrencyId = CurrencyType | number | string;

/**
 * The currencies (alias "item"): amounts mirrored into the save record, power regenerating on the
 * game clock, and `RefreshCurrency` after every change.
 */
@Singleton("item")
export class ItemService implements IService {
  declare static readonly instance: ItemService;

  readonly currencies = new Map<string, Currency>();
  private recoveryTimer: string | null = null;

  /** Builds the currencies from the table and the save, creating save entries that are missing. */
  loadCurrencies(): void {
    const archive = app.service.archive;
    const saved = archive.data.currencies;
    const now = app.service.time.time;
    this.currencies.clear();
    for (const [id, row] of app.service.config.get<CurrencyConfig>("currencies") ?? []) {
      const type = Number(row.type);
      const entry = (saved[id] ??= { type, amount: Number(row.default) || 0, record: 0 });
      // A mended save may carry a wrong type; the table decides what a currency is.
      entry.type = type;
      // A clock that has moved back would otherwise show a countdown longer than one interval
      // until the first regeneration step, and for as long as the ticker is paused.
      if (entry.record > now) entry.record = now;
      this.currencies.set(id, {
        id,
        type,
        local: Number(row.local),
        key: String(row.key),
        withdraw: Number(row.withdraw),
        toplimit: Number(row.toplimit) || 0,
        interval: Number(row.autointerval) || 0,
        amount: entry.amount,
        record: entry.record,
      });
    }
    archive.markAsDirty();
    this.recoveryTimer ??= app.manager.timer.startTimer(1, () => this.checkAutoRecovery());
  }

  /** One regeneration step for every currency below its cap. */
  checkAutoRecovery(): void {
    const now = app.service.time.time;
    for (const currency of this.currencies.values()) {
      if (currency.interval <= 0 || currency.amount >= currency.toplimit) continue;
      // A clock that has moved back would otherwise hold the next point back by as much.
      if (currency.record <= 0 || currency.record > now) {
        this.setRecord(currency, now);
        continue;
      }
      const points = Math.floor((now - currency.record) / currency.interval);
      if (points > 0) {
        this.setRecord(currency, now);
        this.addCurrency(currency.id, Math.min(currency.toplimit - currency.amount, points));
      }
    }
  }

  getCurrencyAmount(currency: CurrencyId): number {
    return this.find(currency)?.amount ?? 0;
  }

  getCurrencyToplimit(currency: CurrencyId): number {
    return this.find(currency)?.toplimit ?? 0;
  }

  /** Seconds until the next regenerated point; 0 when none is coming. */
  getCurrencyAutoCount(currency: CurrencyId): number {
    const c = this.find(currency);
    if (!c || c.interval <= 0 || c.amount >= c.toplimit) return 0;
    return Math.max(0, c.interval + c.record - app.service.time.time);
  }

  /** Gifts are not capped; only regeneration stops at the cap. */
  addCurrency(currency: CurrencyId, value: number | string, notify = true): void {
    const amount = Number(value);
    const c = this.find(currency);
    if (!(amount > 0) || !c) return;
    this.setAmount(c, c.amount + amount);
    if (notify) app.manager.notification.emit(GameEvent.RefreshCurrency, currency);
  }

  costCurrency(currency: CurrencyId, value: number | string, notice = true): boolean {
    const amount = Number(value);
    if (!(amount > 0)) return false;
    const c = this.find(currency);
    if (!c || c.amount < amount) {
      console.log("货币数量不足");
      if (notice) this.onCurrencyNotice(currency);
      return false;
    }
    const left = c.amount - amount;
    if (c.interval > 0 && c.amount >= c.toplimit && left < c.toplimit) this.setRecord(c, app.service.time.time);
    this.setAmount(c, left);
    app.manager.notification.emit(GameEvent.RefreshCurrency, currency);
    return true;
  }

  checkCurrency(currency: CurrencyId, value: number | string, notice = true): boolean {
    const c = this.find(currency);
    if (c && c.amount >= Number(value)) return true;
    if (notice) this.onCurrencyNotice(currency);
    return false;
  }

  checkCurrencies(
    pairs: readonly (readonly [CurrencyId, number | string])[] | null | undefined,
    notice = false,
  ): boolean {
    if (!pairs) return false;
    return pairs.every(([currency, value]) => this.checkCurrency(currency, value, notice));
  }

  onCurrencyNotice(currency: CurrencyId): void {
    const key =
      currency === CurrencyType.Coin
        ? "lackofcoin"
        : currency === CurrencyType.Power
          ? "lackofpower"
          : "lackofcurrency";
    app.manager.toast.show(key);
  }

  private find(currency: CurrencyId): Currency | undefined {
    return this.currencies.get(String(currency));
  }

  private setAmount(c: Currency, amount: number): void {
    c.amount = amount;
    if (c.local === 1) {
      this.saveEntry(c).amount = amount;
      app.service.archive.markAsDirty();
    }
  }

  private setRecord(c: Currency, record: number): void {
    c.record = record;
    this.saveEntry(c).record = record;
    app.service.archive.markAsDirty();
  }

  // Looked up on every write: a save reset replaces the record and its entries.
  private saveEntry(c: Currency): { amount: number; record: number } {
    const saved = app.service.archive.data.currencies;
    return (saved[c.id] ??= { type: c.type, amount: c.amount, record: c.record });
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    item: ItemService;
  }
}
