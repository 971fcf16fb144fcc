import { baseName, type AssetKind } from "../../engine/assets/AssetTypes";
import type { Bundle } from "../../engine/assets/Bundle";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { AudioClip } from "../../engine/audio/AudioEngine";
import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/scene/Node";
import type { Label } from "../../engine/components/text/Label";
import type { RichText } from "../../engine/components/text/RichText";
import type { Sprite } from "../../engine/components/drawing/Sprite";
import { Singleton } from "../../kestrel/Singleton";
import type { ResourceLookups } from "../../kestrel/GameApp";
import type { IService } from "../../kestrel/interface/IService";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { Config, type RemoteBundle } from "../define/Config";
import type { FontAsset } from "./FontAsset";
import type { TextureAsset } from "./TextureAsset";

/** Where a name of a loaded remote bundle lives. */
export interface BundlePath {
  path: string;
  bundle: string;
}

/** A label-like target of `getFont`. */
export type FontTarget = Label | RichText;

/** Kinds indexed by `preload`, in this order, so that a later kind wins a shared base name. */
const INDEXED_KINDS: readonly AssetKind[] = ["texture", "audio", "font", "prefab"];

/**
 * A promise for a request whose first target is gone by the time its asset arrives: the targets
 * still alive have been served, and the caller must not go on, so it never settles.
 */
function abandoned<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * Resources by file base name (alias "res"): found in a loaded remote bundle first, else in the
 * built-in resources, loaded and put straight onto the nodes that asked. Fonts and remote pictures
 * are loaded once each and kept for the life of the process.
 */
@Singleton("res")
export class ResourcesService implements IService, ResourceLookups {
  declare static readonly instance: ResourcesService;

  readonly resourcePaths = new Map<string, string>();
  readonly bundlePaths = new Map<string, BundlePath>();
  readonly bundles = new Map<string, Bundle>();
  readonly fonts = new Map<string, FontAsset>();
  /** Names (fonts) and addresses (remote pictures) whose load is under way. */
  readonly loadingLocks = new Set<string>();
  /** Remote pictures by their whole address: two files of one name on different hosts stay apart. */
  readonly textureCache = new Map<string, TextureAsset>();

  /** Indexes the built-in resources, then starts the remote bundles. */
  async preload(): Promise<boolean> {
    const resources = Engine.current.assets.resources;
    for (const kind of INDEXED_KINDS) {
      for (const entry of resources.list(kind)) this.resourcePaths.set(baseName(entry.path), entry.path);
    }
    await this.loadBundles();
    return true;
  }

  /** Bundles marked `sync` load in the background; the others are awaited one after the other. */
  async loadBundles(): Promise<void> {
    for (const entry of Config.RemoteBundles) {
      if (entry.sync) void this.loadBundle(entry);
      else await this.loadBundle(entry);
    }
  }

  /** A bundle that fails to load is skipped: lookups keep to the built-in resources. */
  async loadBundle(entry: RemoteBundle): Promise<boolean> {
    try {
      const bundle = await Engine.current.assets.loadBundle(entry.name);
      this.bundles.set(entry.name, bundle);
      for (const asset of bundle.list()) {
        const name = baseName(asset.path);
        this.bundlePaths.set(name, { path: asset.path, bundle: entry.name });
        // the bundle's font wins for later requests, as every other asset of it does
        if (asset.kind === "font") this.fonts.delete(name);
      }
    } catch {
      // the built-in resources stand in
    }
    return true;
  }

  isResAvailable(name: string): boolean {
    return this.bundlePaths.has(name) || this.resourcePaths.has(name);
  }

  async getTexture(name: string, ...sprites: Sprite[]): Promise<TextureAsset> {
    const texture = await this.load<TextureAsset>(name, "texture");
    return this.showTexture(texture, sprites);
  }

  getAudioClip(name: string): Promise<AudioClip> {
    return this.load<AudioClip>(name, "audio");
  }

  getFont(name: string, ...labels: FontTarget[]): Promise<FontAsset> {
    const cached = this.fonts.get(name);
    if (cached) return this.useFont(cached, labels);
    if (!this.isResAvailable(name)) return Promise.reject(notFound(name));
    return this.loadOnce(name, this.fonts, () => this.load<FontAsset>(name, "font")).then((font) =>
      this.useFont(font, labels),
    );
  }

  /** Without parents, the prefab; with parents, one instance under each parent still there. */
  getPrefab(name: string): Promise<Prefab>;
  getPrefab(name: string, ...parents: Node[]): Promise<Node[]>;
  async getPrefab(name: string, ...parents: Node[]): Promise<Prefab | Node[]> {
    const prefab = await this.load<Prefab>(name, "prefab");
    if (parents.length === 0) return prefab;
    const instances: Node[] = [];
    for (const parent of parents) {
      if (!parent.isValid) continue;
      const instance = instantiate(prefab);
      parent.addChild(instance);
      instances.push(instance);
    }
    return instances.length > 0 ? instances : abandoned();
  }

  /** Downloads a picture once per address and shows it on the sprites. */
  getTextureRemote(address: string, ...sprites: Sprite[]): Promise<TextureAsset> {
    const cached = this.textureCache.get(address);
    if (cached) return this.showTexture(cached, sprites);
    return this.loadOnce(address, this.textureCache, async () => {
      const picture = await Engine.current.textures.loadRemote(address);
      return { name: picture.name, url: address, width: picture.width, height: picture.height };
    }).then((texture) => this.showTexture(texture, sprites));
  }

  /** Rejects for a name in neither index, and with the engine's error for a failed load. */
  private load<T>(name: string, kind: AssetKind): Promise<T> {
    const remote = this.bundlePaths.get(name);
    const bundle = remote ? this.bundles.get(remote.bundle) : undefined;
    if (remote && bundle) return bundle.load<T>(remote.path, kind);
    const path = this.resourcePaths.get(name);
    if (path === undefined) return Promise.reject(notFound(name));
    return Engine.current.assets.resources.load<T>(path, kind);
  }

  /**
   * One load per key at a time: a request that finds the key's lock waits (polled every tick) and
   * then takes the cached value, or loads itself when the other load failed. The lock is cleared
   * whatever the outcome, so a later request tries again.
   */
  private async loadOnce<T>(key: string, cache: Map<string, T>, load: () => Promise<T>): Promise<T> {
    while (this.loadingLocks.has(key)) {
      await PromiseUtil.waitUntil(() => !this.loadingLocks.has(key));
      const cached = cache.get(key);
      if (cached !== undefined) return cached;
    }
    this.loadingLocks.add(key);
    try {
      const value = await load();
      cache.set(key, value);
      return value;
    } finally {
      this.loadingLocks.delete(key);
    }
  }

  private showTexture(texture: TextureAsset, sprites: readonly Sprite[]): Promise<TextureAsset> {
    for (const sprite of sprites) {
      if (sprite.isValid && sprite.texture !== texture.name) sprite.texture = texture.name;
    }
    return sprites.length === 0 || sprites[0].isValid ? Promise.resolve(texture) : abandoned();
  }

  private useFont(font: FontAsset, labels: readonly FontTarget[]): Promise<FontAsset> {
    for (const label of labels) {
      if (label.isValid && label.fontFamily !== font.family) label.fontFamily = font.family;
    }
    return labels.length === 0 || labels[0].isValid ? Promise.resolve(font) : abandoned();
  }
}

function notFound(name: string): Error {
  return new Error(`没找到资源: ${name}`);
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    res: ResourcesService;
  }
}
