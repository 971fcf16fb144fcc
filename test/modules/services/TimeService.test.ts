/*
 * Checks the game clock in whole seconds and in milliseconds, with the cash-out client present and
 * without it. The device clock is set by hand, so the expected values can be worked out exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp } from "../../support/bootApp";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("game clock", () => {
  it("is the device's whole seconds before a sync, and keeps the server's offset after one as the device clock moves", async () => {
    const booted = await bootApp();
    booted.launch();
    const { t, app } = booted;
    const { time, wzsdk } = app.service;
    // The trailing 750 ms must be cut off, not rounded up.
    t.clock.set(1_767_240_000_750);
    const device = 1_767_240_000;
    expect([wzsdk.localTime, wzsdk.serverTime, time.time, time.getTime()]).toEqual([
      device,
      device,
      device,
      device * 1000,
    ]);

    wzsdk.applyServerTimestamp(device + 100);
    expect([wzsdk.timediff, time.time, time.getTime()]).toEqual([100, device + 100, (device + 100) * 1000]);

    // 750 ms plus 5,600 ms is 6,350 ms, so six whole seconds have passed; the offset of 100 makes
    // it 106.
    t.clock.advance(5_600);
    expect([wzsdk.localTime, wzsdk.serverTime, time.time]).toEqual([device + 6, device + 106, device + 106]);
    expect(time.getTime() % 1000).toBe(0);
  });

  it("reads the device clock while no cash-out client is registered yet", async () => {
    const booted = await bootApp({
      // With TimeService alone there is no wzsdk to ask for an offset.
      services: async () => [(await import("../../../src/modules/services/TimeService")).TimeService],
    });
    booted.launch();
    booted.t.clock.set(1_700_000_000_999);
    expect([booted.app.service.time.time, booted.app.service.time.getTime()]).toEqual([
      1_700_000_000, 1_700_000_000_000,
    ]);
  });
});
