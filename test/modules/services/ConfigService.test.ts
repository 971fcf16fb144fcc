/*
 * Checks how tables stored as column names, rows and an index become maps of records. The first
 * suite hands tables straight to parseData; the second loads them from a resources bundle on a
 * test engine; the third boots a small app and fetches one over fake HTTP. All three routes end in
 * the same maps, read back through get and getItem, so ordering and error rules shown in the first
 * suite hold for the others too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RESOURCES_BUNDLE } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { dataAssets } from "../../../src/assets/resources/data";
import { ConfigService } from "../../../src/modules/services/ConfigService";
import { FakeHttp } from "../../../src/engine/testing/FakeHttp";
import type { HttpHandler } from "../../../src/engine/testing/FakeHttp";
import { bootApp } from "../../support/bootApp";

// Puts back the console.error that the loadRemote failure cases silence.
afterEach(() => vi.restoreAllMocks());

/**
 * Renewed before each test, so tables parsed in one test are not seen by the next. The loadRemote
 * suite reads the booted app's own instance instead.
 */
let config: ConfigService;
beforeEach(() => {
  config = new ConfigService();
});

describe("ConfigService.parseData", () => {
  // The first four tables have the wrong shape and share one message. The last is well formed, but
  // its index names a column that is not in keys, which gives a message of its own.
  it.each([
    ["no keys", { values: [] }, "配置文件格式错误"],
    ["values that are not a list", { keys: ["id"], values: { 1: ["1"] } }, "配置文件格式错误"],
    ["a row that is not a list", { keys: ["id"], values: [["1"], "2"] }, "配置文件格式错误"],
    ["no table at all", null, "配置文件格式错误"],
    [
      "an index naming a missing column",
      { keys: ["id", "rent"], values: [["1", 800]], index: "id,name" },
      "找不到对应主键索引",
    ],
  ])("fails on %s", (_label, table, message) => {
    // A good table goes in first, to show that a later failure leaves the tables already held
    // untouched.
    config.parseData({ keys: ["id"], values: [["1"]], index: "id" }, "kept");
    expect(() => config.parseData(table, "broken")).toThrow(message);
    // A failed parse must register nothing under its name, not even an empty map.
    expect(config.get("broken")).toBeUndefined();
    expect(config.get("kept")?.size).toBe(1);
  });

  it("keys rows by a composite index, the later of two equal keys winning", () => {
    config.parseData(
      {
        keys: ["room", "group", "cost"],
        values: [
          [1, 2, 100],
          [1, 1, 50],
          [1, 2, 120],
        ],
        index: "room,group",
      },
      "house",
    );
    // Three rows give two keys. The third row replaces the record of the first, but "1,2" keeps
    // the place where it was first seen.
    expect([...config.get("house")!.keys()]).toEqual(["1,2", "1,1"]);
    expect(config.getItem("house", "1,2")).toEqual({ room: 1, group: 2, cost: 120 });
  });

  it("yields whole-number keys in ascending order, then other keys as first seen", () => {
    // "03" is not the plain spelling of a whole number, so it ranks with "b" and "a" in order of
    // first appearance. The second "b" adds no key.
    const values = ["24", "b", "3", "101", "a", "03", "1", "b"].map((id) => [id]);
    config.parseData({ keys: ["id"], values, index: "id" }, "mixed");
    // This is the order in which JavaScript walks the properties of a plain object, so code that
    // loops over a table may rely on it.
    expect([...config.get("mixed")!.keys()]).toEqual(["1", "3", "24", "101", "b", "a", "03"]);
  });

  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["not text", 5],
  ])("keys rows by position when the index is %s", (_label, index) => {
    // Positions count from 1: key 2 finds the second row.
    config.parseData({ keys: ["name"], values: [["甲"], ["乙"]], index }, "t");
    expect(config.getItem("t", 2)).toEqual({ name: "乙" });
  });

  it("builds one record per row from a copy of its cells, with null for missing cells", () => {
    // Four columns but three cells, so extra has no cell and must come out as null rather than be
    // left off the record.
    const table = { keys: ["id", "reward", "desc", "extra"], values: [["7", [[1, 300]], "x"]], index: "id" };
    config.parseData(table, "stories");
    // The cell holds the text "7" and the lookup passes the number 7; both must reach the same
    // key.
    const row = config.getItem<{ reward: number[][] }>("stories", 7)!;
    expect(row).toEqual({ id: "7", reward: [[1, 300]], desc: "x", extra: null });
    // Changes the source after the parse, two levels down. A shallow copy of the row would still
    // share the inner pair and show 5 instead of 300.
    (table.values[0][1] as number[][])[0][1] = 5;
    expect(row.reward).toEqual([[1, 300]]);
    // Lookups hand out the stored record itself, so a caller that changes it changes it for other
    // readers as well.
    expect(config.getItem("stories", "7")).toBe(row);
    expect([...config.get("stories")!.values()][0]).toBe(row);
  });

  // The column id stands at positions 0 and 2, and position 2 decides. When the row is too short
  // to reach it, the value is null and the key becomes the text "null"; the "1" at position 0 is
  // not used as a fallback.
  it.each<[string, unknown[], [string, object]]>([
    ["present", ["1", "甲", "9"], ["9", { id: "9", name: "甲" }]],
    ["missing", ["1", "甲"], ["null", { id: null, name: "甲" }]],
  ])("takes the last position of a column name given twice, its cell %s", (_label, row, entry) => {
    config.parseData({ keys: ["id", "name", "id"], values: [row], index: "id" }, "t");
    expect([...config.get("t")!.entries()]).toEqual([entry]);
  });

  it("replaces a table parsed again under the same name", () => {
    config.parseData({ keys: ["id"], values: [["1"], ["2"]], index: "id" }, "t");
    config.parseData({ keys: ["id"], values: [["9"]], index: "id" }, "t");
    // The new map takes the place of the old one. Merging would have left "1" and "2" behind.
    expect([...config.get("t")!.keys()]).toEqual(["9"]);
    expect(config.data.get("t")).toBe(config.get("t"));
  });
});

describe("ConfigService.load", () => {
  let t: TestEngine;
  beforeEach(() => {
    t = new TestEngine();
    // The asset list is spread into a new array, so whatever is done to the bundle's list leaves
    // the shared dataAssets as it was.
    t.engine.assets.addBundle({ name: RESOURCES_BUNDLE, assets: [...dataAssets] });
  });
  afterEach(() => t.assetSource.release());

  it("loads the game's five tables, every one walked in ascending id order", async () => {
    await expect(config.load()).resolves.toBe(true);
    const sizes = Object.fromEntries([...config.data].map(([name, rows]) => [name, rows.size]));
    expect(sizes).toEqual({ currencies: 2, house: 55, skins: 7, stories: 24, tenant: 7 });
    for (const rows of config.data.values()) {
      const ids = [...rows.keys()].map(Number);
      // The keys are text, so they are turned into numbers and compared as numbers; a default sort
      // would place 10 before 2.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
    expect(config.getItem("stories", "12")).toMatchObject({ scene: 7, index: 2, reward: [[1, 300]] });
    // An unknown id and an unknown table both read as undefined; neither throws.
    expect(config.getItem("stories", "25")).toBeUndefined();
    expect(config.getItem("unit", "1")).toBeUndefined();
    expect(config.getItem("currencies", 3)).toMatchObject({ type: 3, default: 6, toplimit: 6, autointerval: 600 });
  });

  it("rejects with the engine's error when a table does not load", async () => {
    // The failure is set by bundle name and path. Its message must come through as it is, not be
    // replaced by the format error.
    t.assetSource.fail("resources:data/house", new Error("network down"));
    await expect(config.load()).rejects.toThrow("network down");
  });

  it("rejects with the parse error, keeping the tables parsed before the bad one", async () => {
    t.engine.assets.resources.addEntry({
      path: "extra/a",
      kind: "json",
      load: async () => ({ keys: ["id"], values: [["1"]], index: "id" }),
    });
    t.engine.assets.resources.addEntry({
      path: "extra/b",
      kind: "json",
      // The index names "key" while the only column is "id", so this asset loads but does not
      // parse.
      load: async () => ({ keys: ["id"], values: [["1"]], index: "key" }),
    });
    await expect(config.load("extra")).rejects.toThrow("找不到对应主键索引");
    // Loading a folder is not all or nothing: the table is stored under the last part of its path,
    // and "a" stays although the load rejects.
    expect(config.get("a")?.size).toBe(1);
    expect(config.get("b")).toBeUndefined();
  });

  it("loads one asset's content with loadJson", async () => {
    // The content comes back unparsed, with its index field still in place.
    await expect(config.loadJson("data/skins")).resolves.toMatchObject({ index: "id" });
    await expect(config.loadJson("data/none")).rejects.toThrow();
  });
});

describe("ConfigService.loadRemote", () => {
  // Boots an app with just the web and config services, and sets the reply handler after the
  // launch but before the test makes its request.
  async function bootConfig(handler: HttpHandler) {
    const booted = await bootApp({
      services: async () => [
        (await import("../../../src/modules/services/WebService")).WebService,
        (await import("../../../src/modules/services/ConfigService")).ConfigService,
      ],
    });
    booted.launch();
    booted.t.http.handler = handler;
    return booted.app.service.config;
  }

  it("parses the fetched table under the given name", async () => {
    const remote = await bootConfig(() =>
      FakeHttp.json({
        keys: ["id", "rent"],
        values: [
          ["2", 1000],
          ["1", 800],
        ],
        index: "id",
      }),
    );
    await remote.loadRemote("http://files.test/tenant.json", "tenant");
    // The rows arrive as 2, 1 and are walked as 1, 2, as with a table parsed directly.
    expect([...remote.get("tenant")!.keys()]).toEqual(["1", "2"]);
  });

  // Unlike load, which passes the engine's error on, loadRemote answers all three failures with
  // the same format error.
  it.each<[string, HttpHandler]>([
    ["a refused request", () => ({ status: 404, headers: {}, text: "" })],
    ["a network failure", () => Promise.reject(new Error("offline"))],
    ["a reply that is not JSON", () => ({ status: 200, headers: {}, text: "<html>" })],
  ])("rejects with the format error after %s", async (_label, handler) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const remote = await bootConfig(handler);
    await expect(remote.loadRemote("http://files.test/tenant.json", "tenant")).rejects.toThrow("配置文件格式错误");
    expect(remote.get("tenant")).toBeUndefined();
  });
});
