/*
 * Imports Config afresh under a chosen set of environment variables and checks the constants
 * derived from them: version, platform, flags, file server path, default user and account tokens.
 */
import { inspect } from "node:util";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Platform } from "../../../src/modules/define/Platform";

async function configBuiltWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // Config takes its values from the environment while its module is evaluated. The variables must
  // therefore be stubbed first and the module cache cleared, or the import would return the Config
  // of an earlier case.
  vi.resetModules();
  return (await import("../../../src/modules/define/Config")).Config;
}

afterEach(() => vi.unstubAllEnvs());

describe("Config", () => {
  it.each([
    ["", "1.0.0"],
    ["Web", "1.0.0"],
    ["Nuvanta", "1.0.0"],
    ["QQ", "1.0.2"],
    ["OPPO", "1.0.0.0"],
    ["WX", "1.0.0"],
  ])("reads Version of a %j build as %s", async (platform, version) => {
    // An empty platform name gives the same version as Web, and OPPO is the one case here with a
    // four-part version.
    const Config = await configBuiltWith({ VITE_PLATFORM: platform });
    expect(Config.Version).toBe(version);
  });

  it("selects the browser host when no platform is set", async () => {
    const Config = await configBuiltWith({ VITE_PLATFORM: "" });
    expect(Config.Platform).toBe(Platform.Web);
  });

  it("builds the publisher-channel target with every flag off", async () => {
    const Config = await configBuiltWith({ VITE_PLATFORM: "Nuvanta" });
    expect([Config.Platform, Config.IsAPP, Config.IsTest, Config.JumpADS]).toEqual([
      Platform.Nuvanta,
      false,
      false,
      false,
    ]);
  });

  it("puts the file-server host in front of the share-image path", async () => {
    const Config = await configBuiltWith({ VITE_FILE_SERVER_HOST: "https://files.test/" });
    // The host was given with a trailing slash, yet a single slash joins it to the path.
    expect(Config.FileServer).toBe("https://files.test/zorbitgame/qq/");
  });

  it("names the default user after the time the configuration was first read", async () => {
    // The nickname is 玩家 followed by whole seconds, so rounding the bounds down and up leaves room
    // for the fraction lost.
    const before = Math.floor(Date.now() / 1000);
    const Config = await configBuiltWith({});
    const seconds = Number(Config.DefaultUserInfo.nickname.replace(/^玩家/, ""));
    expect(seconds).toBeGreaterThanOrEqual(before);
    expect(seconds).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
  });

  it("keeps the account tokens out of dumps of the configuration", async () => {
    const Config = await configBuiltWith({
      VITE_ANONY_AUTH_TOKEN: "secret-token-one",
      VITE_ANONY_AUTH_TOKEN2: "secret-token-two",
    });
    // The token can still be read by name; it is only spreading, inspecting and listing the keys
    // that must leave it out.
    expect(Config.AnonyAuthToken).toBe("secret-token-one");
    const dumps = [
      JSON.stringify({ ...Config }),
      inspect(Config, { depth: 5, getters: false }),
      Object.keys(Config).join(),
    ];
    for (const dump of dumps) expect(dump).not.toMatch(/secret-token/);
  });
});
