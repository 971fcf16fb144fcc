/*
 * Holds the index of one bundle and hands out its assets by path and, optionally, kind. Lookups go
 * through `find` to an index entry, whose `kind:path` key then addresses both the finished assets
 * and the loads under way. The loads themselves run through the `AssetSource`, while fetching the
 * bundles named in `deps` is left to `AssetManager`.
 */
import type { AssetSource } from "./AssetSource";
import { baseName, type AssetEntry, type AssetKind, type BundleManifest, type SceneEntry } from "./AssetTypes";
import type { SceneAsset } from "./SceneAsset";

/**
 * A loaded bundle: its index of assets and scenes. Assets load on request; one load is shared by
 * concurrent requests, a loaded asset is kept until released, and a failed load is forgotten so that
 * a later request tries again.
 */
export class Bundle {
  readonly name: string;
  readonly deps: readonly string[];
  private readonly entries = new Map<string, AssetEntry>();
  private readonly scenes = new Map<string, SceneEntry>();
  private readonly loaded = new Map<string, unknown>();
  private readonly inFlight = new Map<string, Promise<unknown>>();

  /**
   * `source` is a function called for each load, so replacing the manager's source also affects
   * bundles that already exist.
   */
  constructor(
    manifest: BundleManifest,
    private readonly source: () => AssetSource,
  ) {
    this.name = manifest.name;
    this.deps = manifest.deps ?? [];
    for (const e of manifest.assets ?? []) this.addEntry(e);
    for (const s of manifest.scenes ?? []) this.scenes.set(s.name, s);
  }

  addEntry(entry: AssetEntry): void {
    this.entries.set(key(entry.path, entry.kind), entry);
  }

  addScene(entry: SceneEntry): void {
    this.scenes.set(entry.name, entry);
  }

  /** Index entries, optionally of one kind and/or under a folder. */
  list(kind?: AssetKind, folder?: string): AssetEntry[] {
    // Ends the folder in a slash: "prefab" and "prefab/" both give "prefab/", which keeps
    // "prefabs/A" out. Without a folder the empty prefix matches every path.
    const prefix = folder ? folder.replace(/\/?$/, "/") : "";
    return [...this.entries.values()].filter((e) => (!kind || e.kind === kind) && e.path.startsWith(prefix));
  }

  has(path: string, kind?: AssetKind): boolean {
    return this.find(path, kind) !== undefined;
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  get sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  /** The asset if it has been loaded. */
  get<T = unknown>(path: string, kind?: AssetKind): T | undefined {
    const e = this.find(path, kind);
    return e ? (this.loaded.get(key(e.path, e.kind)) as T | undefined) : undefined;
  }

  load<T = unknown>(path: string, kind?: AssetKind): Promise<T> {
    const e = this.find(path, kind);
    if (!e) return Promise.reject(new Error(`bundle "${this.name}" has no ${kind ?? "asset"} "${path}"`));
    const k = key(e.path, e.kind);
    // Tests with `has`, so an asset that loaded as `undefined` still counts as loaded.
    if (this.loaded.has(k)) return Promise.resolve(this.loaded.get(k) as T);
    let p = this.inFlight.get(k);
    if (!p) {
      p = this.source()
        .loadAsset(this.name, e)
        .then(
          (asset) => {
            this.inFlight.delete(k);
            this.loaded.set(k, asset);
            return asset;
          },
          (err) => {
            this.inFlight.delete(k);
            throw err;
          },
        );
      // The handlers above run only after this synchronous code, so their delete follows this set
      // even when the asset is ready at once.
      this.inFlight.set(k, p);
    }
    return p as Promise<T>;
  }

  /**
   * Results keep the order of `paths`. The first failure rejects the whole call, but the other
   * loads run on and their assets are kept.
   */
  loadMany<T = unknown>(paths: string[], kind?: AssetKind): Promise<T[]> {
    return Promise.all(paths.map((p) => this.load<T>(p, kind)));
  }

  /** Every asset under a folder (of one kind when given). */
  loadDir<T = unknown>(folder: string, kind?: AssetKind): Promise<T[]> {
    return Promise.all(this.list(kind, folder).map((e) => this.load<T>(e.path, e.kind)));
  }

  loadScene(name: string): Promise<SceneAsset> {
    const s = this.scenes.get(name);
    if (!s) return Promise.reject(new Error(`bundle "${this.name}" has no scene "${name}"`));
    // Scenes are neither cached nor shared: each call asks the source again.
    return this.source().loadScene(this.name, s);
  }

  /**
   * Drops a finished asset only; a load still in flight stores its asset when it completes.
   */
  release(path: string, kind?: AssetKind): void {
    const e = this.find(path, kind);
    if (e) this.loaded.delete(key(e.path, e.kind));
  }

  releaseAll(): void {
    this.loaded.clear();
  }

  private find(path: string, kind?: AssetKind): AssetEntry | undefined {
    if (kind) return this.entries.get(key(path, kind));
    // Without a kind the first entry in insertion order wins, so a texture and a prefab with the
    // same path need `kind` to be told apart.
    for (const e of this.entries.values()) if (e.path === path) return e;
    return undefined;
  }
}

function key(path: string, kind: AssetKind): string {
  return `${kind}:${path}`;
}

export { baseName };
