/*
 * Checks that engine options passed as undefined fall back to their defaults, in the nested
 * environment as well, while given values are kept.
 */
import { describe, expect, it } from "vitest";
import { Engine, MemoryStorage } from "../../../src/engine";

describe("engine options", () => {
  it("take their defaults where left out or passed on as undefined", async () => {
    const storage = new MemoryStorage();
    const engine = new Engine({
      width: 500,
      height: undefined,
      frameRate: undefined,
      env: { storage, http: undefined },
    });
    expect([engine.width, engine.height, engine.frameRate]).toEqual([500, Engine.defaults.height, 60]);
    expect(engine.env.storage).toBe(storage);
    // The default HTTP client and picture loader exist but reject on use, so an engine can be
    // built without either.
    await expect(engine.env.http.request({ method: "GET", url: "/" })).rejects.toThrow("no HTTP client");
    await expect(engine.env.pictures.load("/a.png")).rejects.toThrow("no remote image loader");
    expect(engine.env.page.href).toBe("http://localhost/");
  });
});
