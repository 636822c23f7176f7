/*
 * Checks how a label breaks its text into lines, which size it gives its node and when it does
 * that work. A table of cases runs through one shared test using the built-in width estimate, so
 * the expected sizes are plain arithmetic on glyph counts. Later tests swap the static
 * Label.measure for their own function, to choose glyph widths or to count layouts, and it is put
 * back after each of them. The prefab tests rely on that counting to show that a label is measured
 * once, and not before it is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, director } from "../../index";
import { instantiate } from "../../prefab/instantiate";
import { Prefab } from "../../prefab/Prefab";
import { component } from "../../prefab/PrefabData";
import { Label, estimateTextWidth, type LabelOverflow } from "../Label";

/**
 * One row of the layout table: the settings to apply and the result to expect. An omitted setting
 * leaves the label's default in place; by the results below, wrapping is then on and a line is as
 * high as the font size.
 */
interface Case {
  name: string;
  text: string;
  overflow: LabelOverflow;
  /**
   * The node's width and height before the label is added, as opposed to nodeSize, which is what
   * the layout must leave behind.
   */
  size?: [number, number];
  fontSize?: number;
  lineHeight?: number;
  wrap?: boolean;
  lines: string[];
  nodeSize: [number, number];
  /**
   * Compared only where a case gives it, which the shrink cases do.
   */
  actualFontSize?: number;
}

// With the headless estimate a Latin glyph is 0.55 × fontSize wide (11 at size 20), a CJK glyph fontSize.
const cases: Case[] = [
  { name: "none: size follows one Latin line", text: "abcd", overflow: "none", fontSize: 20, lines: ["abcd"], nodeSize: [44, 20] },
  { name: "none: breaks only at newlines", text: "ab\nabcd", overflow: "none", size: [10, 10], fontSize: 20, lines: ["ab", "abcd"], nodeSize: [44, 40] },
  { name: "none: CJK glyphs are a font size wide", text: "你好", overflow: "none", fontSize: 30, lines: ["你好"], nodeSize: [60, 30] },
  { name: "none: a set line height", text: "a\nb", overflow: "none", fontSize: 20, lineHeight: 50, lines: ["a", "b"], nodeSize: [11, 100] },
  { name: "none: empty text is one empty line", text: "", overflow: "none", fontSize: 20, lines: [""], nodeSize: [0, 20] },
  { name: "resize-height: wraps words, drops the space at the break", text: "aa bb cc", overflow: "resize-height", size: [60, 5], fontSize: 20, lines: ["aa bb", "cc"], nodeSize: [60, 40] },
  { name: "resize-height: wraps even with enableWrap off", text: "aa bb cc", overflow: "resize-height", size: [60, 5], fontSize: 20, wrap: false, lines: ["aa bb", "cc"], nodeSize: [60, 40] },
  { name: "resize-height: CJK breaks between glyphs", text: "一二三四五", overflow: "resize-height", size: [50, 5], fontSize: 20, lines: ["一二", "三四", "五"], nodeSize: [50, 60] },
  { name: "resize-height: a comma rides with the glyph before it, never starting a line", text: "一二，三四", overflow: "resize-height", size: [40, 5], fontSize: 20, lines: ["一", "二，", "三四"], nodeSize: [40, 60] },
  { name: "resize-height: brackets keep to what they enclose", text: "一（二）三", overflow: "resize-height", size: [60, 5], fontSize: 20, lines: ["一", "（二）", "三"], nodeSize: [60, 60] },
  { name: "resize-height: a long word is cut", text: "abcdefghij", overflow: "resize-height", size: [50, 5], fontSize: 20, lines: ["abcd", "efgh", "ij"], nodeSize: [50, 60] },
  { name: "clamp: wraps and keeps the node's size", text: "aa bb cc", overflow: "clamp", size: [60, 20], fontSize: 20, lines: ["aa bb", "cc"], nodeSize: [60, 20] },
  { name: "clamp: no wrap keeps one line", text: "aa bb cc", overflow: "clamp", size: [60, 20], fontSize: 20, wrap: false, lines: ["aa bb cc"], nodeSize: [60, 20] },
  { name: "shrink: text that fits keeps its size", text: "abc", overflow: "shrink", size: [100, 40], fontSize: 20, lines: ["abc"], nodeSize: [100, 40], actualFontSize: 20 },
  { name: "shrink: one line shrinks to the width", text: "abcdefghij", overflow: "shrink", size: [55, 40], fontSize: 20, wrap: false, lines: ["abcdefghij"], nodeSize: [55, 40], actualFontSize: 10 },
  // at 20 it needs 3 lines (60 high); two lines of 8 glyphs fit 60 wide up to 60 / 4.4
  { name: "shrink: with wrap, the largest size whose lines fit", text: "aa bb cc dd ee", overflow: "shrink", size: [60, 40], fontSize: 20, lines: ["aa bb cc", "dd ee"], nodeSize: [60, 40], actualFontSize: 60 / 4.4 },
];

describe("Label layout", () => {
  beforeEach(() => director.reset());

  // Widths decide the breaks. At size 20, "aa bb" is 5 × 11 = 55 and fits in 60, while the full
  // text needs 88. In a width of 40, "一二，" would need 60, so "二" moves down together with its
  // comma. A word without spaces is cut after four glyphs, since 44 fits in 50 and 55 does not.
  it.each(cases)("$name", (c) => {
    const node = new Node("txt");
    if (c.size) node.setContentSize(c.size[0], c.size[1]);
    const label = node.addComponent(Label);
    if (c.fontSize !== undefined) label.fontSize = c.fontSize;
    if (c.lineHeight !== undefined) label.lineHeight = c.lineHeight;
    if (c.wrap !== undefined) label.enableWrap = c.wrap;
    // Comes after the font settings, so whatever size the node took under the default overflow
    // must not last: a clamp case expects its starting 60 × 20 at the end.
    label.overflow = c.overflow;
    label.string = c.text;
    expect(label.lines).toEqual(c.lines);
    expect(node.width).toBeCloseTo(c.nodeSize[0], 6);
    expect(node.height).toBeCloseTo(c.nodeSize[1], 6);
    // Three digits, against six for the node's size, leave room for a shrunk size that is only
    // approximated.
    if (c.actualFontSize !== undefined) expect(label.actualFontSize).toBeCloseTo(c.actualFontSize, 3);
  });

  it("re-lays out when the node's width changes, and the line height shrinks with the font", () => {
    // The label is laid out here as part of a running scene, but no step is taken: the new sizes
    // must be there as soon as they are read.
    director.runScene(new Scene());
    const node = new Node("txt");
    node.setContentSize(60, 0);
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.overflow = "resize-height";
    label.string = "aa bb cc";
    director.scene!.addChild(node);
    expect(node.height).toBe(40);
    // All eight glyphs need 88, so the two lines become one and the height halves.
    node.width = 100;
    expect(label.lines).toEqual(["aa bb cc"]);
    expect(node.height).toBe(20);

    label.overflow = "shrink";
    label.enableWrap = false;
    // Eight glyphs at 0.55 of the font size fit 44 at size 10. With no line height set, the line
    // shrinks along with the font.
    node.setContentSize(44, 100);
    expect(label.actualFontSize).toBeCloseTo(10, 3);
    expect(label.actualLineHeight).toBeCloseTo(10, 3);
  });

  it("counts a revision for style changes that need no new layout", () => {
    const label = new Node("txt").addComponent(Label);
    const r0 = label.revision;
    label.outlineEnabled = true;
    label.outlineWidth = 3;
    label.horizontalAlign = "left";
    label.horizontalAlign = "left";
    // Four assignments but three changes: setting "left" a second time must not count.
    expect(label.revision - r0).toBe(3);
  });

  describe("with a replaced measurer", () => {
    afterEach(() => {
      // The measurer is static and shared by all labels, so one left in place would change the
      // widths in later tests.
      Label.measure = estimateTextWidth;
    });

    it("uses Label.measure for sizes", () => {
      Label.measure = (text, font) => text.length * font.fontSize * (font.bold ? 2 : 1);
      const label = new Node("txt").addComponent(Label);
      label.fontSize = 10;
      label.string = "abc";
      expect(label.node.width).toBe(30);
      // Bold changes the glyph widths, so setting it has to measure the text again: 3 × 10 × 2 =
      // 60.
      label.bold = true;
      expect(label.node.width).toBe(60);
    });

    it("with tabular digits gives every digit the widest digit's cell, so a changing number keeps its width", () => {
      // Proportional digits: a "1" is narrow, a "0" wide; the colon narrower still.
      const widths: Record<string, number> = { "1": 4, "0": 10, "5": 9, ":": 3 };
      // Characters outside the table count as 8, which keeps "0" the widest digit at 10.
      Label.measure = (text) => [...text].reduce((sum, ch) => sum + (widths[ch] ?? 8), 0);
      const label = new Node("txt").addComponent(Label);
      label.string = "1:11";
      expect(label.node.width).toBe(15);
      label.tabularDigits = true;
      // Three digit cells of 10 plus the colon's own 3; the proportional width was 4 + 3 + 4 + 4 =
      // 15.
      expect(label.node.width).toBe(33);
      label.string = "0:50";
      // Would be 32 with proportional digits, as the "5" is just 9 wide.
      expect(label.node.width).toBe(33);
      expect(label.cells("1:05").map((c) => [c.text, c.x, c.width])).toEqual([
        ["1", 0, 10],
        [":", 10, 3],
        ["0", 13, 10],
        ["5", 23, 10],
      ]);
    });

    it("lays a prefab's label out once, in its final font, whatever the order of its data", () => {
      const measured: string[] = [];
      Label.measure = (text, font) => {
        measured.push(`${text}@${font.fontSize}${font.bold ? "b" : ""}`);
        return text.length * font.fontSize;
      };
      // The text comes before the font here, so a layout on each assignment would measure it in an
      // unfinished font.
      const data = { string: "ab", fontSize: 10, bold: true, lineHeight: 12, overflow: "clamp", enableWrap: false } as const;
      const prefab = new Prefab("card", "card", { name: "card", width: 300, height: 50, components: [component(Label, data)] });
      const node = instantiate(prefab);
      // Checked before lines is read, which could itself cause a layout. A single entry shows that
      // no in-between font was measured.
      expect(measured).toEqual(["ab@10b"]);
      expect([node.width, node.height, node.getComponent(Label)!.lines]).toEqual([300, 50, ["ab"]]);

      // Overflow "none" last: the node takes the text's size once, at the end.
      const sized = new Prefab("tag", "tag", { name: "tag", width: 300, height: 50, components: [component(Label, { ...data, overflow: "none" })] });
      // Two glyphs of 10 give the width and the set line height gives 12, replacing the prefab's
      // 300 × 50.
      expect([instantiate(sized).width, instantiate(sized).height]).toEqual([20, 12]);
    });

    it("lays out a prefab's label under a switched-off node when it is shown, or first asked for its lines", () => {
      let measures = 0;
      Label.measure = (text, font) => (measures++, text.length * font.fontSize);
      const panel = new Prefab("panel", "panel", {
        name: "panel",
        children: [{ name: "window", active: false, children: [{ name: "txt", components: [component(Label, { string: "abc", fontSize: 10 })] }] }],
      });
      director.runScene(new Scene());
      const shown = instantiate(panel);
      const txt = shown.getChildByName("window")!.getChildByName("txt")!;
      director.scene!.addChild(shown);
      // Being in the scene is not enough: under the inactive window the text has not been measured
      // yet.
      expect(measures).toBe(0);
      shown.getChildByName("window")!.active = true;
      expect([measures, txt.width, txt.height]).toEqual([1, 30, 10]);

      const asked = instantiate(panel).getChildByName("window")!.getChildByName("txt")!;
      // This copy stays outside the scene with its window off, so reading lines is what brings
      // about the layout; the node's size is right only after it.
      expect(asked.getComponent(Label)!.lines).toEqual(["abc"]);
      expect([asked.width, asked.height]).toEqual([30, 10]);
    });
  });
});
