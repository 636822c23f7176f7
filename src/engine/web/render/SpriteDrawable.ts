import { ColorMatrixFilter, Container, Graphics, Rectangle, RenderTexture, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Sprite } from "../../ui/Sprite";
import type { Node } from "../../scene/Node";
import type { Rect } from "../../scene/math";
import type { Drawable, RenderContext } from "./Drawable";

const TAU = Math.PI * 2;
const DEG_TO_RAD = Math.PI / 180;

/** Turns every pixel white, keeping its alpha: a picture's shape, to be tinted. */
const WHITE_SHAPE = (() => {
  const filter = new ColorMatrixFilter();
  filter.matrix = [0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0];
  return filter;
})();

/** The white shape of a picture, drawn once into a texture of its own. */
function shapeOf(picture: Texture, context: RenderContext): RenderTexture {
  const { width, height } = picture.frame;
  const shape = RenderTexture.create({ width, height, resolution: picture.source.resolution, antialias: true });
  const drawn = new PixiSprite(picture);
  drawn.filters = [WHITE_SHAPE];
  context.renderer.render({ container: drawn, target: shape, clear: true });
  drawn.destroy();
  return shape;
}

/**
 * A Sprite component's picture: its frame's texture stretched over the node's
 * rectangle (or over the visible part of a horizontal or vertical fill),
 * tinted by the node's colour. A radial fill clips the picture to a wedge and
 * the shine switch sweeps a highlight band over the picture's opaque pixels;
 * a silhouette draws the picture's white shape (made once), so that the tint
 * fills it with one flat colour; the blend lays it over what lies beneath;
 * both need a small group of display objects instead of the bare picture.
 * A frame that is still loading draws nothing until its texture arrives.
 */
export class SpriteDrawable implements Drawable {
  private readonly picture = new PixiSprite(Texture.EMPTY);
  private group: Container | null = null;
  private wedge: Graphics | null = null;
  private band: Graphics | null = null;
  private bandMask: PixiSprite | null = null;
  private source: unknown = null;
  private base: Texture | null = null;
  private part: Texture | null = null;
  private shape: RenderTexture | null = null;
  private revision = -1;
  private tint = -1;
  private width = NaN;
  private height = NaN;
  private anchorX = NaN;
  private anchorY = NaN;
  /** Whether the picture has something to show in the node's rectangle, as last placed. */
  private shown = false;

  constructor(readonly component: Sprite) {}

  get display(): Container {
    return this.group ?? this.picture;
  }

  /** A whole picture declared opaque, loaded and shown, covers the node's rectangle. */
  get opaque(): boolean {
    const s = this.component;
    return s.opaque && s.enabled && s.type === "simple" && !!this.base;
  }

  /** A plain picture carries its node's transform itself. */
  get standalone(): boolean {
    return this.component.type === "simple" && !this.group;
  }

  setStandalone(on: boolean): void {
    this.width = NaN;
    if (on) return;
    const p = this.picture;
    p.anchor.set(0, 0);
    p.rotation = 0;
    p.alpha = 1;
  }

  syncStandalone(node: Node, context: RenderContext): void {
    this.refresh(node, context);
    const p = this.picture;
    const { width, height } = node;
    const shown = !!this.base && width !== 0 && height !== 0 && this.component.enabled;
    p.visible = shown;
    if (!shown) return;
    const orig = p.texture.orig;
    p.anchor.set(node.anchorX, 1 - node.anchorY);
    p.position.set(node.x, -node.y);
    p.rotation = -node.angle * DEG_TO_RAD;
    p.scale.set((node.scaleX * width) / orig.width, (node.scaleY * height) / orig.height);
    p.alpha = node.opacity / 255;
  }

  sync(node: Node, context: RenderContext): void {
    this.refresh(node, context);
    const s = this.component;
    // Placing the picture is redone only when the node's rectangle changed (or the sprite did, above).
    const { width, height, anchorX, anchorY } = node;
    if (width === this.width && height === this.height && anchorX === this.anchorX && anchorY === this.anchorY) {
      // The node's container showed the drawable; an empty picture stays hidden.
      this.picture.visible = this.shown;
      return;
    }
    this.width = width;
    this.height = height;
    this.anchorX = anchorX;
    this.anchorY = anchorY;
    const whole = node.localRect();
    const shown = s.fillRect() ?? whole;
    const p = this.picture;
    p.visible = this.shown = !!this.base && shown.width !== 0 && shown.height !== 0;
    if (!p.visible) return;
    p.position.set(shown.x, -shown.yMax);
    p.setSize(shown.width, shown.height);
    if (this.wedge || this.band) this.syncShapes(whole);
  }

  /** Follows a new frame, texture or sprite setting, and the node's colour. */
  private refresh(node: Node, context: RenderContext): void {
    const s = this.component;
    const source = s.spriteFrame?.source ?? null;
    if (source !== this.source || s.revision !== this.revision || this.base?.destroyed) this.rebuild(source, context);
    const color = node.color.toNumber();
    if (color !== this.tint) {
      this.tint = color;
      this.picture.tint = color;
    }
  }

  destroy(): void {
    this.part?.destroy(false);
    this.part = null;
    this.shape?.destroy(true);
    this.shape = null;
    this.group?.destroy({ children: true });
    if (!this.group) this.picture.destroy();
    this.group = null;
  }

  private rebuild(source: unknown, context: RenderContext): void {
    const s = this.component;
    const base = source instanceof Texture && !source.destroyed ? source : null;
    this.source = source;
    this.base = base;
    this.revision = s.revision;
    this.width = NaN;
    this.part?.destroy(false);
    this.part = null;
    this.shape?.destroy(true);
    this.shape = null;
    this.picture.blendMode = s.blend;
    let texture = base ?? Texture.EMPTY;
    if (base && s.silhouette) texture = this.shape = shapeOf(base, context);
    if (base && s.type === "filled" && s.fillType !== "radial") {
      const from = s.fillStart;
      const to = Math.min(1, from + s.fillRange);
      const whole = texture;
      const f = whole.frame;
      const frame =
        s.fillType === "horizontal"
          ? new Rectangle(f.x + from * f.width, f.y, (to - from) * f.width, f.height)
          : new Rectangle(f.x, f.y + (1 - to) * f.height, f.width, (to - from) * f.height);
      if (frame.width > 0 && frame.height > 0) texture = this.part = new Texture({ source: whole.source, frame });
    }
    this.picture.texture = texture;

    const radial = s.type === "filled" && s.fillType === "radial" && s.fillRange < 1;
    const shine = s.shine && !!base;
    if (!radial && !shine) {
      this.ungroup();
      return;
    }
    const group = this.group ?? this.regroup();
    if (radial && !this.wedge) {
      this.wedge = new Graphics();
      group.addChild(this.wedge);
      this.picture.mask = this.wedge;
    } else if (!radial && this.wedge) {
      this.picture.mask = null;
      this.wedge.destroy();
      this.wedge = null;
    }
    if (shine && !this.band) {
      this.band = new Graphics();
      this.bandMask = new PixiSprite(base);
      group.addChild(this.band, this.bandMask);
      this.band.setMask({ mask: this.bandMask, channel: "alpha" });
    } else if (!shine && this.band) {
      this.dropShine();
    }
    if (this.bandMask && base) this.bandMask.texture = texture;
  }

  private regroup(): Container {
    const group = new Container();
    group.label = "sprite";
    const parent = this.picture.parent;
    const index = parent ? parent.getChildIndex(this.picture) : -1;
    group.addChild(this.picture);
    if (parent) parent.addChildAt(group, index);
    this.group = group;
    return group;
  }

  private ungroup(): void {
    const group = this.group;
    if (!group) return;
    if (this.wedge) {
      this.picture.mask = null;
      this.wedge.destroy();
      this.wedge = null;
    }
    this.dropShine();
    const parent = group.parent;
    const index = parent ? parent.getChildIndex(group) : -1;
    group.removeChild(this.picture);
    if (parent) parent.addChildAt(this.picture, index);
    group.destroy();
    this.group = null;
  }

  private dropShine(): void {
    if (!this.band) return;
    this.band.mask = null;
    this.band.destroy();
    this.bandMask?.destroy();
    this.band = null;
    this.bandMask = null;
  }

  /** Redraws the fill wedge and the shine band (after the sprite or its rectangle changed). */
  private syncShapes(r: Rect): void {
    const s = this.component;
    if (this.wedge) {
      const cx = r.x + s.fillCenter.x * r.width;
      const cy = r.y + s.fillCenter.y * r.height;
      const radius = 2 * Math.hypot(Math.max(cx - r.x, r.xMax - cx), Math.max(cy - r.y, r.yMax - cy));
      const start = s.fillStart * TAU;
      const sweep = s.fillRange * TAU;
      const steps = Math.max(2, Math.ceil(s.fillRange * 64));
      const points = [cx, -cy];
      for (let i = 0; i <= steps; i++) {
        const a = start + (sweep * i) / steps;
        points.push(cx + radius * Math.cos(a), -(cy + radius * Math.sin(a)));
      }
      this.wedge.clear();
      if (s.fillRange > 0) this.wedge.poly(points).fill(0xffffff);
    }
    if (this.band && this.bandMask) {
      this.bandMask.position.set(r.x, -r.yMax);
      this.bandMask.setSize(r.width, r.height);
      // A slanted band a quarter of the width wide, swept from beyond the left edge to beyond the right.
      const w = r.width * 0.25;
      const slant = r.height * 0.35;
      const x = r.x - w - slant + s.shineProgress * (r.width + w + 2 * slant);
      const top = -r.yMax;
      const bottom = -r.y;
      this.band
        .clear()
        .poly([x + slant, top, x + slant + w, top, x + w, bottom, x, bottom])
        .fill({ color: 0xffffff, alpha: 0.6 });
    }
  }
}
