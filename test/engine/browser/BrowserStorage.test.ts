/*
 * Checks how BrowserStorage wraps the page's local storage and when it keeps values in memory
 * instead. A Map-backed fake plays the page's storage and can refuse single operations. It is
 * either handed to the constructor or put in place as the global localStorage, which the
 * constructor looks up when given nothing. The persistent flag tells which of the two kinds of
 * storage is in use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserStorage } from "../../../src/engine/browser/BrowserStorage";

/** A stand-in for the page's storage whose calls can be made to throw. */
function fakeStorage(fail: { get?: boolean; set?: boolean; remove?: boolean } = {}): Storage {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => {
      // The flags are read at each call, not when the fake is made, so a test can change them
      // later to fill the storage or free it.
      if (fail.get) throw new Error("SecurityError");
      return data.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (fail.set) throw new Error("QuotaExceededError");
      data.set(k, v);
    },
    removeItem: (k: string) => {
      if (fail.remove) throw new Error("SecurityError");
      data.delete(k);
    },
    clear: () => data.clear(),
    key: () => null,
    get length() {
      return data.size;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("browser storage", () => {
  it("keeps values in the page's storage as text", () => {
    const store = fakeStorage();
    const s = new BrowserStorage(store);
    // The cast sends a number through. The fake's Map would keep it as a number, so the text "0.5"
    // read back shows that BrowserStorage converts it.
    s.setItem("bgm_volume", 0.5 as unknown as string);
    expect(store.getItem("bgm_volume")).toBe("0.5");
    s.removeItem("bgm_volume");
    expect(s.getItem("bgm_volume")).toBeNull();
  });

  it("reports a refused read or write, so that a caller can tell it from nothing stored", () => {
    const s = new BrowserStorage(fakeStorage({ get: true, set: true, remove: true }));
    expect(() => s.getItem("k")).toThrow(/SecurityError/);
    // A refused removal is swallowed, unlike a refused read or write, so callers need no guard
    // around removeItem.
    expect(() => s.removeItem("k")).not.toThrow();
    expect(() => s.setItem("k", "v")).toThrow(/Quota/);
  });

  it.each([
    ["missing", undefined],
    ["refusing every read", fakeStorage({ get: true })],
  ])("falls back to memory when local storage is %s", (_what, store) => {
    vi.stubGlobal("localStorage", store);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new BrowserStorage();
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
    expect(s.persistent).toBe(false);
    // A warning is required only when a storage exists but refuses; for a missing one the test
    // asks nothing.
    if (store) expect(warn).toHaveBeenCalled();
  });

  it("falls back to memory when the page refuses to hand out local storage at all", () => {
    // A getter is needed here because reading the global must itself throw, before any storage
    // method can be called; a stubbed value could not do that.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get: () => {
        throw new DOMException("access is denied", "SecurityError");
      },
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const s = new BrowserStorage();
      s.setItem("k", "v");
      expect([s.getItem("k"), s.persistent]).toEqual(["v", false]);
    } finally {
      // unstubAllGlobals knows nothing of this property, so it is deleted here even when a check
      // fails, or later tests would meet the throwing getter.
      delete (globalThis as { localStorage?: Storage }).localStorage;
    }
  });

  it("still reads a full local storage, and writes to it again once space frees up", () => {
    const fail = { set: false };
    const store = fakeStorage(fail);
    store.setItem("userdata", '{"currentRoom":3}');
    // The save is written before writes start to fail, as in a storage that filled up over time.
    fail.set = true;
    vi.stubGlobal("localStorage", store);
    const s = new BrowserStorage();
    // A refused write alone must not cause the fall back to memory: the existing save would then
    // seem to be gone. The storage stays persistent, and the write error goes to the caller.
    expect([s.persistent, s.getItem("userdata")]).toEqual([true, '{"currentRoom":3}']);
    expect(() => s.setItem("userdata", "{}")).toThrow(/Quota/);
    fail.set = false;
    s.setItem("userdata", "{}");
    expect(store.getItem("userdata")).toBe("{}");
  });

  it("uses local storage when it works", () => {
    const store = fakeStorage();
    vi.stubGlobal("localStorage", store);
    const s = new BrowserStorage();
    s.setItem("k", "v");
    expect(store.getItem("k")).toBe("v");
    expect(s.persistent).toBe(true);
  });
});
