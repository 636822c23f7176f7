/*
 * Runs findNodeByPath over one fixed tree in which the names item and x occur several times. Each
 * path is checked by the tag of the node it returns, or by null when nothing matches.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../scene/Node";
import { findNodeByPath } from "../nodePath";

/** root → [a → [item#1 → [x#deep], b → [x#mid]], item#2, x#top, item#3 → [x#last]] */
function tree(): Node {
  const make = (name: string, tag: string, ...children: Node[]): Node => {
    const n = new Node(name);
    // Names repeat in this tree, so the tag is what tells one x or item from another.
    n.props.tag = tag;
    for (const c of children) n.addChild(c);
    return n;
  };
  return make(
    "root",
    "root",
    make("a", "a", make("item", "item#1", make("x", "x#deep")), make("b", "b", make("x", "x#mid"))),
    make("item", "item#2"),
    make("x", "x#top"),
    make("item", "item#3", make("x", "x#last")),
  );
}

describe("findNodeByPath", () => {
  const root = tree();
  it.each([
    ["", "root"],
    ["a/b/x", "x#mid"],
    ["item", "item#2"],
    ["item[0]", "item#2"],
    ["item[1]", "item#3"],
    ["item[1]/x", "x#last"],
    ["a/item[0]/x", "x#deep"],
    // ** takes the first match depth first in child order, not the shallowest one
    ["**/x", "x#deep"],
    ["**/b/x", "x#mid"],
    ["**/item[1]", "item#3"],
    ["**/item/x", "x#deep"],
    ["a/**/x", "x#deep"],
    ["**/**/x", "x#deep"],
    ["a/**", "a"],
  ])("%s → %s", (path, tag) => {
    expect(findNodeByPath(root, path)?.props.tag).toBe(tag);
  });

  // The root has two children named item, so item[2] is one past the end; a/x fails because x lies
  // a level deeper.
  it.each(["nope", "item[2]", "a/x", "**/nope", "item[1]/x/y"])("%s finds nothing", (path) => {
    expect(findNodeByPath(root, path)).toBeNull();
  });
});
