/*
 * Pins down how typed settings cope with bad, missing or foreign data. The store keeps values as
 * JSON text in a backend and hands back the caller's fallback when the text does not parse, has
 * the wrong type or lies outside the range. The backend is plain memory or a wrapper over local
 * storage that also keeps what it wrote in memory, so a failed write does not lose the value. A
 * storage event from another tab drops the kept copy, after which reads see the storage again, and
 * the key is passed to listeners.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStorageBackend, type StorageEventLike, type StorageLike } from "../LocalStorageBackend";
import { MemoryBackend } from "../MemoryBackend";
import { SettingsStore } from "../SettingsStore";

function storeWith(raw: Record<string, string> = {}): SettingsStore {
  return new SettingsStore(new MemoryBackend(raw));
}

afterEach(() => vi.restoreAllMocks());

describe("SettingsStore reads", () => {
  // Raw stored texts that no typed read may accept.
  const garbage: [string, string][] = [
    ["garbage text", "not json {"],
    ["truncated object", '{"1":{"time":0,'],
    ["truncated string", '"abc'],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["overflowing number", "1e999"],
    ["null", "null"],
    ["empty text", ""],
  ];

  // 1e999 is valid JSON but parses to Infinity, so a successful parse alone does not make a number
  // acceptable. The fallbacks below differ from false, zero and empty text, so a read that
  // returned a type's default would fail.
  it.each(garbage)("%s gives every read its fallback", (_, raw) => {
    const s = storeWith({ k: raw });
    expect(s.readBool("k", true)).toBe(true);
    expect(s.readInt("k", 7)).toBe(7);
    expect(s.readFloat("k", 0.5)).toBe(0.5);
    expect(s.readString("k", "fb")).toBe("fb");
    expect(s.readObject("k", { fb: 1 })).toEqual({ fb: 1 });
  });

  it("a missing key gives the fallback", () => {
    const s = storeWith();
    expect([s.readBool("x", true), s.readInt("x", 3), s.readString("x", "a"), s.readObject("x", [1])]).toEqual([
      true,
      3,
      "a",
      [1],
    ]);
  });

  it.each([
    ["a number for a boolean", "1", "readBool"],
    ["a text for an int", '"5"', "readInt"],
    ["a boolean for a float", "true", "readFloat"],
    ["a number for a text", "5", "readString"],
    ["an array for an object", "[1,2]", "readObject"],
    ["a text for an object", '"{}"', "readObject"],
  ] as const)("%s is a wrong type", (_, raw, read) => {
    const s = storeWith({ k: raw });
    const fallbacks = { readBool: false, readInt: -1, readFloat: -1, readString: "fb", readObject: { fb: true } };
    // The cast gives the five reads one common signature, since TypeScript cannot match a union of
    // methods with a union of fallbacks. The call still goes through the member access, so "this"
    // stays the store.
    const value = (s[read] as (k: string, f: unknown) => unknown)("k", fallbacks[read]);
    expect(value).toEqual(fallbacks[read]);
  });

  it("keeps 53-bit integers exact, negative and huge-but-safe ones included", () => {
    const s = storeWith();
    // The fallback 1 is not in the list, so no case can pass by falling back. 1734567890123 needs
    // more than 32 bits, so a conversion through bitwise operators would damage it.
    for (const n of [1734567890123, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, -42, 0]) {
      s.writeValue("t", n);
      expect(s.readInt("t", 1)).toBe(n);
    }
  });

  it("truncates stored fractions toward zero and rejects integers beyond 53 bits", () => {
    expect(storeWith({ k: "3.7" }).readInt("k")).toBe(3);
    expect(storeWith({ k: "-2.5" }).readInt("k")).toBe(-2);
    // Truncating -0.5 yields negative zero in JavaScript. Object.is tells -0 from 0, so this
    // demands that the read turns it into plain zero.
    expect(Object.is(storeWith({ k: "-0.5" }).readInt("k"), 0)).toBe(true);
    // 9007199254740993 is 2^53 + 1 and has no exact double: parsing rounds it to 9007199254740992,
    // one above MAX_SAFE_INTEGER, so the read refuses it and gives 5.
    expect(storeWith({ k: "9007199254740993" }).readInt("k", 5)).toBe(5);
    expect(storeWith({ k: "1e300" }).readInt("k", 5)).toBe(5);
  });

  it("applies a range to ints and floats", () => {
    const s = storeWith({ neg: "-1", big: "1000", ok: "600", f: "1.5" });
    const range = { min: 0, max: 600 };
    // Values out of range are rejected, not clamped: -1 and 1000 give the fallback 9, where
    // clamping would give 0 and 600. The bound itself is allowed, as 600 shows.
    expect([s.readInt("neg", 9, range), s.readInt("big", 9, range), s.readInt("ok", 9, range)]).toEqual([9, 9, 600]);
    expect(s.readFloat("f", 0, { max: 1 })).toBe(0);
  });

  it("reads back what was written", () => {
    const s = storeWith();
    s.writeBool("b", true);
    s.writeValue("f", 0.25);
    s.writeValue("s", "文字");
    s.writeObject("o", { "1": { isLock: true } });
    s.writeObject("a", [1, 2]);
    expect([s.readBool("b"), s.readFloat("f"), s.readString("s"), s.readObject("o", {}), s.readObject("a", [])]).toEqual([
      true,
      0.25,
      "文字",
      { "1": { isLock: true } },
      [1, 2],
    ]);
  });

  it("refuses to write what cannot be read back, keeping the old value", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = storeWith({ n: "4", o: "{}" });
    // JSON has no NaN or Infinity; JSON.stringify turns both into null, which would replace the 4
    // with a text that readInt rejects.
    s.writeValue("n", NaN);
    s.writeValue("n", Infinity);
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so the write has to stop before it touches the backend.
    cyclic.self = cyclic;
    s.writeObject("o", cyclic);
    expect(s.readInt("n")).toBe(4);
    expect(s.backend.read("o")).toBe("{}");
  });
});

describe("SettingsStore.addInt", () => {
  it("starts a key never written from the read fallback and returns the new value", () => {
    const s = storeWith();
    expect(s.addInt("CURRENT_LEVEL", 1, 1)).toBe(2);
    // The fallback counts only while the key has no usable value: the stored 2 plus 3 gives 5,
    // whereas starting from 1 again would give 4.
    expect(s.addInt("CURRENT_LEVEL", 3, 1)).toBe(5);
    expect(s.readInt("CURRENT_LEVEL")).toBe(5);
  });

  it("starts a rejected value from the fallback", () => {
    const s = storeWith({ a: "garbage", b: "50" });
    expect(s.addInt("a", 1, 1)).toBe(2);
    expect(s.addInt("b", 1, 1, { max: 10 })).toBe(2);
  });
});

describe("LocalStorageBackend", () => {
  // Reads and writes can be made to fail separately. The data object stays shared with the caller,
  // so a test can see what truly reached the storage.
  function failingStorage(data: Record<string, string>, fail: { read?: boolean; write?: boolean }): StorageLike {
    return {
      getItem: (k) => {
        if (fail.read) throw new Error("SecurityError");
        return data[k] ?? null;
      },
      setItem: (k, v) => {
        if (fail.write) throw new Error("QuotaExceededError");
        data[k] = v;
      },
    };
  }

  it("writes through to the storage and reads what is there from before", () => {
    const data: Record<string, string> = { old: "12" };
    const s = new SettingsStore(new LocalStorageBackend(failingStorage(data, {})));
    expect(s.readInt("old")).toBe(12);
    s.writeValue("POWER", 3);
    expect(data.POWER).toBe("3");
  });

  it("goes on with the in-memory value when writes fail, warning once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const data: Record<string, string> = {};
    const s = new SettingsStore(new LocalStorageBackend(failingStorage(data, { write: true })));
    s.writeValue("POWER", 2);
    s.writeValue("POWER", 1);
    expect(s.readInt("POWER")).toBe(1);
    expect(data).toEqual({});
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("reads the fallback when the storage refuses reads", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new SettingsStore(new LocalStorageBackend(failingStorage({ k: "5" }, { read: true })));
    expect(s.readInt("k", 9)).toBe(9);
  });

  it("detect falls back to memory when there is no storage or reaching it throws", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const blocked = {
      get localStorage(): never {
        throw new Error("SecurityError");
      },
    };
    expect(LocalStorageBackend.detect({})).toBeInstanceOf(MemoryBackend);
    expect(LocalStorageBackend.detect(blocked)).toBeInstanceOf(MemoryBackend);
    expect(LocalStorageBackend.detect({ localStorage: failingStorage({}, {}) })).toBeInstanceOf(LocalStorageBackend);
  });
});

describe("changes made by another tab", () => {
  /** A page's local storage and window, and a way to play another tab writing to that storage. */
  function page(data: Record<string, string> = {}) {
    const storage: StorageLike = { getItem: (k) => data[k] ?? null, setItem: (k, v) => void (data[k] = v) };
    const listeners: ((event: StorageEventLike) => void)[] = [];
    const scope = { localStorage: storage, addEventListener: (_: "storage", l: (e: StorageEventLike) => void) => listeners.push(l) };
    const backend = LocalStorageBackend.detect(scope);
    const heard: (string | null)[] = [];
    backend.onExternalChange((key) => heard.push(key));
    /** The browser's report of a change another tab made, in `area` (this storage unless told). */
    const fire = (key: string | null, area: unknown = storage) => listeners.forEach((l) => l({ key, storageArea: area }));
    return { data, backend, store: new SettingsStore(backend), heard, fire };
  }

  it("takes over another tab's value in place of the one this tab kept, and passes the key on", () => {
    const { data, store, heard, fire } = page();
    store.writeValue("POWER", 2);
    // Writing to data directly bypasses the backend, as another tab would. Until the event is
    // fired the read still gives the kept 2, and this lag is expected.
    data.POWER = "1";
    expect(store.readInt("POWER")).toBe(2);
    fire("POWER");
    expect(store.readInt("POWER")).toBe(1);
    expect(heard).toEqual(["POWER"]);
  });

  it("a cleared storage drops every kept value and is passed on as null", () => {
    const { data, store, heard, fire } = page();
    store.writeValue("POWER", 2);
    store.writeValue("CURRENT_LEVEL", 4);
    for (const key of Object.keys(data)) delete data[key];
    // A null key is how the browser reports that the whole storage was cleared. The entries are
    // deleted first because reads after the event go to the storage again.
    fire(null);
    expect([store.readInt("POWER", -1), store.readInt("CURRENT_LEVEL", -1)]).toEqual([-1, -1]);
    expect(heard).toEqual([null]);
  });

  it("ignores changes to another storage area (the session's)", () => {
    const { data, store, heard, fire } = page();
    store.writeValue("POWER", 2);
    data.POWER = "1";
    // Session storage raises the same kind of event, so the area has to be compared with the
    // backend's own storage. Without that, this key of the same name would drop the kept 2.
    fire("POWER", { other: "area" });
    expect(store.readInt("POWER")).toBe(2);
    expect(heard).toEqual([]);
  });

  it("a listener that throws does not keep the others from hearing; a removed one hears nothing", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const backend = new MemoryBackend();
    const heard: string[] = [];
    backend.onExternalChange(() => {
      throw new Error("broken screen");
    });
    const remove = backend.onExternalChange((key) => heard.push(`removed ${key}`));
    backend.onExternalChange((key) => heard.push(`kept ${key}`));
    // Listeners are heard in the order they were added. The throwing one comes first, so the other
    // two are reached only if its error is caught on its own.
    backend.changeExternally("a", "1");
    remove();
    backend.changeExternally("b", "2");
    expect(heard).toEqual(["removed a", "kept a", "kept b"]);
  });
});
