/*
 * Checks how EntranceParamHelper.parseUrl turns page query values into game actions. The cases
 * stub the build variables and import a fresh copy of the helper, and mock targets record which
 * actions it took. The console is silenced and captured as text, so a case can look for a warning
 * or make sure that the account token was not printed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EntranceParamTargets } from "../../../src/kestrel/helper/EntranceParamHelper";

const SECOND_TOKEN = "aaa.bbb.second-account-token";

/**
 * The stubs must be in place before the import, and the module cache must be emptied in between;
 * otherwise an import cached by an earlier case would come back with whatever it had read from its
 * environment then.
 */
async function helperBuiltWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import("../../../src/kestrel/helper/EntranceParamHelper")).EntranceParamHelper;
}

/**
 * satisfies checks the mocks against the helper's interface but keeps their vi.fn types, so the
 * cases can still read mock.calls.
 */
function targetsWith(query: Record<string, string>) {
  return {
    getQuery: vi.fn(() => query),
    clearSave: vi.fn(),
    setTimeScale: vi.fn(),
    useArchiveAccount: vi.fn(),
  } satisfies EntranceParamTargets;
}

/** Everything written to the console during the test, as one text. */
function consoleText(): () => string {
  const spies = (["log", "info", "warn", "error", "debug"] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation(() => {}),
  );
  // Reads the recorded calls when the returned function runs, so it also covers output written
  // after the spies were set up.
  return () => spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join("\n");
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const testBuild = { VITE_IS_TEST: "true", VITE_ANONY_OPENID2: "anony2", VITE_ANONY_AUTH_TOKEN2: SECOND_TOKEN };

describe("EntranceParamHelper.parseUrl", () => {
  it("ignores the page address outside test builds", async () => {
    const output = consoleText();
    // Overrides just the test flag. The account values stay configured, so the flag alone has to
    // stop the work, down to reading the query.
    const helper = await helperBuiltWith({ ...testBuild, VITE_IS_TEST: "" });
    const targets = targetsWith({ reset: "1", time: "3", account: "1" });
    helper.parseUrl(targets);
    expect(targets.getQuery).not.toHaveBeenCalled();
    expect(targets.clearSave).not.toHaveBeenCalled();
    expect(targets.setTimeScale).not.toHaveBeenCalled();
    expect(targets.useArchiveAccount).not.toHaveBeenCalled();
    expect(output()).toBe("");
  });

  it("acts on reset, time and account in a test build", async () => {
    const helper = await helperBuiltWith(testBuild);
    const output = consoleText();
    const targets = targetsWith({ reset: "1", time: "2.5", account: "1", scene: "story3" });
    helper.parseUrl(targets);
    expect(targets.clearSave).toHaveBeenCalledOnce();
    expect(targets.setTimeScale).toHaveBeenCalledWith(2.5);
    expect(targets.useArchiveAccount).toHaveBeenCalledWith("anony2", SECOND_TOKEN);
    expect(output()).not.toContain(SECOND_TOKEN);
  });

  // The expected numbers come in the order of the calls array below. A time that is no number
  // still gets one time-scale write: { time: "fast" } gives [0, 1, 0]. The value written is not
  // checked here.
  it.each([
    [{}, 0, 0, 0],
    [{ reset: "0", account: "2" }, 0, 0, 0],
    [{ time: "fast" }, 0, 1, 0],
  ])("with the query %j: %s clears, %s time-scale writes, %s account switches", async (query, ...expected) => {
    const helper = await helperBuiltWith(testBuild);
    consoleText();
    const targets = targetsWith(query);
    helper.parseUrl(targets);
    const calls = [targets.clearSave, targets.setTimeScale, targets.useArchiveAccount].map(
      (fn) => fn.mock.calls.length,
    );
    expect(calls).toEqual(expected);
  });

  it("keeps the account when the second account is not configured", async () => {
    const helper = await helperBuiltWith({ VITE_IS_TEST: "true" });
    const output = consoleText();
    const targets = targetsWith({ account: "1" });
    helper.parseUrl(targets);
    expect(targets.useArchiveAccount).not.toHaveBeenCalled();
    expect(output()).toContain("not configured");
  });

  it("does nothing but warn while there is no application object to act on", async () => {
    const helper = await helperBuiltWith(testBuild);
    const output = consoleText();
    expect(() => helper.parseUrl()).not.toThrow();
    expect(output()).toContain("no application object");
  });
});
