import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { Color, Rect, type Vec2 } from "../scene/math";
import type { SpriteFrame } from "../assets/types";

/**
 * custom: the node keeps its own size; trimmed and raw: the node takes the
 * frame's size (frames carry a single size, so the two behave alike).
 */
export type SpriteSizeMode = "custom" | "trimmed" | "raw";
export type SpriteType = "simple" | "filled";
export type SpriteFillType = "horizontal" | "vertical" | "radial";
/** How the picture is laid over what lies beneath: as is, multiplying it (darker) or screening it (lighter). */
export type SpriteBlend = "normal" | "multiply" | "screen";

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * A picture drawn over the node's rectangle.
 *
 * The tint is the node's colour: `tint` reads and writes `node.color`, so there
 * is one source of truth and colour tweens of the node tint the sprite. Like
 * the transform and opacity, the renderer reads it every frame; `revision`
 * counts changes of the sprite's own drawable data (frame, type, fill, shine).
 */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _type: SpriteType = "simple";
  private _fillType: SpriteFillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _shine = false;
  private _shineProgress = 0;
  private _silhouette = false;
  private _blend: SpriteBlend = "normal";
  private _revision = 0;
  /**
   * The picture fills its whole rectangle with opaque pixels (a background),
   * so that whatever it covers need not be drawn. Only ever declared, never
   * guessed: a picture with any see-through pixel must leave it false.
   */
  opaque = false;
  /** The frame size last given to the node, to follow a frame whose size arrives later. */
  private _appliedW = -1;
  private _appliedH = -1;
  /** The node's size before the last automatic resize, while nothing else has changed it. */
  private _beforeAuto: { width: number; height: number; appliedW: number; appliedH: number } | null = null;

  /** Increments whenever the sprite's own drawable data changes. */
  get revision(): number {
    return this._revision;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._frame) return;
    this._frame = frame;
    this._revision++;
    this.applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  /**
   * Before the sprite is loaded (while prefab data is being assigned), switching
   * to custom undoes an automatic resize that nothing has changed since, so the
   * order of `spriteFrame` and `sizeMode` in the data does not matter.
   */
  set sizeMode(mode: SpriteSizeMode) {
    if (mode === this._sizeMode) return;
    this._sizeMode = mode;
    if (mode !== "custom") {
      this.applyFrameSize();
      return;
    }
    const before = this._beforeAuto;
    this._beforeAuto = null;
    const node = this.node;
    if (before && !this._loaded && node && node.width === before.appliedW && node.height === before.appliedH) {
      node.setContentSize(before.width, before.height);
    }
  }

  /** The node's colour. */
  get tint(): Color {
    return this.node.color;
  }

  set tint(color: Color) {
    this.node.color = color.clone();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    if (value === this._type) return;
    this._type = value;
    this._revision++;
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }

  set fillType(value: SpriteFillType) {
    if (value === this._fillType) return;
    this._fillType = value;
    this._revision++;
  }

  /** Where the fill begins, 0–1: along x (horizontal), y (vertical) or in turns from the +x axis (radial). */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    const v = clamp01(value);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this._revision++;
  }

  /** How much is shown, 0–1; radial fills sweep counterclockwise. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    const v = clamp01(value);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this._revision++;
  }

  /** Centre of a radial fill, 0–1 across the node's rectangle. */
  get fillCenter(): Readonly<Vec2> {
    return this._fillCenter;
  }

  set fillCenter(value: Vec2) {
    if (value.x === this._fillCenter.x && value.y === this._fillCenter.y) return;
    this._fillCenter = { x: value.x, y: value.y };
    this._revision++;
  }

  /** The highlight material switch. */
  get shine(): boolean {
    return this._shine;
  }

  set shine(value: boolean) {
    if (value === this._shine) return;
    this._shine = value;
    this._revision++;
  }

  /** Position of the highlight sweep, 0–1. */
  get shineProgress(): number {
    return this._shineProgress;
  }

  set shineProgress(value: number) {
    if (value === this._shineProgress) return;
    this._shineProgress = value;
    this._revision++;
  }

  /** Draws only the picture's shape, one flat colour: the node's (a place's outline drawn from its thing's picture). */
  get silhouette(): boolean {
    return this._silhouette;
  }

  set silhouette(value: boolean) {
    if (value === this._silhouette) return;
    this._silhouette = value;
    this._revision++;
  }

  get blend(): SpriteBlend {
    return this._blend;
  }

  set blend(value: SpriteBlend) {
    if (value === this._blend) return;
    this._blend = value;
    this._revision++;
  }

  /**
   * The visible part of a horizontal or vertical fill in the node's
   * anchor-relative space; the whole rectangle for a simple sprite, null for a
   * radial fill (drawn as a wedge from fillCenter, fillStart and fillRange).
   */
  fillRect(): Rect | null {
    const r = this.node.localRect();
    if (this._type === "simple") return r;
    if (this._fillType === "radial") return null;
    const from = this._fillStart;
    const to = Math.min(1, from + this._fillRange);
    if (this._fillType === "horizontal") return new Rect(r.x + from * r.width, r.y, (to - from) * r.width, r.height);
    return new Rect(r.x, r.y + from * r.height, r.width, (to - from) * r.height);
  }

  override onLoad(): void {
    super.onLoad();
    this._beforeAuto = null;
  }

  /** A frame still loading sizes the node once it has arrived (and follows any later change of its size). */
  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    const f = this._frame;
    if (f && this._sizeMode !== "custom" && (f.width !== this._appliedW || f.height !== this._appliedH)) {
      this.applyFrameSize();
    }
  }

  private applyFrameSize(): void {
    const f = this._frame;
    const node = this.node;
    if (!f || !node || this._sizeMode === "custom" || f.pending) return;
    this._appliedW = f.width;
    this._appliedH = f.height;
    if (node.width === f.width && node.height === f.height) return;
    if (!this._loaded) {
      this._beforeAuto ??= { width: node.width, height: node.height, appliedW: 0, appliedH: 0 };
      this._beforeAuto.appliedW = f.width;
      this._beforeAuto.appliedH = f.height;
    }
    node.setContentSize(f.width, f.height);
  }
}
registerComponent("Sprite", Sprite);
