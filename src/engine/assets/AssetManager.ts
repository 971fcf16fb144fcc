import { directSource, type AssetSource } from "./AssetSource";
import type { BundleManifest } from "./AssetTypes";
import { Bundle } from "./Bundle";

/** Name of the bundle of built-in resources that code loads by path. */
export const RESOURCES_BUNDLE = "resources";
/** Name of the bundle holding the scenes that ship in the main package. */
export const MAIN_BUNDLE = "main";

/**
 * Knows every bundle by name. Built-in bundles are registered with their manifest and are loaded
 * from the start; remote ones are registered with a loader and load on demand, after the bundles
 * they depend on. A bundle loads once; a failure reaches the caller and nothing is retried unless
 * the caller asks again.
 */
export class AssetManager {
  source: AssetSource = directSource;
  private readonly bundles = new Map<string, Bundle>();
  private readonly loaders = new Map<string, { loader: () => Promise<BundleManifest>; deps: string[] }>();
  private readonly inFlight = new Map<string, Promise<Bundle>>();

  constructor() {
    this.addBundle({ name: RESOURCES_BUNDLE });
    this.addBundle({ name: MAIN_BUNDLE });
  }

  get resources(): Bundle {
    return this.bundles.get(RESOURCES_BUNDLE)!;
  }

  get main(): Bundle {
    return this.bundles.get(MAIN_BUNDLE)!;
  }

  /** Registers a bundle that is there from the start (or merges entries into an existing one). */
  addBundle(manifest: BundleManifest): Bundle {
    const existing = this.bundles.get(manifest.name);
    if (existing) {
      for (const e of manifest.assets ?? []) existing.addEntry(e);
      for (const s of manifest.scenes ?? []) existing.addScene(s);
      return existing;
    }
    const b = new Bundle(manifest, () => this.source);
    this.bundles.set(b.name, b);
    return b;
  }

  /**
   * Registers a bundle that loads on demand through `loader` (a dynamic import in the browser
   * build). `deps` are loaded before the loader runs; a manifest may name further ones.
   */
  registerRemoteBundle(name: string, loader: () => Promise<BundleManifest>, deps: string[] = []): void {
    this.loaders.set(name, { loader, deps });
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  isRemote(name: string): boolean {
    return this.loaders.has(name);
  }

  loadBundle(name: string): Promise<Bundle> {
    return this.load(name, []);
  }

  /** Forgets a loaded remote bundle and its assets; a later load fetches it again. */
  removeBundle(name: string): void {
    if (!this.loaders.has(name)) return;
    this.bundles.get(name)?.releaseAll();
    this.bundles.delete(name);
  }

  private load(name: string, chain: string[]): Promise<Bundle> {
    const ready = this.bundles.get(name);
    if (ready) return Promise.resolve(ready);
    if (chain.includes(name))
      return Promise.reject(new Error(`bundle dependency cycle: ${[...chain, name].join(" -> ")}`));
    const pending = this.inFlight.get(name);
    if (pending) return pending;
    const reg = this.loaders.get(name);
    if (!reg) return Promise.reject(new Error(`unknown bundle "${name}"`));
    const p = (async () => {
      for (const dep of reg.deps) await this.load(dep, [...chain, name]);
      return this.source.loadBundle(name, reg.loader);
    })()
      .then(async (manifest) => {
        for (const dep of manifest.deps ?? []) await this.load(dep, [...chain, name]);
        const bundle = new Bundle({ ...manifest, name }, () => this.source);
        this.bundles.set(name, bundle);
        return bundle;
      })
      .finally(() => this.inFlight.delete(name));
    this.inFlight.set(name, p);
    return p;
  }
}
