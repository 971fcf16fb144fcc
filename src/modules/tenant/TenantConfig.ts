/** A row of the "tenant" table. */
export interface TenantConfig {
  /** "1" … "7". */
  id: string;
  name: string;
  /** The tenant's self-introduction, ending in the request to move in. */
  desc: string;
  /** Coins paid each time the rent is collected. */
  rent: number;
}
