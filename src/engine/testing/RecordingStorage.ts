import type { KeyValueStorage } from "../env/Environment";

export type StorageOp = { op: "get" | "set" | "remove" | "clear"; key: string; value?: string };

/** In-memory storage that logs every call and can be told to refuse writes (a full quota) or reads. */
export class RecordingStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly log: StorageOp[] = [];
  failWrites = false;
  /** Reads throw, as a storage the browser has locked away does. */
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    if (this.failReads) throw new Error("SecurityError: the storage cannot be read");
    this.log.push({ op: "get", key });
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: the storage is full");
    this.log.push({ op: "set", key, value: String(value) });
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.log.push({ op: "remove", key });
    this.data.delete(key);
  }

  clear(): void {
    this.log.push({ op: "clear", key: "" });
    this.data.clear();
  }

  writesTo(key: string): string[] {
    return this.log.filter((e) => e.op === "set" && e.key === key).map((e) => e.value!);
  }

  clearLog(): void {
    this.log.length = 0;
  }
}
