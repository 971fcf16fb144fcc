/*
 * Checks how `UmengHelper` turns its start and event calls into native calls on each system, and
 * what it writes to the console. `analytics` boots an app on the chosen shell, and the tests call
 * the helper and compare the recorded native calls as text. Events depend on an earlier `initSDK`
 * with a key; without one only the console lines are left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeSystem } from "../../../src/engine/env/Environment";
import { bootApp } from "../../support/bootApp";
import { FakeNativeSide } from "../../support/FakeNativeSide";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

async function analytics(system: NativeSystem) {
  const booted = await bootApp();
  booted.launch();
  // Set before any helper call, since the system decides both the native names and the argument
  // order.
  booted.t.native.system = system;
  const native = new FakeNativeSide(booted.t.native);
  const { UmengHelper } = await import("../../../src/modules/analysis/UmengHelper");
  return { native, UmengHelper };
}

describe("UmengHelper", () => {
  // The two systems order the second event form differently. The call passes k1, v1, k2, v2;
  // Android receives both keys and then both values, while iOS keeps the pairs together.
  it.each<{ system: NativeSystem; sent: string[] }>([
    {
      system: "android",
      sent: [
        'init ["key-1","Google Play",false]',
        'onCountEvent ["play"]',
        'onLogEvent1 ["level","lv","2"]',
        'onLogEvent2 ["e","k1","k2","v1","v2"]',
      ],
    },
    {
      system: "ipad",
      sent: [
        'initSDK: ["key-1"]',
        'countEvent: ["play"]',
        'logEvent1:param: ["level","lv","2"]',
        'logEvent2:param: ["e","k1","v1","k2","v2"]',
      ],
    },
  ])("on $system sends the start and the three event forms", async ({ system, sent }) => {
    const { native, UmengHelper } = await analytics(system);
    UmengHelper.initSDK("key-1");
    UmengHelper.countEvent("play");
    UmengHelper.logEvent1("level", "lv", "2");
    UmengHelper.logEvent2("e", "k1", "v1", "k2", "v2");
    expect(native.sent).toEqual(sent);
    // The key goes to the native side but must not appear in the console.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain("key-1");
  });

  it("with an empty key writes its console lines and calls nothing native", async () => {
    const { native, UmengHelper } = await analytics("android");
    UmengHelper.initSDK("");
    UmengHelper.countEvent("play");
    UmengHelper.logEvent1("level", "lv", "2");
    expect(native.sent).toEqual([]);
    // The console spy also catches lines from the rest of the app, so only the helper's own are
    // kept for the exact comparison.
    const lines = vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith("UmengHelper"));
    expect(lines).toEqual([
      ["UmengHelper: initSDK"],
      ["UmengHelper: countEvent", "play"],
      ["UmengHelper: logEvent", "level", "lv", "2"],
    ]);
  });
});
