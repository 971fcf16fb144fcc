/*
 * Tests how HouseService loads the villa's bundle and prefab through successive failures and a
 * final success, and how it picks a room's rows from the decoration table. The service comes from
 * the same fresh modules as the booted game, so it shares the notification centre that the test
 * listens on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { bootVilla } from "./bootVilla";

// The game boots on fresh modules: its classes are taken from that boot.
async function boot() {
  const b = await bootVilla();
  const { HouseService } = await import("../../../src/modules/house/HouseService");
  const { NotificationCenter } = await import("../../../src/kestrel/manager/NotificationCenter");
  const { GameEvent } = await import("../../../src/modules/define/GameEvent");
  // A new service is made because the booted game's own one has already loaded the villa; this one
  // starts without a bundle or prefab.
  return { ...b, house: new HouseService(), notices: NotificationCenter.instance, GameEvent };
}

afterEach(() => vi.restoreAllMocks());

describe("loading the villa", { timeout: 30_000 }, () => {
  it("answers false on a bundle or prefab failure, keeps a loaded bundle and tries the prefab again", async () => {
    const { house, notices, GameEvent, t } = await boot();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const assets = t.engine.assets;
    // Fetched before the spy is installed, so it is not counted below and can serve the prefab
    // once failures are switched off.
    const real = await assets.loadBundle("bundle_house");
    // Only the next call is rejected; later calls without a prepared answer go through to the real
    // loader.
    const loadBundle = vi.spyOn(assets, "loadBundle").mockRejectedValueOnce(new Error("offline"));
    expect(await house.load()).toBe(false);
    expect(warn).toHaveBeenCalledWith("房子下载失败: ", expect.any(Error));

    let failPrefab = true;
    const bundle = {
      load: (path: string, kind: string) =>
        failPrefab ? Promise.reject(new Error("broken")) : real.load(path, kind as "prefab"),
    } as unknown as Bundle;
    loadBundle.mockResolvedValueOnce(bundle);
    expect(await house.load()).toBe(false);
    expect(warn).toHaveBeenCalledWith("房子加载失败: ", expect.any(Error));
    // The bundle survives the prefab's failure, so the next attempt can go straight to the prefab.
    expect(house.houseBundle).toBe(bundle);
    expect(house.housePrefab).toBeNull();

    failPrefab = false;
    const shown = vi.fn();
    notices.on(GameEvent.LoadHouseView, shown);
    expect(await house.load()).toBe(true);
    notices.off(GameEvent.LoadHouseView, shown);
    expect(house.housePrefab).not.toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
    const names = loadBundle.mock.calls.map(([name]) => name);
    // Three loads made two requests: the rejected one and the one that returned the bundle. The
    // third load reused the bundle it had kept.
    expect(names.filter((name) => name === "bundle_house")).toHaveLength(2);
    expect(names).toContain("bundle_tenant"); // the walkers, started once the villa's bundle is in
  });

  it("gives a room's rows in table order and the same list on later calls", async () => {
    const { house } = await boot();
    const living = house.getRoomConfig(1);
    expect(living.map((row) => row.id)).toEqual(["101", "102", "103", "104", "105", "106", "107", "108", "109", "110"]);
    // The comparison is by identity: callers share one list, so changing it in one place would
    // change it for the others.
    expect(house.getRoomConfig(1)).toBe(living);
    // past room 9 the prefix "10" finds rows 101 … 109, all owned once the villa is done
    expect(house.getRoomConfig(10)).toEqual(living.slice(0, 9));
  });
});
