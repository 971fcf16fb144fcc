import { Singleton } from "../../kestrel/Singleton";
import type { IService } from "../../kestrel/interface/IService";
import { MathUtil } from "../../kestrel/util/MathUtil";
import type { TenantConfig } from "./TenantConfig";

/** Seconds of game time after a move-in before new applicants come. */
const APPLICANT_PAUSE = 120;
const MAX_APPLICANTS = 2;
const MAX_RENTING = 2;

/**
 * The villa's tenants (alias "tenant"): up to two applicants at a time, drawn at random on the game
 * clock and kept in memory only, and the tenants who moved in, kept in the save record.
 */
@Singleton("tenant")
export class TenantService implements IService {
  declare static readonly instance: TenantService;

  /** Settlement popups opened since start-up; the settlement counts them. */
  mainCount = 0;
  /** The applicants; not saved. */
  readonly pendingTenants: TenantConfig[] = [];

  /** The applicants, refilled first when more than two minutes have passed since the last move-in. */
  getPendingTenants(): TenantConfig[] {
    const pending = this.pendingTenants;
    const since = app.service.time.time - app.service.archive.data.tenantRecord;
    if (since > APPLICANT_PAUSE && pending.length < MAX_APPLICANTS) {
      const candidates = this.rows().filter(
        (row) => !this.isTenantUnlock(row.id) && !pending.some((p) => p.id === row.id),
      );
      if (candidates.length > 1) MathUtil.unorderList(candidates);
      while (pending.length < MAX_APPLICANTS && candidates.length > 0) pending.push(candidates.shift()!);
    }
    return pending;
  }

  /** Up to two tenants who moved in, at random; the new order is saved with the next write. */
  getRentingTenants(): TenantConfig[] {
    const ids = MathUtil.unorderList(app.service.archive.data.tenants);
    const rows: TenantConfig[] = [];
    for (const id of ids) {
      if (rows.length >= MAX_RENTING) break;
      const row = app.service.config.getItem<TenantConfig>("tenant", id);
      if (row) rows.push(row);
    }
    return rows;
  }

  isTenantUnlock(id: string): boolean {
    return app.service.archive.data.tenants.includes(String(id));
  }

  /** An applicant moves in; for a tenant who lives here already nothing changes. */
  unlockTenant(row: TenantConfig): void {
    const pending = this.pendingTenants;
    const at = pending.findIndex((p) => p.id === row.id);
    if (at >= 0) pending.splice(at, 1);
    if (this.isTenantUnlock(row.id)) return;
    const archive = app.service.archive;
    archive.data.tenants.push(String(row.id));
    archive.markAsDirty();
    archive.data.tenantRecord = app.service.time.time;
  }

  private rows(): TenantConfig[] {
    return [...(app.service.config.get<TenantConfig>("tenant")?.values() ?? [])];
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    tenant: TenantService;
  }
}
