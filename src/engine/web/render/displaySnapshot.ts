import { Container, Graphics, Sprite, Text, Texture, type GraphicsPath, type Renderer, type TextureSource } from "pixi.js";

/** A 2D affine transform, a b c d tx ty as PixiJS orders them (CSS pixels, y down). */
export type SnapshotMatrix = [number, number, number, number, number, number];

/** One fill or stroke of a vector drawing: its path as PixiJS recorded it, and its style. */
export interface SnapshotShape {
  action: "fill" | "stroke";
  /** The path's commands by name with their arguments; a transform argument as `{ matrix }`, a path as `{ path }`. */
  path: { action: string; data: unknown[] }[];
  hole: { action: string; data: unknown[] }[] | null;
  style: { color: number; alpha: number; width?: number; alignment?: number; cap?: string; join?: string; miterLimit?: number; pixelLine?: boolean };
}

interface Drawn {
  /** Where it is drawn: its own transform times every parent's, up to the stage. */
  matrix: SnapshotMatrix;
  /** Its opacity times every parent's. */
  alpha: number;
  /** Its tint times every parent's, 0xrrggbb. */
  tint: number;
  blend: string;
  /** Part of the display of the node the snapshot was asked to mark (the thing being dragged). */
  marked: boolean;
}

export type SnapshotItem =
  | (Drawn & {
      kind: "sprite";
      /** The picture's index in the snapshot's textures; -1 for the empty picture (only as a mask). */
      texture: number;
      /** In the source's units: x, y, width, height. */
      frame: [number, number, number, number];
      orig: [number, number, number, number];
      trim: [number, number, number, number] | null;
      rotate: number;
      anchor: [number, number];
      roundPixels: boolean;
    })
  | (Drawn & { kind: "graphics"; shapes: SnapshotShape[]; roundPixels: boolean })
  | (Drawn & { kind: "text"; text: string; style: Record<string, unknown>; resolution: number; anchor: [number, number]; roundPixels: boolean })
  | { kind: "masked"; mask: SnapshotItem; inverse: boolean; channel: string; items: SnapshotItem[] };

export interface SnapshotTexture {
  /** The picture's pixels as a PNG data URL, straight (not premultiplied) alpha. */
  png: string;
  /** Pixels per unit. */
  resolution: number;
  scaleMode: string;
  mipmaps: boolean;
}

/**
 * What the renderer draws, in drawing order, flattened: every picture, vector
 * drawing and text with its place on the screen, opacity, tint and blend,
 * inside groups only where a mask clips them. Enough to draw the same screen
 * with PixiJS alone.
 */
export interface DisplaySnapshot {
  /** The canvas's place on the page and its size, in CSS pixels, and device pixels per CSS pixel. */
  left: number;
  top: number;
  width: number;
  height: number;
  resolution: number;
  antialias: boolean;
  /** The canvas's clear colour and its opacity. */
  background: number;
  backgroundAlpha: number;
  textures: SnapshotTexture[];
  items: SnapshotItem[];
}

const TEXT_STYLE_KEYS = [
  "align",
  "breakWords",
  "fontFamily",
  "fontSize",
  "fontStyle",
  "fontVariant",
  "fontWeight",
  "leading",
  "letterSpacing",
  "lineHeight",
  "padding",
  "trim",
  "textBaseline",
  "whiteSpace",
  "wordWrap",
  "wordWrapWidth",
] as const;

/** The plain values of a fill or stroke style (PixiJS's own objects carry textures and matrices besides). */
function plainStyle(style: unknown): SnapshotShape["style"] | number | undefined {
  if (style === undefined || style === null || typeof style === "number" || typeof style === "string") return style as number | undefined;
  const s = style as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of ["color", "alpha", "width", "alignment", "cap", "join", "miterLimit", "pixelLine"]) if (s[key] !== undefined) out[key] = s[key];
  return out as SnapshotShape["style"];
}

function plainPath(path: GraphicsPath): SnapshotShape["path"] {
  return path.instructions.map((i) => ({
    action: i.action,
    data: (i.data as unknown[]).map((arg): unknown => {
      if (arg && typeof arg === "object" && "instructions" in arg) return { path: plainPath(arg as GraphicsPath) };
      const m = arg as { a?: unknown; tx?: unknown } | null;
      if (m && typeof m === "object" && !Array.isArray(m) && "a" in m && "tx" in m) {
        const { a, b, c, d, tx, ty } = m as unknown as Record<string, number>;
        return { matrix: [a, b, c, d, tx, ty] };
      }
      return Array.isArray(arg) ? [...(arg as number[])] : arg;
    }),
  }));
}

function shapesOf(g: Graphics): SnapshotShape[] {
  return g.context.instructions.map((i) => {
    if (i.action !== "fill" && i.action !== "stroke") throw new Error(`graphics "${g.label}" draws a ${i.action}: not in snapshots`);
    const data = i.data as { style: unknown; path: GraphicsPath; hole?: GraphicsPath };
    return { action: i.action, path: plainPath(data.path), hole: data.hole ? plainPath(data.hole) : null, style: plainStyle(data.style) as SnapshotShape["style"] };
  });
}

/** A texture source's pixels, read back from the GPU where only it has them. */
function pixelsOf(source: TextureSource, renderer: Renderer): string {
  const canvas = document.createElement("canvas");
  canvas.width = source.pixelWidth;
  canvas.height = source.pixelHeight;
  const g = canvas.getContext("2d")!;
  const resource = source.resource as CanvasImageSource | null;
  if (resource && typeof resource === "object" && "width" in resource) {
    g.drawImage(resource, 0, 0, canvas.width, canvas.height);
  } else {
    const read = (renderer as unknown as { texture: { getPixels(t: Texture): { pixels: Uint8ClampedArray; width: number; height: number } } }).texture;
    const { pixels, width, height } = read.getPixels(new Texture({ source }));
    // The GPU holds premultiplied colours.
    for (let i = 0; i < pixels.length; i += 4) {
      const a = pixels[i + 3]!;
      if (a > 0 && a < 255) for (let k = 0; k < 3; k++) pixels[i + k] = Math.round((pixels[i + k]! * 255) / a);
    }
    g.putImageData(new ImageData(new Uint8ClampedArray(pixels), width, height), 0, 0);
  }
  return canvas.toDataURL("image/png");
}

function rgbMultiply(a: number, b: number): number {
  const ch = (shift: number) => Math.round((((a >> shift) & 255) * ((b >> shift) & 255)) / 255) << shift;
  return ch(16) | ch(8) | ch(0);
}

/** The blend mode a display object draws with: its own, else the nearest parent's. */
function blendOf(c: Container): string {
  for (let p: Container | null = c; p; p = p.parent) if (p.blendMode && p.blendMode !== "inherit") return p.blendMode;
  return "normal";
}

/**
 * Takes a snapshot of what `stage` draws now (read only: nothing in it is
 * changed). Pictures are read back as PNGs; the display of `marked`, if
 * given, has its items marked.
 */
export function snapshotDisplay(stage: Container, renderer: Renderer, marked: Container | null = null): DisplaySnapshot {
  const sources = new Map<TextureSource, number>();
  const textures: SnapshotTexture[] = [];
  const textureOf = (t: Texture): number => {
    let id = sources.get(t.source);
    if (id === undefined) {
      id = textures.length;
      sources.set(t.source, id);
      const s = t.source;
      textures.push({ png: pixelsOf(s, renderer), resolution: s.resolution, scaleMode: s.scaleMode, mipmaps: s.autoGenerateMipmaps });
    }
    return id;
  };

  const drawn = (c: Container, alpha: number, tint: number, inMarked: boolean): Drawn => {
    const m = c.getGlobalTransform(undefined, false);
    return { matrix: [m.a, m.b, m.c, m.d, m.tx, m.ty], alpha, tint, blend: blendOf(c), marked: inMarked };
  };

  /** The item a display object draws itself (without children), or null. */
  const own = (c: Container, alpha: number, tint: number, inMarked: boolean, asMask = false): SnapshotItem | null => {
    if (c instanceof Sprite) {
      const t = c.texture;
      const empty = t === Texture.EMPTY || !t.source;
      // An empty picture draws nothing, but as a mask it hides everything.
      if (empty && !asMask) return null;
      const f = t.frame;
      const o = t.orig;
      const tr = t.trim;
      return {
        kind: "sprite",
        ...drawn(c, alpha, tint, inMarked),
        texture: empty ? -1 : textureOf(t),
        frame: [f.x, f.y, f.width, f.height],
        orig: [o.x, o.y, o.width, o.height],
        trim: tr ? [tr.x, tr.y, tr.width, tr.height] : null,
        rotate: t.rotate,
        anchor: [c.anchor.x, c.anchor.y],
        roundPixels: c.roundPixels,
      };
    }
    if (c instanceof Text) {
      const style: Record<string, unknown> = {};
      const st = c.style as unknown as Record<string, unknown>;
      for (const key of TEXT_STYLE_KEYS) style[key] = st[key];
      style.fill = plainStyle(st.fill);
      if (st.stroke) style.stroke = plainStyle(st.stroke);
      if (st.dropShadow) throw new Error(`text "${c.text}" has a drop shadow: not in snapshots`);
      return {
        kind: "text",
        ...drawn(c, alpha, tint, inMarked),
        text: c.text,
        style,
        resolution: c.resolution,
        anchor: [c.anchor.x, c.anchor.y],
        roundPixels: c.roundPixels,
      };
    }
    if (c instanceof Graphics) return { kind: "graphics", ...drawn(c, alpha, tint, inMarked), shapes: shapesOf(c), roundPixels: c.roundPixels };
    return null;
  };

  /** The items of `c` and its children, as PixiJS would draw them. */
  const walk = (c: Container, parentAlpha: number, parentTint: number, inMarked: boolean, out: SnapshotItem[]): void => {
    if (!c.visible || !c.renderable || !c.includeInBuild) return;
    if (c.filters?.length) throw new Error(`"${c.label}" has filters: not in snapshots`);
    const alpha = parentAlpha * c.alpha;
    const tint = rgbMultiply(parentTint, c.tint);
    const isMarked = inMarked || c === marked;
    let into = out;
    const mask = c.mask as Container | undefined;
    if (mask) {
      const options = (c as unknown as { _maskOptions: { inverse?: boolean; channel?: string } })._maskOptions;
      // The mask's own item, drawn as if shown (a mask is hidden while it serves).
      const shape = own(mask, 1, 0xffffff, isMarked, true);
      if (!shape) throw new Error(`"${c.label}" is masked by "${mask.label}", which draws nothing`);
      const group: SnapshotItem = { kind: "masked", mask: shape, inverse: !!options.inverse, channel: options.channel ?? "red", items: [] };
      out.push(group);
      into = group.items;
    }
    const item = own(c, alpha, tint, isMarked);
    if (item) into.push(item);
    const kids = c.sortableChildren ? [...c.children].sort((a, b) => a.zIndex - b.zIndex) : c.children;
    for (const kid of kids) walk(kid, alpha, tint, isMarked, into);
  };

  const items: SnapshotItem[] = [];
  walk(stage, 1, 0xffffff, false, items);
  const background = (renderer as unknown as { background: { color: { toNumber(): number; alpha: number } } }).background.color;
  const box = renderer.canvas.getBoundingClientRect();
  const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  return {
    left: box.left,
    top: box.top,
    width: renderer.screen.width,
    height: renderer.screen.height,
    resolution: renderer.resolution,
    antialias: gl?.getContextAttributes()?.antialias ?? false,
    background: background.toNumber(),
    backgroundAlpha: background.alpha,
    textures,
    items,
  };
}
