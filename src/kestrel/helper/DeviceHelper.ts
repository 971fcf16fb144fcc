import { Engine } from "../../engine/core/Engine";
import type { WindowSize } from "../../engine/env/Environment";

/** The host window, not the canvas: a letterboxed canvas always has the design's shape. */
function currentWindowSize(): WindowSize {
  return Engine.exists ? Engine.current.env.window : { width: 0, height: 0 };
}

/** Screen shape, whatever the orientation. */
export class DeviceHelper {
  /** A screen with a notch-era aspect: short side over long side below 0.48. */
  static isPhoneX(size: WindowSize = currentWindowSize()): boolean {
    return DeviceHelper.shortOverLong(size) < 0.48;
  }

  /** Short side over long side below 0.55. */
  static isLongScreen(size: WindowSize = currentWindowSize()): boolean {
    return DeviceHelper.shortOverLong(size) < 0.55;
  }

  /** NaN (so no shape matches) while the window has no size yet. */
  private static shortOverLong({ width, height }: WindowSize): number {
    const long = Math.max(width, height);
    return long > 0 ? Math.min(width, height) / long : Number.NaN;
  }
}
