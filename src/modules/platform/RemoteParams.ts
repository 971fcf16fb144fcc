import type { AdStyle } from "./AdStyle";

/** Intervals are seconds. */
export interface RemoteAdUnits {
  list: string[];
}

export interface RemoteBannerParams extends RemoteAdUnits {
  interval: number;
}

export interface RemoteNativeParams extends RemoteAdUnits {
  interval: number;
  /** By place. */
  styles: Record<string, AdStyle>;
}

/** The ad parameters that a remote file can set on the OPPO and browser hosts. */
export interface RemoteParams {
  /** Tag by which an entry of a remote list is chosen. */
  version: string;
  /** A switch is on when its value is a number above 0. */
  switches: Record<string, number>;
  video: RemoteAdUnits;
  banner: RemoteBannerParams;
  nativebanner: RemoteNativeParams;
  nativeinter: RemoteNativeParams;
  nativemulti: RemoteNativeParams;
}
