export type AssetKind = "prefab" | "texture" | "audio" | "font" | "json" | "text" | "armature" | "skeleton";

/** One asset of a bundle's index: its path inside the bundle (no extension), its kind and its loader. */
export interface AssetEntry {
  path: string;
  kind: AssetKind;
  load(): Promise<unknown>;
}

/** A scene of a bundle: loaded on demand, like an asset. */
export interface SceneEntry {
  name: string;
  load(): Promise<import("./SceneAsset").SceneAsset>;
}

/** What a bundle's index module provides. */
export interface BundleManifest {
  name: string;
  /** Bundles whose assets this one uses: loaded before it. */
  deps?: string[];
  assets?: AssetEntry[];
  scenes?: SceneEntry[];
}

/** The last path segment: "prefab/popups/PopupTips" -> "PopupTips". */
export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}
