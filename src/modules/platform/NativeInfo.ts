import type { NativeAdData } from "./NativeAdData";

/** One native ad held by the adapter and handed to the native ad views. */
export interface NativeInfo {
  /** The ad unit; the entry's key in the adapter's cache. */
  id: string;
  info: NativeAdData;
  /**
   * A view shows it now: set by whoever takes the entry, cleared by the view that lets it go, so
   * that the adapter can hand it out again or replace it.
   */
  showing: boolean;
}
