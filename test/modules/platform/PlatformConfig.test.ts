/*
 * Checks how deployment settings become the platform configuration: first with no settings, then
 * with a few that need cleaning up. Both tests pass plain objects to `PlatformSettings.read`, so
 * the real environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { buildPlatformConfig } from "../../../src/modules/platform/PlatformConfig";
import { PlatformSettings } from "../../../src/modules/platform/PlatformSettings";

describe("platform configuration from the deployment's settings", () => {
  it("is empty without settings: no identifier is compiled in", () => {
    const config = buildPlatformConfig(PlatformSettings.read({}));
    const identifiers: unknown[] = [];
    // `JSON.stringify` serves as a walk over the whole tree; returning `undefined` leaves out the
    // two named branches.
    JSON.stringify(config, (key, value: unknown) => {
      if (key === "events" || key === "interstitialcounter") return undefined;
      if (typeof value === "string") identifiers.push(value);
      return value;
    });
    // Guards the next check, which would also pass had the walk found no strings.
    expect(identifiers.length).toBeGreaterThan(20);
    expect(identifiers.filter((id) => id !== "")).toEqual([]);
    expect([config.oppo.adid, config.as.appkey, PlatformSettings.read({}).webParamsHost]).toEqual([[], "", ""]);
  });

  it("splits ad-unit lists at commas, keeps the secret key out of enumeration, and puts the parameter file on the file server unless told", () => {
    const settings = PlatformSettings.read({
      VITE_OPPO_ADID: " unit-1 , unit-2,, ",
      VITE_AS_APPKEY: "0123456789abcdef0123456789abcdef",
      VITE_TT_ADID_TENTANT: "tt-rent",
      VITE_FILE_SERVER_HOST: "https://files.example/",
    });
    // The list with stray blanks and commas must come out as two trimmed units.
    const config = buildPlatformConfig(settings);
    expect(config.oppo.adid).toEqual(["unit-1", "unit-2"]);
    expect(config.tt.adid.tentant).toBe("tt-rent");
    expect(config.as.appkey).toBe("0123456789abcdef0123456789abcdef");
    // Serialising sees enumerable properties only, so the key is readable yet absent here.
    expect(JSON.stringify(config)).not.toContain("0123456789abcdef");
    expect(settings.webParamsHost).toBe("https://files.example");
    expect(
      PlatformSettings.read({
        VITE_WEB_PARAMS_HOST: "https://params.example",
        VITE_FILE_SERVER_HOST: "https://files.example",
      }).webParamsHost,
    ).toBe("https://params.example");
  });
});
