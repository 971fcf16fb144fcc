import { describe, expect, it } from "vitest";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { DeviceHelper } from "../../../src/kestrel/helper/DeviceHelper";

describe("DeviceHelper", () => {
  it.each([
    [1125, 2436, true, true],
    [2436, 1125, true, true],
    [1080, 2160, false, true],
    [1080, 1920, false, false],
    [720, 1280, false, false],
    [0, 0, false, false],
  ])("a %s×%s screen: phoneX %s, long %s", (width, height, phoneX, long) => {
    expect(DeviceHelper.isPhoneX({ width, height })).toBe(phoneX);
    expect(DeviceHelper.isLongScreen({ width, height })).toBe(long);
  });

  it("reads the engine's visible size by default when there is no host window", () => {
    expect(DeviceHelper.isLongScreen()).toBe(false);
    new TestEngine({ width: 720, height: 1560 });
    expect([DeviceHelper.isPhoneX(), DeviceHelper.isLongScreen()]).toEqual([true, true]);
  });

  it("answers for the host window, not the letterboxed canvas, and follows its resize", () => {
    const window = { width: 375, height: 812 };
    new TestEngine({ width: 1080, height: 1920, window });
    expect([DeviceHelper.isPhoneX(), DeviceHelper.isLongScreen()]).toEqual([true, true]);
    window.width = 812;
    window.height = 1000;
    expect([DeviceHelper.isPhoneX(), DeviceHelper.isLongScreen()]).toEqual([false, false]);
  });
});
