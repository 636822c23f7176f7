/*
 * Checks the loading and decoding of compact sheet files. In this format cells and column names
 * are indices into one value list, so a row is rebuilt by looking up both the name and the value.
 * A load goes through an installed loader that answers in a later frame; a file that fails
 * validation installs nothing and goes to the failure callback. The manager is static, so it is
 * reset along with the director before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { SheetManager } from "../SheetManager";

class Row {
  ID = 0;
  label = "";
}

/** A small file in the sheet format: two rows sharing the value 5, keys given out of order. */
const file = {
  Things: { "10": [3, 2], "2": [0, 4], keys: [1, 5] },
  dic: [5, "ID", "五", 10, "ten", "label"],
};

/**
 * Replaces the asset loader by one that answers from the given files, or with the error, in the
 * next director step. The returned array fills as loads are requested.
 */
function install(files: Record<string, unknown>, error?: Error) {
  const paths: string[] = [];
  SheetManager.setLoader((path, cb) => {
    paths.push(path);
    director.post(() => (error ? cb(error, null) : cb(null, files[path])));
  });
  return paths;
}

beforeEach(() => {
  director.reset();
  SheetManager.reset();
});
afterEach(() => vi.restoreAllMocks());

describe("SheetManager", () => {
  it("loads by asset path and calls back once the rows can be read", () => {
    const paths = install({ "data/things": file });
    // Checked inside the callback, because a look after the step could not tell whether the rows
    // were readable in time.
    const loaded = vi.fn(() => expect(SheetManager.get("Things", 2, Row)).not.toBeNull());
    SheetManager.loadDB("data/things.json", loaded);
    expect(loaded).not.toHaveBeenCalled();
    director.step(0);
    expect(loaded).toHaveBeenCalledOnce();
    expect(paths).toEqual(["data/things"]);
  });

  it("decodes cells through the value list, keeping their JSON types, as instances of the row type", () => {
    install({ t: file });
    SheetManager.loadDB("t", () => {});
    director.step(0);
    // Keys [1, 5] name the columns ID and label through dic. Row 2 is [0, 4], so ID is dic[0] = 5
    // and label is dic[4] = "ten"; row 10 is [3, 2], giving 10 and "五".
    const row = SheetManager.get("Things", "2", Row)!;
    expect(row).toBeInstanceOf(Row);
    expect({ ...row }).toEqual({ ID: 5, label: "ten" });
    expect({ ...SheetManager.get("Things", 10, Row) }).toEqual({ ID: 10, label: "五" });
    expect(SheetManager.get("Things", 11, Row)).toBeNull();
    expect(SheetManager.get("Nothing", 1, Row)).toBeNull();
    // The list of column indices stays in the table under "keys", so code that walks the result of
    // getList meets it beside the rows.
    expect(Object.keys(SheetManager.getList("Things")!).sort()).toEqual(["10", "2", "keys"]);
  });

  it.each([
    ["not an object", [1, 2]],
    ["no value list", { Things: { keys: [] } }],
    ["an index outside the value list", { Things: { keys: [0], "1": [7] }, dic: ["ID"] }],
    ["a column name that is not a text", { Things: { keys: [0], "1": [0] }, dic: [3] }],
    ["a row with too few cells", { Things: { keys: [0, 0], "1": [0] }, dic: ["ID"] }],
  ])("rejects a file with %s without calling back", (_, json) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    install({ bad: json });
    const loaded = vi.fn();
    const failed = vi.fn();
    SheetManager.loadDB("bad", loaded, failed);
    director.step(0);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalled();
    expect(SheetManager.getList("Things")).toBeNull();
  });

  it("a load error or a missing loader is reported, not thrown", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const failed = vi.fn();
    SheetManager.loadDB("t", () => {}, failed);
    install({}, new Error("404"));
    SheetManager.loadDB("t", () => {}, failed);
    director.step(0);
    expect(failed.mock.calls.map((c) => (c[0] as Error).message)).toEqual(["no sheet loader installed", "404"]);
  });

  it("moves its version on every load and reset", () => {
    install({ t: file });
    const v0 = SheetManager.version;
    SheetManager.loadDB("t", () => {});
    director.step(0);
    const v1 = SheetManager.version;
    SheetManager.reset();
    expect(new Set([v0, v1, SheetManager.version]).size).toBe(3);
  });
});
