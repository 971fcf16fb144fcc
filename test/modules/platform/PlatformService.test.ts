/*
 * Checks how the platform service picks its adapter from the build setting, logs in through it and
 * recognises the host it runs in. Most tests go through `platformService`, which stubs the
 * setting, boots and launches the app, and returns the live service. Where a host is needed it is
 * faked by replacing adapter methods or by placing a global object, and these have to be cleared
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp } from "../../support/bootApp";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The probe tests place these globals by plain assignment, which the two restore calls above do
  // not undo.
  delete (globalThis as { wx?: unknown }).wx;
  delete (globalThis as { qq?: unknown }).qq;
});

async function platformService(platform: string) {
  vi.stubEnv("VITE_PLATFORM", platform);
  const booted = await bootApp();
  booted.launch();
  // Imported after the boot, because `instanceof` holds only if the class comes from the same
  // module instance as the adapter.
  const { WebPlatform } = await import("../../../src/modules/platform/WebPlatform");
  return { ...booted, service: booted.app.service.platform, WebPlatform };
}

describe("adapter selection", () => {
  // `browser` marks the rows that must get the browser adapter, QG among them; `built` names the
  // class expected for the others.
  it.each([
    { platform: "Web", line: "测试平台*********", browser: true },
    { platform: "QG", line: "测试平台*********", browser: true },
    { platform: "Nuvanta", line: "Nuvanta平台*********", built: "NuvantaPlatform" },
    { platform: "OPPO", line: "Oppo小游戏平台*********", built: "OPPOPlatform" },
    { platform: "WX", line: "微信平台*********", built: "WXPlatform" },
    { platform: "QQ", line: "手q平台*********", built: "QQPlatform" },
    { platform: "TT", line: "抖音平台*********", built: "TTPlatform" },
    { platform: "Android", line: "安卓平台*********", built: "GPPlatform" },
  ])("$platform: console line $line", async ({ platform, line, browser, built }) => {
    const { service, WebPlatform } = await platformService(platform);
    expect(console.log).toHaveBeenCalledWith(line);
    expect(service.platform instanceof WebPlatform).toBe(Boolean(browser));
    if (built) expect(service.platform.constructor.name).toBe(built);
  });
});

describe("adapter code fetched on demand", () => {
  it("a host adapter whose code cannot be fetched leaves the browser adapter standing in, with an error", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // `doMock` is not hoisted, so it affects only imports made after this line. The throwing
    // factory makes the adapter's import fail.
    vi.doMock("../../../src/modules/platform/OPPOPlatform", () => {
      throw new Error("chunk failed");
    });
    try {
      const { service, WebPlatform } = await platformService("OPPO");
      expect(service.platform instanceof WebPlatform).toBe(true);
      expect(console.error).toHaveBeenCalledWith(
        "the host adapter's code could not be fetched; the browser adapter stands in",
        expect.anything(),
      );
      expect(console.log).toHaveBeenCalledWith("测试平台*********");
    } finally {
      // Needed even when the test fails, or later imports of the OPPO adapter would fail as well.
      vi.doUnmock("../../../src/modules/platform/OPPOPlatform");
    }
  });

  it("a host build's services are not made before its adapter is fetched", async () => {
    vi.stubEnv("VITE_PLATFORM", "WX");
    // Gives a fresh copy of the service module, so an adapter fetched by an earlier test cannot
    // satisfy the constructor.
    vi.resetModules();
    const { PlatformService } = await import("../../../src/modules/platform/PlatformService");
    expect(() => new PlatformService()).toThrow("the host adapter is not loaded");
    await PlatformService.loadAdapter();
    expect(new PlatformService().platform.constructor.name).toBe("WXPlatform");
  });
});

describe("login", () => {
  // The first two rows send the same reply: the prefix alone decides whether the loaded notice is
  // posted. An empty token counts as a failure, just like a missing one.
  it.each([
    { reply: { token: "t0k", openid: "o1" }, prefix: "gp", token: "t0k", notices: 1, console: null },
    { reply: { token: "t0k", openid: "o1" }, prefix: "qq", token: "t0k", notices: 0, console: null },
    { reply: {}, prefix: "gp", token: null, notices: 0, console: "登陆失败:返回信息错误" },
    { reply: { token: "", openid: "o1" }, prefix: "gp", token: null, notices: 0, console: "登陆失败:返回信息错误" },
    { reply: new Error("timeout"), prefix: "gp", token: null, notices: 0, console: "登陆失败:timeout" },
  ])("an adapter answering $reply with prefix $prefix", async ({ reply, prefix, token, notices, console: line }) => {
    const { service, app } = await platformService("Web");
    const { GameEvent } = await import("../../../src/modules/define/GameEvent");
    const loaded = vi.fn();
    app.manager.notification.on(GameEvent.UserInfoLoaded, loaded);
    // Own properties hide the adapter's methods for this one instance and leave the class
    // untouched.
    Object.assign(service.platform, {
      login: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
      getPrefix: () => prefix,
    });
    // A failed log-in resolves as well, so the outcome has to be read from `authToken` and
    // `isLogin`.
    await expect(service.login()).resolves.toBeUndefined();
    expect([service.authToken, service.isLogin(), loaded.mock.calls.length]).toEqual([token, token !== null, notices]);
    if (token) expect(service.userid).toBe(`${prefix}:o1`);
    if (line) expect(console.warn).toHaveBeenCalledWith(line);
  });
});

describe("host probe", () => {
  it.each([
    { host: "none", expected: "web" },
    { host: "wx", expected: "ios" },
    { host: "qq", expected: "qq" },
  ])("platformStr on $host", async ({ host, expected }) => {
    const { service } = await platformService("Web");
    if (host !== "none")
      (globalThis as Record<string, unknown>)[host] = { getSystemInfoSync: () => ({ AppPlatform: expected }) };
    // The global is placed after the boot, so this passes only if the host is looked up when the
    // property is read.
    expect(service.platformStr).toBe(expected);
  });
});
