/*
 * Syncs LabelDrawable against the fake PixiJS and reads back the display objects it leaves behind.
 * One group of tests compares style objects by identity, so it notices a style being rebuilt where
 * an equal one would do. The other replaces the static `Label.measure` with fixed character
 * widths, which makes the expected positions exact.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("pixi.js", () => import("./fakePixi"));

import type { Text } from "./fakePixi";
import { Node } from "../../../scene/Node";
import { Color } from "../../../scene/math";
import { Label, estimateTextWidth } from "../../../ui/Label";
import { LabelDrawable } from "../LabelDrawable";

/**
 * The renderer is null because syncing a label here must get by without drawing into a texture.
 */
const context = { deviceScale: 1, renderer: null as never, visibleWidth: 750, visibleHeight: 1334 };

function countdownLabel(colour: Color): { node: Node; label: Label; drawable: LabelDrawable } {
  const node = new Node("countdown");
  node.setContentSize(200, 60);
  node.color = colour;
  const label = node.addComponent(Label);
  label.fontSize = 40;
  const drawable = new LabelDrawable(label);
  return { node, label, drawable };
}

const styleOf = (d: LabelDrawable): unknown => (d.display as unknown as Text).style;

describe("a label's text style", () => {
  it("is one for every label of one look, however often their texts change", () => {
    const a = countdownLabel(new Color(255, 255, 255));
    const b = countdownLabel(new Color(255, 255, 255));
    const styles = new Set<unknown>();
    // 181 texts on two labels make 362 syncs, and the Set compares by identity, so one rebuilt
    // style would raise its size above 1.
    for (let second = 180; second >= 0; second--) {
      for (const { node, label, drawable } of [a, b]) {
        label.string = String(second);
        drawable.sync(node, context);
        styles.add(styleOf(drawable));
      }
    }
    expect(styles.size).toBe(1);
    expect((a.drawable.display as unknown as Text).text).toBe("0");
  });

  it("changes with the look", () => {
    const white = countdownLabel(new Color(255, 255, 255));
    const red = countdownLabel(new Color(255, 0, 0));
    for (const { node, drawable } of [white, red]) drawable.sync(node, context);
    expect(styleOf(white.drawable)).not.toBe(styleOf(red.drawable));
    white.label.fontSize = 20;
    white.drawable.sync(white.node, context);
    expect(styleOf(white.drawable)).not.toBe(styleOf(red.drawable));
    expect((styleOf(white.drawable) as { options: { fontSize: number } }).options.fontSize).toBe(20);
  });
});

describe("a label with tabular digits", () => {
  it("draws each character centred in its cell, so the digits keep their places as the number changes", () => {
    const { node, label, drawable } = countdownLabel(new Color(255, 255, 255));
    // The widest digit, 10, sets the cell of every digit, while the colon keeps its own 3: "1:05"
    // takes 10 + 3 + 10 + 10 = 33.
    const widths: Record<string, number> = { "1": 4, "0": 10, "5": 9, ":": 3 };
    Label.measure = (text) => [...text].reduce((sum, ch) => sum + (widths[ch] ?? 8), 0);
    try {
      label.tabularDigits = true;
      const drawn = (): [string, number][] => {
        drawable.sync(node, context);
        const group = drawable.display as unknown as { children: { children: Text[]; x: number }[] };
        const cells = group.children[1]!;
        return cells.children.map((t) => [t.text, cells.x + t.x]);
      };
      label.string = "1:05";
      // The block of 33 is centred in the node's 200: it starts at -16.5.
      expect(drawn()).toEqual([
        ["1", -11.5],
        [":", -5],
        ["0", 1.5],
        ["5", 11.5],
      ]);
      // Other digits in the same pattern must give the same centres: the first cell runs from
      // -16.5 to -6.5, so its middle is -11.5 whichever digit it holds.
      label.string = "0:51";
      expect(drawn().map(([, x]) => x)).toEqual([-11.5, -5, 1.5, 11.5]);
      // The group's first child is the ordinary text, which must be empty or the string would show
      // twice.
      expect(((drawable.display as unknown as { children: Text[] }).children[0]!).text).toBe("");
    } finally {
      // `measure` is shared by all labels, so it is put back even when an expectation throws.
      Label.measure = estimateTextWidth;
    }
  });
});
