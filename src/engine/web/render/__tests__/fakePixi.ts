// A stand-in for the few PixiJS display objects the scene renderer uses, so that its
// bookkeeping can be tested headless (PixiJS itself needs a browser).

class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * One argument sets both axes, so set(2) gives 2, 2.
   */
  set(x = 0, y = x): void {
    this.x = x;
    this.y = y;
  }
}

/**
 * The base of the fake display tree. Adding and removing go through the methods below, which
 * update a child's parent together with the list; editing the list directly would leave the two
 * disagreeing.
 */
export class Container {
  label = "";
  visible = true;
  renderable = true;
  alpha = 1;
  rotation = 0;
  tint = 0xffffff;
  readonly position = new Point();
  readonly scale = new Point(1, 1);
  children: Container[] = [];
  parent: Container | null = null;
  destroyed = false;
  mask: Container | null = null;
  inverseMask = false;

  get x(): number {
    return this.position.x;
  }

  set x(v: number) {
    this.position.x = v;
  }

  get y(): number {
    return this.position.y;
  }

  set y(v: number) {
    this.position.y = v;
  }

  addChild(...kids: Container[]): Container {
    // A kid already here is taken out before it is put back, so its last place is one lower: with
    // 3 children, a new kid goes to index 3, an existing one to index 2.
    for (const kid of kids) this.addChildAt(kid, this.children.length - (kid.parent === this ? 1 : 0));
    return kids[0]!;
  }

  addChildAt(kid: Container, index: number): Container {
    // Checked before the kid is detached, so a bad index throws with the tree unchanged. An index
    // equal to the length appends.
    if (index < 0 || index > this.children.length) throw new Error(`index ${index} out of bounds`);
    kid.removeFromParent();
    // Detaching a kid of this same container shortens the list, so moving one of 3 children to
    // index 3 ends at index 2.
    this.children.splice(Math.min(index, this.children.length), 0, kid);
    kid.parent = this;
    return kid;
  }

  removeChild(kid: Container): void {
    const i = this.children.indexOf(kid);
    if (i >= 0) this.children.splice(i, 1);
    kid.parent = null;
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  /**
   * Gives -1 for a container that is not a child.
   */
  getChildIndex(kid: Container): number {
    return this.children.indexOf(kid);
  }

  maskChannel = "red";

  /**
   * Options left out return to their defaults, not to those of the previous mask.
   */
  setMask(options: { mask: Container; inverse?: boolean; channel?: string }): void {
    this.mask = options.mask;
    this.inverseMask = !!options.inverse;
    this.maskChannel = options.channel ?? "red";
  }

  /**
   * Children are destroyed with it only when asked; otherwise they are detached and stay usable.
   */
  destroy(options?: { children?: boolean }): void {
    this.removeFromParent();
    // Loops over a copy, because kids leave the list as they go and the loop would skip some.
    for (const kid of this.children.slice()) {
      if (options?.children) kid.destroy(options);
      else this.removeChild(kid);
    }
    this.destroyed = true;
  }
}

/**
 * Records drawing calls as text in call order, so a test can compare a shape as a list of strings.
 * Styles are not recorded.
 */
export class Graphics extends Container {
  readonly drawn: string[] = [];

  clear(): this {
    // Empties the same array, so anyone who needs the earlier drawing must have copied it.
    this.drawn.length = 0;
    return this;
  }

  rect(x: number, y: number, w: number, h: number): this {
    this.drawn.push(`rect ${x} ${y} ${w} ${h}`);
    return this;
  }

  ellipse(x: number, y: number, rx: number, ry: number): this {
    this.drawn.push(`ellipse ${x} ${y} ${rx} ${ry}`);
    return this;
  }

  poly(points: number[]): this {
    // The points [0, 0, 10, 0] are recorded as "poly 0 0 10 0".
    this.drawn.push(`poly ${points.join(" ")}`);
    return this;
  }

  fill(): this {
    this.drawn.push("fill");
    return this;
  }

  stroke(): this {
    this.drawn.push("stroke");
    return this;
  }
}

export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
}

export class Texture {
  /**
   * One shared instance, so code can recognise the empty picture by identity.
   */
  static readonly EMPTY = new Texture({ frame: new Rectangle(0, 0, 1, 1) });
  readonly source: unknown;
  readonly frame: Rectangle;
  readonly orig: Rectangle;
  /** As a texture's source: its pixels per unit. */
  resolution = 1;
  destroyed = false;

  constructor(options: { source?: unknown; frame: Rectangle }) {
    // Without a given source the texture is its own source; textures given the same one share it.
    this.source = options.source ?? this;
    this.frame = options.frame;
    // Takes the frame's size but not its offset: a frame at 10, 5 of 40 × 20 gives 0, 0, 40, 20.
    this.orig = new Rectangle(0, 0, options.frame.width, options.frame.height);
  }

  get width(): number {
    return this.frame.width;
  }

  get height(): number {
    return this.frame.height;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
}

export class RenderTexture extends Texture {
  static create(options: { width: number; height: number; resolution: number; antialias?: boolean; dynamic?: boolean }): RenderTexture {
    // The frame is in units, not pixels: a width of 40 at resolution 2 is still 40 here.
    const t = new RenderTexture({ frame: new Rectangle(0, 0, options.width, options.height) });
    t.resolution = options.resolution;
    t.dynamic = !!options.dynamic;
    return t;
  }

  dynamic = false;
  /** Times the texture announced a change of its pixels. */
  updates = 0;

  update(): void {
    this.updates++;
  }
}

/** What a renderer was asked to draw into a texture: the container's drawing at that moment. */
export interface TextureRender {
  drawn: string[];
  /** The container drawn, as it was given (a picture drawn through its filters). */
  container: Container;
  target: RenderTexture;
  clear: boolean;
  transform: Matrix;
}

/**
 * Draws nothing; it keeps the requests in order, so tests can count them and inspect their
 * targets.
 */
export class FakeRenderer {
  readonly renders: TextureRender[] = [];

  render(options: { container: Container; target: RenderTexture; clear: boolean; transform?: Matrix }): void {
    // Copied because a Graphics may be cleared and redrawn after this call. Other containers give
    // an empty list.
    const drawn = options.container instanceof Graphics ? [...options.container.drawn] : [];
    this.renders.push({ ...options, transform: options.transform ?? new Matrix(), drawn });
  }
}

export class ColorMatrixFilter {
  /**
   * Four rows of five, for red, green, blue and alpha: four weights and an added constant. This
   * default leaves colours unchanged.
   */
  matrix: number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
}

export class Sprite extends Container {
  readonly anchor = new Point();
  blendMode = "normal";
  filters: ColorMatrixFilter[] = [];

  constructor(public texture: Texture) {
    super();
  }

  /** The drawn size follows the texture's size and the scale. */
  setSize(width: number, height: number): void {
    // A 40 × 20 picture set to 100 × 50 gets a scale of 2.5 on both axes. Replacing the texture
    // later does not recompute the scale.
    this.scale.set(width / this.texture.orig.width, height / this.texture.orig.height);
  }
}

export class TextStyle {
  constructor(readonly options: Record<string, unknown> = {}) {}
}

/**
 * Holds the text and its style without measuring or laying anything out.
 */
export class Text extends Container {
  readonly anchor = new Point();
  style: TextStyle;
  text: string;
  resolution = 1;

  constructor(options: { text?: string; style?: TextStyle } = {}) {
    super();
    this.text = options.text ?? "";
    this.style = options.style ?? new TextStyle();
  }
}
