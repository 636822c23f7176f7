/*
 * Checks how a table of rows turns a thing's name into its component class and fields: kindOf
 * picks the row, then kindFields resolves that row's fields for the name. The row without
 * "contains" has to stay last, or it would take every name.
 */
import { describe, expect, it } from "vitest";
import { kindFields, kindOf, type ItemKinds } from "../itemKinds";
import { levelCombItem } from "../levelCombItem";
import { levelOrderItem } from "../levelOrderItem";
import { levelPutItem } from "../levelPutItem";

/** Rows that overlap on purpose: "comb" is tested before "order", and the last row takes any name. */
const TABLE: ItemKinds = [
  { contains: "comb", kind: levelCombItem, fields: { isPutOverCanMove: true } },
  { contains: "order", kind: levelOrderItem, fields: (name) => ({ isRecoverPos: name.endsWith("1") }) },
  { kind: levelPutItem },
];

describe("a room's item kinds", () => {
  // Matching minds upper and lower case: "combOrder1" does not contain "order", nor "orderComb"
  // "comb".
  it.each([
    ["comb7", levelCombItem],
    ["order2", levelOrderItem],
    ["combOrder1", levelCombItem],
    ["orderComb", levelOrderItem],
    ["14", levelPutItem],
  ])("give the thing %s the kind of the first row its name matches", (name, kind) => {
    expect(kindOf(TABLE, name).kind).toBe(kind);
  });

  it("hand each thing the row's fields, fixed or worked out from its name", () => {
    expect(kindFields(kindOf(TABLE, "comb1"), "comb1")).toEqual({ isPutOverCanMove: true });
    expect(["order1", "order2"].map((name) => kindFields(kindOf(TABLE, name), name))).toEqual([{ isRecoverPos: true }, { isRecoverPos: false }]);
    expect(kindFields(kindOf(TABLE, "3"), "3")).toBeUndefined();
  });

  it("refuse a thing that no row takes: the room is built wrong", () => {
    // The slice leaves out the catch-all row, so "14" matches nothing.
    expect(() => kindOf(TABLE.slice(0, 2), "14")).toThrow('no item kind for the thing "14"');
  });
});
