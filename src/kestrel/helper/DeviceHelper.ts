import { Engine } from "../../engine/core/Engine";

export interface WindowSize {
  width: number;
  height: number;
}

/** The engine's visible size: it has the window's shape. */
function currentWindowSize(): WindowSize {
  return Engine.exists ? { width: Engine.current.width, height: Engine.current.height } : { width: 0, height: 0 };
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
