import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { Color, type Size } from "../scene/math";
import type { Node } from "../scene/Node";

export type HorizontalTextAlign = "left" | "center" | "right";
export type VerticalTextAlign = "top" | "center" | "bottom";
/**
 * none: the node's size follows the text (lines break only at "\n");
 * clamp: the node keeps its size and the renderer clips the text to it;
 * shrink: the node keeps its size and the font shrinks (never grows) until the text fits;
 * resize-height: the width is kept, the text always wraps to it and the height follows.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize-height";

export interface LabelFont {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

/** Width of one line of text in design units. */
export type TextMeasurer = (text: string, font: LabelFont) => number;

const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x115f], // Hangul Jamo
  [0x2e80, 0x303f], // CJK radicals, punctuation
  [0x3040, 0x9fff], // kana, CJK ideographs
  [0xa960, 0xa97f],
  [0xac00, 0xd7af], // Hangul syllables
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60], // full-width forms
  [0xffe0, 0xffe6],
  [0x1f300, 0x1faff], // pictographs
  [0x20000, 0x3fffd],
];

function isWide(code: number): boolean {
  for (const [lo, hi] of WIDE_RANGES) if (code >= lo && code <= hi) return true;
  return false;
}

/** Headless estimate: a CJK glyph is one font size wide, anything else 0.55 of it. */
export const estimateTextWidth: TextMeasurer = (text, font) => {
  let units = 0;
  for (const ch of text) units += isWide(ch.codePointAt(0)!) ? 1 : 0.55;
  return units * font.fontSize;
};

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** Whether the node or one of its ancestors has its own active flag off. */
function switchedOff(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.active) return true;
  return false;
}

/** Marks that never begin a line (closing punctuation) and that never end one (opening brackets). */
const NO_LINE_START = new Set("，。、；：？！…）》」』】〉”’,.;:?!)]}%");
const NO_LINE_END = new Set("（《「『【〈“‘([{");

/**
 * Splits a paragraph into break opportunities: Latin words, single spaces,
 * single wide glyphs. Closing punctuation rides with the glyph before it and
 * an opening bracket with the one after, so no line starts with a comma.
 */
function tokens(paragraph: string): string[] {
  const out: string[] = [];
  let word = "";
  let opening = "";
  const push = (token: string): void => {
    const last = out.at(-1);
    if (!opening && last !== undefined && last !== " " && last !== "\t" && NO_LINE_START.has([...token][0]!)) out[out.length - 1] = last + token;
    else out.push(opening + token);
    opening = "";
  };
  for (const ch of paragraph) {
    if (ch === " " || ch === "\t" || isWide(ch.codePointAt(0)!)) {
      if (word) push(word);
      word = "";
      if (NO_LINE_END.has(ch)) opening += ch;
      else push(ch);
    } else {
      word += ch;
    }
  }
  if (word) push(word);
  if (opening) push("");
  return out;
}

/**
 * Text drawn in the node's rectangle, coloured by the node's colour.
 *
 * The outline lives on the label itself (`outlineEnabled`, `outlineColor`,
 * `outlineWidth`) rather than in a separate component. Every change lays the
 * text out at once (a `batch` of changes, such as a prefab's data, once after
 * the last): `lines`, `actualFontSize` and `actualLineHeight` are what
 * the renderer draws, top to bottom, aligned in the node's rectangle; with
 * overflow "none" and "resize-height" the node's size is set from them.
 * Widths come from `Label.measure`, an estimate headless, which the browser
 * backend replaces with real metrics before any label is made.
 */
export class Label extends Component {
  static measure: TextMeasurer = estimateTextWidth;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight: number | null = null;
  private _fontFamily = "sans-serif";
  private _bold = false;
  private _italic = false;
  private _horizontalAlign: HorizontalTextAlign = "center";
  private _verticalAlign: VerticalTextAlign = "center";
  private _overflow: LabelOverflow = "none";
  private _enableWrap = true;
  private _outlineEnabled = false;
  private _outlineColor = new Color(0, 0, 0);
  private _outlineWidth = 2;
  private _tabularDigits = false;

  private _lines: string[] = [""];
  private _actualFontSize = 40;
  private _textSize: Size = { width: 0, height: 40 };
  private _revision = 0;
  private _sizing = false;
  /** While a batch of changes is made: whether one of them needs the text laid out again. */
  private _batch: { layout: boolean } | null = null;
  /** Changed by a batch but not laid out yet: the label waits for its load. */
  private _layoutDue = false;
  /** The node's size before the text first sized it, and the size it was given, while not yet loaded. */
  private _beforeAuto: { width: number; height: number; appliedW: number; appliedH: number } | null = null;

  /** Increments whenever the text, its style or its layout changes. */
  get revision(): number {
    return this._revision;
  }

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    const s = String(value);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = value;
    this.relayout();
  }

  /** Distance between baselines; follows the font size until it is set. */
  get lineHeight(): number {
    return this._lineHeight ?? this._fontSize;
  }

  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = value;
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    if (value === this._fontFamily) return;
    this._fontFamily = value;
    this.relayout();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    if (value === this._bold) return;
    this._bold = value;
    this.relayout();
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(value: boolean) {
    if (value === this._italic) return;
    this._italic = value;
    this.relayout();
  }

  get horizontalAlign(): HorizontalTextAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(value: HorizontalTextAlign) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    this._revision++;
  }

  get verticalAlign(): VerticalTextAlign {
    return this._verticalAlign;
  }

  set verticalAlign(value: VerticalTextAlign) {
    if (value === this._verticalAlign) return;
    this._verticalAlign = value;
    this._revision++;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  /**
   * Before the label is loaded (while prefab data is being assigned), a change
   * of overflow first undoes an automatic resize that nothing has changed
   * since, so the order of the properties in the data does not matter.
   */
  set overflow(value: LabelOverflow) {
    if (value === this._overflow) return;
    this._overflow = value;
    const before = this._beforeAuto;
    this._beforeAuto = null;
    const node = this.node;
    if (before && !this._loaded && node && node.width === before.appliedW && node.height === before.appliedH) {
      this.resizeNode(before.width, before.height);
    }
    this.relayout();
  }

  /** Wrap at the node's width (clamp and shrink; resize-height always wraps, none never does). */
  get enableWrap(): boolean {
    return this._enableWrap;
  }

  set enableWrap(value: boolean) {
    if (value === this._enableWrap) return;
    this._enableWrap = value;
    this.relayout();
  }

  get outlineEnabled(): boolean {
    return this._outlineEnabled;
  }

  set outlineEnabled(value: boolean) {
    if (value === this._outlineEnabled) return;
    this._outlineEnabled = value;
    this._revision++;
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }

  set outlineColor(value: Color) {
    if (value.equals(this._outlineColor)) return;
    this._outlineColor = value.clone();
    this._revision++;
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(value: number) {
    if (value === this._outlineWidth) return;
    this._outlineWidth = value;
    this._revision++;
  }

  /**
   * Every digit in a cell as wide as the widest, so that a number that
   * changes (a countdown) keeps still; the page's fonts draw proportional
   * digits and the canvas offers no tabular figures.
   */
  get tabularDigits(): boolean {
    return this._tabularDigits;
  }

  set tabularDigits(value: boolean) {
    if (value === this._tabularDigits) return;
    this._tabularDigits = value;
    this.relayout();
  }

  /** The cells of a line as drawn: each character with its left edge from the line's start and its width (a digit's cell is a tabular one). */
  cells(line: string, font = this.font()): { text: string; x: number; width: number }[] {
    const digit = this._tabularDigits ? Math.max(...DIGITS.map((d) => Label.measure(d, font))) : 0;
    const out: { text: string; x: number; width: number }[] = [];
    let x = 0;
    for (const ch of line) {
      const width = this._tabularDigits && DIGITS.includes(ch) ? digit : Label.measure(ch, font);
      out.push({ text: ch, x, width });
      x += width;
    }
    return out;
  }

  /** A line's width: as measured, or the sum of its cells with tabular digits. */
  private lineWidth(line: string, font: LabelFont): number {
    if (!this._tabularDigits) return Label.measure(line, font);
    const last = this.cells(line, font).at(-1);
    return last ? last.x + last.width : 0;
  }

  /** The node's colour. */
  get color(): Color {
    return this.node.color;
  }

  set color(value: Color) {
    this.node.color = value.clone();
  }

  // ---- laid-out text, for the renderer ----

  get lines(): readonly string[] {
    if (this._layoutDue) this.relayout();
    return this._lines;
  }

  /** The font size drawn: the set size, or less when overflow "shrink" had to shrink it. */
  get actualFontSize(): number {
    if (this._layoutDue) this.relayout();
    return this._actualFontSize;
  }

  get actualLineHeight(): number {
    return (this.lineHeight * this.actualFontSize) / this._fontSize || 0;
  }

  /** The size of the laid-out block of lines. */
  get textSize(): Readonly<Size> {
    if (this._layoutDue) this.relayout();
    return this._textSize;
  }

  font(fontSize = this._actualFontSize): LabelFont {
    return { fontSize, fontFamily: this._fontFamily, bold: this._bold, italic: this._italic };
  }

  override onLoad(): void {
    super.onLoad();
    this._beforeAuto = null;
    this.node.on("size-changed", this.onSizeChanged, this);
    this.relayout();
  }

  override onDestroy(): void {
    this.node.off("size-changed", this.onSizeChanged, this);
    super.onDestroy();
  }

  private onSizeChanged(): void {
    if (!this._sizing && this._overflow !== "none") this.relayout();
  }

  /**
   * Lays the text out once, after the last of the changes: each change of text or font lays it out, and
   * measuring costs. A label not yet loaded under a node switched off (a closed window of a prefab) is laid
   * out when it loads, as it is shown; asked for its lines before, it lays them out then.
   */
  override batch(changes: () => void): void {
    if (this._batch) return changes();
    const batch = (this._batch = { layout: false });
    try {
      changes();
    } finally {
      this._batch = null;
    }
    if (!batch.layout) return;
    if (!this._loaded && switchedOff(this.node)) this._layoutDue = true;
    else this.relayout();
  }

  /** Lays the text out again, e.g. after `Label.measure` was replaced. */
  relayout(): void {
    this._revision++;
    if (this._batch) {
      this._batch.layout = true;
      return;
    }
    this._layoutDue = false;
    const node = this.node;
    if (!node) return;
    const overflow = this._overflow;
    let fontSize = this._fontSize;
    let wrapWidth = Infinity;
    if (overflow === "resize-height" || (this._enableWrap && (overflow === "clamp" || overflow === "shrink"))) {
      wrapWidth = node.width;
    }
    let lines = this.layoutLines(fontSize, wrapWidth);
    if (overflow === "shrink" && !this.fits(lines, fontSize, node.width, node.height)) {
      let lo = 0;
      let hi = fontSize;
      for (let i = 0; i < 24; i++) {
        const mid = (lo + hi) / 2;
        if (this.fits(this.layoutLines(mid, wrapWidth), mid, node.width, node.height)) lo = mid;
        else hi = mid;
      }
      fontSize = lo;
      lines = this.layoutLines(fontSize, wrapWidth);
    }
    this._lines = lines;
    this._actualFontSize = fontSize;
    const lineHeight = this.actualLineHeight;
    const font = this.font(fontSize);
    let width = 0;
    for (const line of lines) width = Math.max(width, this.lineWidth(line, font));
    this._textSize = { width, height: lines.length * lineHeight };

    if (overflow === "none" || overflow === "resize-height") {
      const w = overflow === "none" ? width : node.width;
      const h = this._textSize.height;
      if (!this._loaded && (w !== node.width || h !== node.height)) {
        this._beforeAuto ??= { width: node.width, height: node.height, appliedW: w, appliedH: h };
        this._beforeAuto.appliedW = w;
        this._beforeAuto.appliedH = h;
      }
      this.resizeNode(w, h);
    }
  }

  private resizeNode(width: number, height: number): void {
    this._sizing = true;
    try {
      this.node.setContentSize(width, height);
    } finally {
      this._sizing = false;
    }
  }

  private fits(lines: readonly string[], fontSize: number, width: number, height: number): boolean {
    const font = this.font(fontSize);
    const eps = 1e-6;
    if (lines.length * ((this.lineHeight * fontSize) / this._fontSize) > height + eps) return false;
    for (const line of lines) if (this.lineWidth(line, font) > width + eps) return false;
    return true;
  }

  /** Greedy line breaking at word and glyph boundaries; a word longer than a line is cut between characters. */
  private layoutLines(fontSize: number, maxWidth: number): string[] {
    const paragraphs = this._string.split(/\r?\n/);
    if (maxWidth === Infinity) return paragraphs;
    const font = this.font(fontSize);
    const fitsLine = (s: string): boolean => this.lineWidth(s, font) <= maxWidth + 1e-6;
    const out: string[] = [];
    for (const paragraph of paragraphs) {
      let line = "";
      let wrapped = false;
      const breakLine = (): void => {
        out.push(line.replace(/[ \t]+$/, ""));
        line = "";
        wrapped = true;
      };
      const place = (token: string): void => {
        if (fitsLine(token)) {
          line = token;
          return;
        }
        for (const ch of token) {
          if (line !== "" && !fitsLine(line + ch)) breakLine();
          line += ch;
        }
      };
      for (const token of tokens(paragraph)) {
        const space = token === " " || token === "\t";
        if (space && line === "" && wrapped) continue;
        if (line === "") place(token);
        else if (fitsLine(line + token)) line += token;
        else {
          breakLine();
          if (!space) place(token);
        }
      }
      out.push(wrapped ? line.replace(/[ \t]+$/, "") : line);
    }
    return out;
  }
}
registerComponent("Label", Label);
