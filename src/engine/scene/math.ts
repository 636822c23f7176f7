/** A point or vector in design units. */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** An axis-aligned rectangle; (x, y) is its bottom-left corner (y points up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  get center(): Vec2 {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  /** Edges included. */
  contains(p: Vec2): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }

  /** Edges included. */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }

  // The game's rules compare strictly: touching edges do not count.

  strictlyContainsPoint(p: Vec2): boolean {
    return p.x > this.x && p.x < this.xMax && p.y > this.y && p.y < this.yMax;
  }

  /**
   * All four sides need a gap, so a rectangle does not contain an equal one.
   */
  strictlyContainsRect(o: Rect): boolean {
    return o.x > this.x && o.xMax < this.xMax && o.y > this.y && o.yMax < this.yMax;
  }

  /**
   * The spans must cross on both axes. Spans 0 to 10 and 10 to 15 fail on 10 < 10, while a
   * zero-size rectangle strictly inside the other still counts.
   */
  strictlyOverlaps(o: Rect): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }

  /**
   * Needs at least one point: an empty list leaves the starting infinities in the result.
   */
  static fromPoints(points: readonly Vec2[]): Rect {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of points) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

/** 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** Translate, then rotate (degrees, counterclockwise), then scale. */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Affine {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // (a, b) is where the unit x axis lands and (c, d) the unit y axis. At 90 degrees and scale 2
    // they are (0, 2) and (-2, 0), apart from rounding.
    return new Affine(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this · m (m is applied first). */
  multiply(m: Affine): Affine {
    // m's translation passes through this matrix's turn and scale before its own is added: an
    // offset of (10, 0) under a parent at (100, 200), turned 90 degrees and doubled, ends at (100,
    // 220).
    return new Affine(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  invert(): Affine {
    const det = this.a * this.d - this.b * this.c;
    // A matrix flattened by a zero scale has no inverse; the all-zero result sends every point to
    // (0, 0) instead of dividing by zero.
    if (det === 0) return new Affine(0, 0, 0, 0, 0, 0);
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    // The translation is undone in the already inverted axes: for scale 2 and tx 100 the new tx is
    // -50, so 120 maps back to 10.
    return new Affine(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }
}

/** An RGB colour, 0–255 per channel; opacity is kept apart on the node. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
  ) {}

  /**
   * One shared instance, frozen so that no user can recolour it for the others; `clone` gives a
   * copy that can be changed.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255));

  static fromHex(hex: string): Color {
    const h = hex.replace("#", "");
    // Three digits are doubled, "f80" to "ff8800", and anything past six is dropped. Text that
    // does not parse gives NaN, which the shifts below turn into black.
    const n = parseInt(h.length === 3 ? [...h].map((ch) => ch + ch).join("") : h.slice(0, 6), 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b;
  }

  /**
   * Packs the channels as 0xRRGGBB, the reverse of `fromHex`. They must be whole numbers from 0 to
   * 255, since a larger one spills into its neighbour's bits.
   */
  toNumber(): number {
    return (this.r << 16) | (this.g << 8) | this.b;
  }
}
