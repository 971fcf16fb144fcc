import { afterEach, describe, expect, it, vi } from "vitest";
import type { ServiceClass } from "../../../src/app/Services";
import { bootApp } from "../../support/bootApp";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** A platform service whose adapter answers the query, and an archive service that counts clears. */
async function services(query: Record<string, string>, clears: { count: number }): Promise<ServiceClass[]> {
  const { Singleton } = await import("../../../src/kestrel/Decorator");
  @Singleton("archive")
  class Archive {
    declare static readonly instance: Archive;
    clear() {
      clears.count++;
    }
  }
  @Singleton("platform")
  class Platform {
    declare static readonly instance: Platform;
    platform = { getQuery: () => query };
    _openid: string | null = null;
    _authToken: string | null = null;
  }
  return [Archive, Platform] as unknown as ServiceClass[];
}

async function launchedWith(env: Record<string, string>, query: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.spyOn(console, "log").mockImplementation(() => {});
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const clears = { count: 0 };
  const booted = await bootApp({ services: () => services(query, clears) });
  booted.launch();
  const { EntranceParamHelper } = await import("../../../src/kestrel/helper/EntranceParamHelper");
  return { ...booted, EntranceParamHelper, clears, warn };
}

describe("start parameters on the application object", () => {
  it("act on the ticker and the services of a test build, and only when asked", async () => {
    const { app, EntranceParamHelper, clears } = await launchedWith(
      { VITE_IS_TEST: "true", VITE_ANONY_OPENID2: "anony2", VITE_ANONY_AUTH_TOKEN2: "t.o.k" },
      { time: "3", reset: "1", account: "1" },
    );
    expect(app.manager.ticker.timeScale).toBe(1);
    expect(clears.count).toBe(0);

    EntranceParamHelper.parseUrl();
    expect(app.manager.ticker.timeScale).toBe(3);
    expect(clears.count).toBe(1);
    const platform = app.service.platform as unknown as { _openid: string; _authToken: string };
    expect([platform._openid, platform._authToken]).toEqual(["anony2", "t.o.k"]);
  });

  it("are ignored outside test builds", async () => {
    const { app, EntranceParamHelper, clears } = await launchedWith(
      { VITE_IS_TEST: "false" },
      { time: "3", reset: "1" },
    );
    EntranceParamHelper.parseUrl();
    expect(app.manager.ticker.timeScale).toBe(1);
    expect(clears.count).toBe(0);
  });
});
