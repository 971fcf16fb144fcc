/*
 * Drives the browser adapter inside a booted app while its parameter file travels over real HTTP
 * from a test server. One server serves the whole file: a test sets `server.reply`, calls
 * `webPlatform` to boot and launch an app pointed at that origin, and then triggers the fetch
 * through `requestParams` or `lazyInit`. The outcome is read from `remoteParams` and `isSwitchOn`,
 * and the requests that arrived from `server.received`. That list outlives a test, so it is
 * emptied after each one, together with the stubbed variables and the spies. The second group
 * covers the adapter's answers that need no file.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeHttp } from "../../../src/engine/testing/NodeHttp";
import { bootApp } from "../../support/bootApp";
import { closedOrigin, startTestServer, type TestServer } from "../../support/httpServer";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Besides keeping the output quiet, these spies record their calls, which the tests on the
  // logged defaults and on the simulated share read back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Setting the length to 0 empties the server's own array in place. Without it, the exact
  // comparison of requests in the parameter table would also see those of earlier tests.
  server.received.length = 0;
});

/** A browser adapter whose parameter file lives on the given origin, talking real HTTP. */
async function webPlatform(paramsHost = server.origin, href?: string) {
  // Both variables are set before the app boots and before the platform modules are imported
  // below, so a value read at either moment is already the test's.
  vi.stubEnv("VITE_WEB_PARAMS_HOST", paramsHost);
  vi.stubEnv("VITE_OPPO_ADID", "video-unit-1,video-unit-2");
  const booted = await bootApp({ href });
  // The replacement has to sit between boot and launch: from the launch on, requests go through
  // real HTTP to the test server.
  booted.t.engine.env.http = new NodeHttp();
  booted.launch();
  const { WebPlatform } = await import("../../../src/modules/platform/WebPlatform");
  const { RemoteParamsFile } = await import("../../../src/modules/platform/RemoteParamsFile");
  const platform = booted.app.service.platform.platform;
  // The cast in the return value rests on this check, which also proves that the app chose the
  // browser adapter by itself.
  expect(platform).toBeInstanceOf(WebPlatform);
  return { ...booted, platform: platform as InstanceType<typeof WebPlatform>, defaults: RemoteParamsFile.defaults() };
}

const json = (value: unknown) => JSON.stringify(value);

// A usable entry is an object with a version and an object of switches. From a list, the entry
// with the build's version wins, otherwise the last usable one: of 0.9, 1.0.0 and 1.0.2 the middle
// one is taken, and its videodelay of 3 counts as on. A switch is on for a number above 0 or the
// text of one, so `true` and `[1]` are off although JavaScript would convert both to 1. A file
// replaces the defaults instead of merging with them: with empty switches, videodelay turns off.
describe("remote parameter file", () => {
  // The build's version is "1.0.0". "kept" means the defaults stay: videodelay on.
  it.each<{ reply: string; status: number; body: string; result: boolean; version?: string; videodelay?: boolean }>([
    {
      reply: "an object with its own version",
      status: 200,
      body: json({ version: "x", switches: {} }),
      result: true,
      version: "x",
      videodelay: false,
    },
    {
      reply: "a list without this version: the last entry",
      status: 200,
      body: json([
        { version: "1.0.1", switches: { videodelay: 1 } },
        { version: "1.0.2", switches: { videodelay: 0 } },
      ]),
      result: true,
      version: "1.0.2",
      videodelay: false,
    },
    {
      reply: "a list with this version: that entry",
      status: 200,
      body: json([
        { version: "0.9", switches: {} },
        { version: "1.0.0", switches: { videodelay: 3 } },
        { version: "1.0.2", switches: {} },
      ]),
      result: true,
      version: "1.0.0",
      videodelay: true,
    },
    {
      reply: "a list whose last entry is unusable: the last usable one",
      status: 200,
      body: json([{ version: "1.0.1", switches: { videodelay: 0 } }, null]),
      result: true,
      version: "1.0.1",
      videodelay: false,
    },
    {
      reply: "a switch given as the text of a number above 0",
      status: 200,
      body: json({ version: "x", switches: { videodelay: " 1 " } }),
      result: true,
      version: "x",
      videodelay: true,
    },
    ...[["0"], [""], ["on"], [true], [[1]]].map(([value]) => ({
      reply: `a switch given as ${JSON.stringify(value)}`,
      status: 200,
      body: json({ version: "x", switches: { videodelay: value } }),
      result: true,
      version: "x",
      videodelay: false,
    })),
    {
      reply: "a redirect status with a file",
      status: 302,
      body: json({ version: "x", switches: {} }),
      result: true,
      version: "x",
      videodelay: false,
    },
    { reply: "not found", status: 404, body: json({ version: "x", switches: {} }), result: false },
    { reply: "a server error", status: 500, body: "", result: false },
    { reply: "an empty body", status: 200, body: "", result: false },
    { reply: "text that is not JSON", status: 200, body: "{version:", result: false },
    { reply: "null", status: 200, body: "null", result: false },
    { reply: "a number", status: 200, body: "42", result: false },
    { reply: "an object without switches", status: 200, body: json({ version: "x" }), result: false },
    {
      reply: "an object whose switches are a list",
      status: 200,
      body: json({ version: "x", switches: [1] }),
      result: false,
    },
    { reply: "an object without a version", status: 200, body: json({ switches: { videodelay: 0 } }), result: false },
    { reply: "an empty list", status: 200, body: "[]", result: false },
    {
      reply: "a list with no usable entry",
      status: 200,
      body: json([null, 1, "a", [], { version: "1.0.0" }]),
      result: false,
    },
  ])("$reply", async ({ status, body, result, version, videodelay }) => {
    server.reply = () => ({ status, body });
    const { platform, defaults } = await webPlatform();
    await expect(platform.requestParams()).resolves.toBe(result);
    // The exact list proves that one call makes one request, with no retry after a failed reply,
    // and that booting and launching fetched nothing beforehand.
    expect(server.received.map((r) => [r.method, r.url])).toEqual([["GET", "/zorbitgame/oppo/lumora2.txt"]]);
    if (result) {
      expect(platform.remoteParams.version).toBe(version);
      expect(platform.isSwitchOn("videodelay")).toBe(videodelay);
    } else {
      // A rejected reply must leave the whole parameter object as it was, not just the one switch,
      // so that no part of a bad file is taken over.
      expect(platform.remoteParams).toEqual(defaults);
      expect(platform.isSwitchOn("videodelay")).toBe(true);
    }
  });

  it("keeps the defaults when the server cannot be reached", async () => {
    // A refused connection produces no status at all, unlike the 404 and 500 rows, yet the promise
    // must still resolve with false and not reject.
    const { platform, defaults } = await webPlatform(await closedOrigin());
    await expect(platform.requestParams()).resolves.toBe(false);
    expect(platform.remoteParams).toEqual(defaults);
  });

  it("answers switches from the defaults before and while the file is on its way, and from the file after lazyInit", async () => {
    server.reply = () => ({ status: 200, body: json({ version: "x", switches: { videodelay: 0, other: 2 } }) });
    const { platform } = await webPlatform();
    expect(platform.isSwitchOn("videodelay")).toBe(true);
    // Deliberately not awaited: the next check runs in the same turn, before a reply can have been
    // handled, and must still see the default.
    const started = platform.lazyInit();
    expect(platform.isSwitchOn("videodelay")).toBe(true);
    await started;
    // `other` is on because 2 is above 0. `constructor` is not in the file, but a plain object
    // inherits a property of that name, so the lookup must not mistake it for a switch.
    expect([
      platform.isSwitchOn("videodelay"),
      platform.isSwitchOn("other"),
      platform.isSwitchOn("constructor"),
    ]).toEqual([false, true, false]);
  });

  it("writes the defaults to the console without their ad units", async () => {
    const { platform, defaults } = await webPlatform();
    await platform.requestParams();
    // Shows that the units really are in the defaults, split at the comma. Otherwise the check
    // below for their absence from the log would pass without proving anything.
    expect(defaults.video.list).toEqual(["video-unit-1", "video-unit-2"]);
    const logged = vi.mocked(console.log).mock.calls.map((args) => args.join(" "));
    expect(logged.some((line) => line.startsWith("params [{"))).toBe(true);
    expect(logged.join("\n")).not.toContain("video-unit");
  });
});

describe("browser adapter", () => {
  it("reads the page query with '+' as a blank and percent-decoded names and values", async () => {
    // The three parts cover a percent-encoded slash, a '+' in both a name and a value, and a name
    // without '=', which yields an empty string.
    const { platform } = await webPlatform(server.origin, "http://localhost/game/?inviter=a%2Fb&first+name=Li+Lei&x");
    expect(platform.getQuery()).toEqual({ inviter: "a/b", "first name": "Li Lei", x: "" });
  });

  it("simulates a share: one second of ticker time, then the Shared notice, resolving with nothing", async () => {
    const { platform, app, t } = await webPlatform();
    const { GameEvent } = await import("../../../src/modules/define/GameEvent");
    const shared = vi.fn();
    app.manager.notification.on(GameEvent.Shared, shared);
    // The share resolves with undefined, so a distinct starting value is needed to tell "not yet
    // resolved" from "resolved with nothing".
    let outcome: unknown = "pending";
    void platform.share("summary").then((value) => (outcome = value));
    expect(console.warn).toHaveBeenCalledWith("模拟分享");
    // 0.9 s stays short of the one second and the further 0.2 s makes 1.1 s, so the two checks
    // enclose the moment of the notice.
    await t.run(0.9);
    expect([outcome, shared.mock.calls.length]).toEqual(["pending", 0]);
    await t.run(0.2);
    expect([outcome, shared.mock.calls.length]).toEqual([undefined, 1]);
  });

  it("answers as the app channel, with every host switch at 1", async () => {
    const { platform } = await webPlatform();
    expect([platform.getPrefix(), platform.getSwitch("BannerSwitch"), platform.isSupportRewardVideo()]).toEqual([
      "gp",
      1,
      false,
    ]);
  });
});
