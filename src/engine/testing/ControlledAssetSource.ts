import type { AssetSource } from "../assets/AssetSource";
import type { AssetEntry, BundleManifest, SceneEntry } from "../assets/AssetTypes";
import type { SceneAsset } from "../assets/SceneAsset";

type Rule = { kind: "hold" } | { kind: "fail"; error: Error };

interface Held {
  key: string;
  release: () => void;
  fail: (e: Error) => void;
}

/**
 * An asset source whose loads a test controls. Keys are "bundle:path" for assets,
 * "bundle#scene" for scenes and "bundle" for bundles; a rule set for a key holds or fails every load
 * of it until cleared. Every load is recorded in `loads`.
 */
export class ControlledAssetSource implements AssetSource {
  readonly loads: string[] = [];
  private rules = new Map<string, Rule>();
  private held: Held[] = [];
  /** Loads that really run (not held): dynamic imports take wall time, however fast the frames go. */
  private readonly inFlight = new Set<Promise<unknown>>();

  hold(key: string): void {
    this.rules.set(key, { kind: "hold" });
  }

  fail(key: string, error = new Error(`load of "${key}" failed`)): void {
    this.rules.set(key, { kind: "fail", error });
  }

  /** Lets later loads of `key` through normally. */
  clear(key: string): void {
    this.rules.delete(key);
  }

  /** Completes the held loads of a key (all held loads when none is given). */
  release(key?: string): void {
    const due = this.held.filter((h) => key === undefined || h.key === key);
    this.held = this.held.filter((h) => !due.includes(h));
    if (key !== undefined) this.rules.delete(key);
    for (const h of due) h.release();
  }

  /** Fails the held loads of a key. */
  failHeld(key: string, error = new Error(`load of "${key}" failed`)): void {
    const due = this.held.filter((h) => h.key === key);
    this.held = this.held.filter((h) => !due.includes(h));
    this.rules.delete(key);
    for (const h of due) h.fail(error);
  }

  get heldKeys(): string[] {
    return this.held.map((h) => h.key);
  }

  /** Loads that have started for real and not settled yet. */
  get pendingCount(): number {
    return this.inFlight.size;
  }

  /**
   * Resolves once no real load is in flight, including loads that the settled ones start; held
   * loads are the test's to release and are not waited for.
   */
  async settle(): Promise<void> {
    while (this.inFlight.size > 0) {
      await Promise.allSettled([...this.inFlight]);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  }

  loadAsset(bundle: string, entry: AssetEntry): Promise<unknown> {
    return this.run(`${bundle}:${entry.path}`, () => entry.load());
  }

  loadScene(bundle: string, entry: SceneEntry): Promise<SceneAsset> {
    return this.run(`${bundle}#${entry.name}`, () => entry.load());
  }

  loadBundle(name: string, loader: () => Promise<BundleManifest>): Promise<BundleManifest> {
    return this.run(name, loader);
  }

  private run<T>(key: string, load: () => Promise<T>): Promise<T> {
    this.loads.push(key);
    const rule = this.rules.get(key);
    if (!rule) return this.track(load());
    if (rule.kind === "fail") return Promise.reject(rule.error);
    return new Promise<T>((resolve, reject) => {
      this.held.push({ key, release: () => void this.track(load()).then(resolve, reject), fail: reject });
    });
  }

  private track<T>(load: Promise<T>): Promise<T> {
    this.inFlight.add(load);
    const done = () => this.inFlight.delete(load);
    load.then(done, done);
    return load;
  }
}
