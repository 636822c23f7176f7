import { CanvasTextMetrics, Container, fontStringFromTextStyle, Graphics, Text, TextStyle, type TextStyleOptions } from "pixi.js";
import type { Label, LabelFont } from "../../ui/Label";
import type { Node } from "../../scene/Node";
import type { Drawable, RenderContext } from "./Drawable";

function fontOptions(font: LabelFont): TextStyleOptions {
  return {
    fontFamily: font.fontFamily,
    fontSize: font.fontSize,
    fontWeight: font.bold ? "bold" : "normal",
    fontStyle: font.italic ? "italic" : "normal",
  };
}

/**
 * Text styles by their options, one for each look that labels have. PixiJS keeps the measurements of the
 * texts it draws by style instance: a new style at every change of a label's text (a countdown's every
 * second) filled that memory with styles and their texts, play after play; shared styles are measured
 * once per text.
 */
const styles = new Map<string, TextStyle>();

/** The one text style of these options; never changed once made, so it can be shared. */
export function sharedTextStyle(options: TextStyleOptions): TextStyle {
  const key = JSON.stringify(options);
  let style = styles.get(key);
  if (!style) {
    if (styles.size > 256) styles.clear();
    style = new TextStyle(options);
    styles.set(key, style);
  }
  return style;
}

/** The font string of each Label font, as PixiJS writes it for drawing. */
const fontStrings = new Map<string, string>();
/** Where Label widths are measured: a canvas element, as PixiJS draws on. */
let measuring: { context: CanvasRenderingContext2D; font: string } | null = null;

/**
 * PixiJS measures text on an OffscreenCanvas but draws it on canvas elements.
 * In a page whose language is Chinese the two resolve generic font families
 * differently, so text came out wider than measured and was cut off. Measuring
 * on a canvas element as well keeps measuring and drawing in step.
 */
export function measureOnCanvasElements(): void {
  const metrics = CanvasTextMetrics as unknown as { __canvas?: unknown; __context?: unknown };
  if (metrics.__canvas instanceof HTMLCanvasElement) return;
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 10;
  metrics.__canvas = canvas;
  metrics.__context = undefined;
  CanvasTextMetrics.clearMetrics();
  // A canvas of its own: PixiJS sets the font of its measuring context as it pleases.
  const context = document.createElement("canvas").getContext("2d");
  measuring = context ? { context, font: "" } : null;
}

/**
 * Real text widths for Label layout, from the browser's font metrics: a line's
 * width as PixiJS measures it (the advance, or the inked box where glyphs
 * overhang it), straight from the canvas: line breaking measures a line once
 * per character it adds, so this runs often and does nothing more.
 */
export function measureText(text: string, font: LabelFont): number {
  if (!text) return 0;
  const key = `${font.fontFamily}|${font.fontSize}|${font.bold}|${font.italic}`;
  let fontString = fontStrings.get(key);
  if (!fontString) {
    if (fontStrings.size > 256) fontStrings.clear();
    fontString = fontStringFromTextStyle(sharedTextStyle(fontOptions(font)));
    fontStrings.set(key, fontString);
  }
  if (!measuring) return CanvasTextMetrics.measureText(text, sharedTextStyle(fontOptions(font)), undefined, false).width;
  if (measuring.font !== fontString) {
    measuring.context.font = fontString;
    measuring.font = fontString;
  }
  const m = measuring.context.measureText(text);
  return Math.max(m.width, (m.actualBoundingBoxLeft ?? 0) + (m.actualBoundingBoxRight ?? 0));
}

/**
 * A Label component's text: its laid-out lines in the node's colour with the
 * optional outline, aligned in the node's rectangle, rasterised at the
 * screen's density. Overflow "clamp" clips it to the rectangle.
 */
export class LabelDrawable implements Drawable {
  private readonly text = new Text({ text: "" });
  private group: Container | null = null;
  private clip: Graphics | null = null;
  private revision = -1;
  private color = -1;
  private clipKey = "";
  /** With tabular digits: a text per character, each centred in its cell, lines top to bottom from the block's top-left corner. */
  private cells: Container | null = null;

  constructor(readonly component: Label) {
    this.text.label = "label";
  }

  get display(): Container {
    return this.group ?? this.text;
  }

  sync(node: Node, context: RenderContext): void {
    const l = this.component;
    const color = node.color.toNumber();
    if (l.revision !== this.revision || color !== this.color) {
      this.revision = l.revision;
      this.color = color;
      this.restyle(color);
    }
    const resolution = Math.max(0.5, Math.min(4, context.deviceScale));
    if (this.text.resolution !== resolution) {
      this.text.resolution = resolution;
      for (const cell of this.cells?.children ?? []) (cell as Text).resolution = resolution;
    }

    const r = node.localRect();
    const t = this.text;
    const h = l.horizontalAlign;
    const v = l.verticalAlign;
    t.anchor.set(h === "left" ? 0 : h === "right" ? 1 : 0.5, v === "top" ? 0 : v === "bottom" ? 1 : 0.5);
    t.position.set(
      h === "left" ? r.x : h === "right" ? r.xMax : r.x + r.width / 2,
      v === "top" ? -r.yMax : v === "bottom" ? -r.y : -(r.y + r.height / 2),
    );
    if (this.cells) {
      const { width, height } = l.textSize;
      const x = h === "left" ? r.x : h === "right" ? r.xMax - width : r.x + (r.width - width) / 2;
      const y = v === "top" ? -r.yMax : v === "bottom" ? -r.y - height : -(r.y + r.height / 2) - height / 2;
      this.cells.position.set(x, y);
    }
    if (this.clip) {
      const key = `${r.x}|${r.y}|${r.width}|${r.height}`;
      if (key !== this.clipKey) {
        this.clipKey = key;
        this.clip.clear().rect(r.x, -r.yMax, r.width, r.height).fill(0xffffff);
      }
    }
  }

  destroy(): void {
    if (this.group) this.group.destroy({ children: true });
    else this.text.destroy();
    this.group = null;
  }

  private restyle(color: number): void {
    const l = this.component;
    const outline = l.outlineEnabled && l.outlineWidth > 0 ? l.outlineWidth : 0;
    this.text.style = sharedTextStyle({
      ...fontOptions(l.font()),
      fill: color,
      align: l.horizontalAlign,
      lineHeight: l.actualLineHeight,
      // The outline lies outside the glyphs: the stroke is centred on their edges and the fill covers its inner half.
      stroke: outline ? { color: l.outlineColor.toNumber(), width: outline * 2, join: "round" } : undefined,
      padding: outline,
    });
    this.text.text = l.tabularDigits ? "" : l.lines.join("\n");
    this.setGrouped(l.overflow === "clamp", l.tabularDigits);
    if (this.cells) this.layCells(this.text.style);
  }

  /** One text per character, reused from one text to the next. */
  private layCells(style: TextStyle): void {
    const l = this.component;
    const cells = this.cells!;
    const font = l.font();
    const lineHeight = l.actualLineHeight;
    const width = l.textSize.width;
    const share = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "right" ? 1 : 0.5;
    let used = 0;
    l.lines.forEach((line, row) => {
      const laid = l.cells(line, font);
      const end = laid.at(-1);
      const indent = (width - (end ? end.x + end.width : 0)) * share;
      for (const cell of laid) {
        let t = cells.children[used] as Text | undefined;
        if (!t) {
          t = new Text({ text: "" });
          t.anchor.set(0.5, 0);
          cells.addChild(t);
        }
        t.style = style;
        t.resolution = this.text.resolution;
        t.text = cell.text;
        t.position.set(indent + cell.x + cell.width / 2, row * lineHeight);
        used++;
      }
    });
    while (cells.children.length > used) {
      const extra = cells.children[used]!;
      cells.removeChild(extra);
      extra.destroy();
    }
  }

  /** The text alone, or in a group with its clip and its cells of tabular digits as asked. */
  private setGrouped(clipped: boolean, tabular: boolean): void {
    if (clipped === !!this.clip && tabular === !!this.cells) return;
    if (!this.group) {
      const group = new Container();
      const parent = this.text.parent;
      const index = parent ? parent.getChildIndex(this.text) : -1;
      group.addChild(this.text);
      if (parent) parent.addChildAt(group, index);
      this.group = group;
    }
    const group = this.group;
    if (tabular && !this.cells) {
      this.cells = new Container();
      group.addChildAt(this.cells, 1);
    } else if (!tabular && this.cells) {
      this.cells.destroy({ children: true });
      this.cells = null;
    }
    if (clipped && !this.clip) {
      this.clip = new Graphics();
      group.addChild(this.clip);
      this.clipKey = "";
    } else if (!clipped && this.clip) {
      this.text.mask = null;
      this.clip.destroy();
      this.clip = null;
    }
    // A mask clips one display object: the cells where they draw the text.
    this.text.mask = this.cells ? null : this.clip;
    if (this.cells) this.cells.mask = this.clip;
    if (this.clip || this.cells) return;
    const parent = group.parent;
    const index = parent ? parent.getChildIndex(group) : -1;
    group.removeChild(this.text);
    if (parent) parent.addChildAt(this.text, index);
    group.destroy();
    this.group = null;
  }
}


