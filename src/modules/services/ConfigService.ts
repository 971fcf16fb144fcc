import { baseName } from "../../engine/assets/AssetTypes";
import { Engine } from "../../engine/core/Engine";
import { Singleton } from "../../kestrel/Singleton";
import type { IService } from "../../kestrel/interface/IService";

/** One row of a data table: every column name mapped to its cell. */
export type ConfigRow = Record<string, unknown>;

/** The rows of one table by key; iteration follows ascending numeric ids. */
export type ConfigTable<T extends object = ConfigRow> = ReadonlyMap<string, T>;

const FORMAT_ERROR = "配置文件格式错误";
const INDEX_ERROR = "找不到对应主键索引";

/** Keys such as "1", "24" or "101"; "01", "-1" and "1.5" are not. */
const WHOLE_NUMBER_KEY = /^(0|[1-9][0-9]*)$/;

/**
 * The game's data tables. Each is stored in the file form {keys, values, index} and read here as
 * rows keyed by the text of their key columns.
 */
@Singleton("config")
export class ConfigService implements IService {
  declare static readonly instance: ConfigService;

  readonly formatedCache = new Map<string, Map<string, ConfigRow>>();

  get data(): ReadonlyMap<string, ConfigTable> {
    return this.formatedCache;
  }

  /**
   * Parses every JSON asset of `folder` in the built-in resources, each under its file name. Tables
   * parsed before a failing one stay loaded.
   */
  async load(folder = "data"): Promise<boolean> {
    const resources = Engine.current.assets.resources;
    const entries = resources.list("json", folder);
    const tables = await Promise.all(entries.map((e) => resources.load(e.path, "json")));
    entries.forEach((entry, i) => this.parseData(tables[i], baseName(entry.path)));
    return true;
  }

  loadJson(path: string): Promise<unknown> {
    return Engine.current.assets.resources.load(path, "json");
  }

  /** Fetches a table from an address; a failed fetch leaves nothing to parse, so it rejects. */
  async loadRemote(address: string, name: string): Promise<void> {
    let reply: unknown = null;
    try {
      reply = await app.service.web.request(address);
    } catch {
      reply = null;
    }
    this.parseData(typeof reply === "string" ? parseJson(reply) : reply, name);
  }

  /** Builds the rows of one table and stores them under `name`, replacing a table of that name. */
  parseData(table: unknown, name: string): void {
    const { keys, values, index } = (table ?? {}) as { keys?: unknown; values?: unknown; index?: unknown };
    if (!Array.isArray(keys) || !Array.isArray(values)) throw new Error(FORMAT_ERROR);
    for (const row of values) if (!Array.isArray(row)) throw new Error(FORMAT_ERROR);
    const rows = values as unknown[][];

    const columns = new Map<string, number>();
    keys.forEach((column, position) => columns.set(String(column), position));

    const rowsByKey = new Map<string, unknown[]>();
    if (typeof index === "string" && index !== "") {
      const keyColumns = index.split(",").map((column) => {
        const position = columns.get(column);
        if (position === undefined) throw new Error(INDEX_ERROR);
        return position;
      });
      // A missing cell keys as the null its row record holds.
      for (const row of rows)
        rowsByKey.set(keyColumns.map((p) => String(p < row.length ? row[p] : null)).join(","), row);
    } else {
      rows.forEach((row, i) => rowsByKey.set(String(i + 1), row));
    }

    const records = new Map<string, ConfigRow>();
    for (const key of orderedKeys([...rowsByKey.keys()])) {
      const cells = deepCopy(rowsByKey.get(key)!) as unknown[];
      const record: ConfigRow = {};
      for (const [column, position] of columns)
        setOwn(record, column, position < cells.length ? cells[position] : null);
      records.set(key, record);
    }
    this.formatedCache.set(name, records);
  }

  get<T extends object = ConfigRow>(name: string): ConfigTable<T> | undefined {
    return this.formatedCache.get(name) as ConfigTable<T> | undefined;
  }

  /** The row of `key` (an id as text or number), or undefined when the table or row is missing. */
  getItem<T extends object = ConfigRow>(name: string, key: string | number): T | undefined {
    return this.formatedCache.get(name)?.get(String(key)) as T | undefined;
  }
}

/** Whole-number keys first in ascending order, then the others in the order first seen. */
function orderedKeys(keys: string[]): string[] {
  const numeric = keys.filter((k) => WHOLE_NUMBER_KEY.test(k));
  const others = keys.filter((k) => !WHOLE_NUMBER_KEY.test(k));
  // Canonical whole numbers compare by length first, which stays exact beyond 2^53.
  numeric.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...others];
}

function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (typeof value === "object" && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) setOwn(copy, k, deepCopy(v));
    return copy;
  }
  return value;
}

/** Plain assignment of "__proto__" would replace the prototype instead of adding a field. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    config: ConfigService;
  }
}
