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
    if (this.text.resolution !== resolution) this.text.resolution = resolution;

    const r = node.localRect();
    const t = this.text;
    const h = l.horizontalAlign;
    const v = l.verticalAlign;
    t.anchor.set(h === "left" ? 0 : h === "right" ? 1 : 0.5, v === "top" ? 0 : v === "bottom" ? 1 : 0.5);
    t.position.set(
      h === "left" ? r.x : h === "right" ? r.xMax : r.x + r.width / 2,
      v === "top" ? -r.yMax : v === "bottom" ? -r.y : -(r.y + r.height / 2),
    );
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
    this.text.text = l.lines.join("\n");
    this.setClamped(l.overflow === "clamp");
  }

  private setClamped(on: boolean): void {
    if (on === !!this.clip) return;
    if (on) {
      const group = new Container();
      const parent = this.text.parent;
      const index = parent ? parent.getChildIndex(this.text) : -1;
      this.clip = new Graphics();
      group.addChild(this.text, this.clip);
      this.text.mask = this.clip;
      if (parent) parent.addChildAt(group, index);
      this.group = group;
      this.clipKey = "";
      return;
    }
    const group = this.group!;
    const parent = group.parent;
    const index = parent ? parent.getChildIndex(group) : -1;
    this.text.mask = null;
    this.clip!.destroy();
    this.clip = null;
    group.removeChild(this.text);
    if (parent) parent.addChildAt(this.text, index);
    group.destroy();
    this.group = null;
  }
}


