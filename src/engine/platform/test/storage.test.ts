/*
 * Checks that storage results keep three outcomes apart: a stored text, nothing stored, and a
 * backend that failed. A test writes through the storage object, in some cases after installing a
 * backend whose reads or writes throw, and looks at the returned result instead of catching
 * errors. Console errors are silenced, as each failure is also logged there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../../testing/resetEngine";
import { MemoryStorage, setStorageBackend, type StorageBackend, storage } from "../storage";

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

/**
 * The writes flag makes removals fail as well, while clear always works. Each call starts with its
 * own empty store, so nothing written to an earlier backend can be read through it.
 */
function failing(reads: boolean, writes: boolean): StorageBackend {
  const mem = new MemoryStorage();
  return {
    getItem: (k) => {
      if (reads) throw new Error("denied");
      return mem.getItem(k);
    },
    setItem: (k, v) => {
      if (writes) throw new DOMException("full", "QuotaExceededError");
      mem.setItem(k, v);
    },
    removeItem: (k) => {
      if (writes) throw new Error("denied");
      mem.removeItem(k);
    },
    clear: () => mem.clear(),
  };
}

describe("storage results", () => {
  it("tells a stored text, nothing stored and a failed read apart", () => {
    storage.write("k", "v");
    expect(storage.read("k")).toEqual({ ok: true, value: "v" });
    expect(storage.read("none")).toEqual({ ok: true, value: null });
    setStorageBackend(failing(true, false));
    const r = storage.read("k");
    expect(r.ok).toBe(false);
    // Testing ok first narrows the result type, since error exists only on a failure.
    expect(!r.ok && (r.error as Error).message).toBe("denied");
    // the best-effort reader still answers null, as before
    expect(storage.getItem("k")).toBeNull();
  });

  it("reports a refused write and removal without throwing", () => {
    setStorageBackend(failing(false, true));
    const w = storage.write("k", "v");
    expect(w.ok).toBe(false);
    expect(!w.ok && (w.error as DOMException).name).toBe("QuotaExceededError");
    expect(storage.remove("k").ok).toBe(false);
    expect(() => storage.setItem("k", "v")).not.toThrow();
    // Reads still work on this backend, so the null shows that the refused writes left nothing
    // behind.
    expect(storage.read("k")).toEqual({ ok: true, value: null });
  });

  it("writes and removes through the backend when it works", () => {
    expect(storage.write("a", "1")).toEqual({ ok: true });
    expect(storage.getItem("a")).toBe("1");
    expect(storage.remove("a")).toEqual({ ok: true });
    expect(storage.read("a")).toEqual({ ok: true, value: null });
  });
});
