/*
 * Feeds plain environment objects to BuildSettings.read and checks the typed settings that come
 * back. Some bad input is refused with an error, some is replaced by a default with a warning, and
 * some is tidied up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "../../../src/modules/define/BuildSettings";
import { Platform } from "../../../src/modules/define/Platform";

afterEach(() => vi.restoreAllMocks());

describe("BuildSettings.read", () => {
  it("gives the browser build when nothing is set", () => {
    expect(BuildSettings.read({})).toEqual({
      platform: Platform.Web,
      isTest: false,
      jumpAds: false,
      isApp: false,
      archiveUrl: "",
      archiveDebugUrl: BuildSettings.defaultArchiveDebugUrl,
      fileServerHost: "",
      defaultAvatarUrl: "",
      anonyOpenid: "anony",
      anonyAuthToken: "",
      anonyOpenid2: "anony2",
      anonyAuthToken2: "",
    });
  });

  it.each([
    ["Nuvanta", Platform.Nuvanta],
    ["nuvanta", Platform.Nuvanta],
    ["QQ", Platform.QQ],
    ["OPPO", Platform.OPPO],
    ["QG", Platform.QG],
    [" WX ", Platform.WX],
  ])("reads VITE_PLATFORM %j", (name, platform) => {
    // Names match whatever their case and with surrounding spaces ignored, so " WX " selects WX.
    expect(BuildSettings.read({ VITE_PLATFORM: name }).platform).toBe(platform);
  });

  it.each(["Oppo2", "7", "0"])("refuses the unknown platform %j", (name) => {
    // Digits are refused like unknown names, and the error names the variable so that a failed
    // build points to its cause.
    expect(() => BuildSettings.read({ VITE_PLATFORM: name })).toThrow(/VITE_PLATFORM/);
  });

  it.each([
    ["true", true],
    ["1", true],
    ["TRUE", true],
    ["false", false],
    ["0", false],
    ["", false],
  ])("reads the flag text %j as %s", (value, expected) => {
    // One text goes to all three flags at once, which shows that they follow the same reading
    // rules.
    const read = BuildSettings.read({ VITE_IS_TEST: value, VITE_JUMP_ADS: value, VITE_IS_APP: value });
    expect([read.isTest, read.jumpAds, read.isApp]).toEqual([expected, expected, expected]);
  });

  it.each(["http://127.0.0.1:9000/", "http://localhost/archive/", "http://[::1]:8080/", "http://127.1.2.3/"])(
    "keeps the loopback debug address %s",
    (address) => {
      // The address is kept character for character, trailing slash included; any 127.x.x.x host
      // counts as loopback, not just 127.0.0.1.
      expect(BuildSettings.read({ VITE_ARCHIVE_DEBUG_URL: address }).archiveDebugUrl).toBe(address);
    },
  );

  it.each(["http://192.168.1.20:8080/", "https://archive.example/", "not a url"])(
    "replaces the debug address %s by the loopback default",
    (address) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // A private network address is not loopback, so it is replaced just like a public one or
      // text that is no address. The build carries on with the default and one warning.
      expect(BuildSettings.read({ VITE_ARCHIVE_DEBUG_URL: address }).archiveDebugUrl).toBe(
        BuildSettings.defaultArchiveDebugUrl,
      );
      expect(warn).toHaveBeenCalledOnce();
    },
  );

  it("drops trailing slashes of the file-server host", () => {
    expect(BuildSettings.read({ VITE_FILE_SERVER_HOST: "https://files.test//" }).fileServerHost).toBe(
      "https://files.test",
    );
  });
});
