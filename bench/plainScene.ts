// The plain PixiJS page: a snapshot of the game's display list (taken through the automation surface)
// drawn by PixiJS alone, no engine: the same pictures in the same places, at the same antialias and
// resolution. While a pointer is held down the items the snapshot marks (the thing the game was
// dragging) follow it. It draws in the animation frames where something changed, as the game does
// (`?everyFrame` draws every one, as a PixiJS page's ticker does). The bench hands the snapshot in
// with `window.plainPage.show(snapshot)`.
import "pixi.js/filters";
import {
  Container,
  Graphics,
  GraphicsPath,
  ImageSource,
  Matrix,
  Rectangle,
  Sprite,
  Text,
  TextStyle,
  Texture,
  WebGLRenderer,
  type BLEND_MODES,
  type SCALE_MODE,
  type StrokeStyle,
  type TextStyleOptions,
} from "pixi.js";
import type { DisplaySnapshot, SnapshotItem, SnapshotShape } from "../src/engine/web/render/displaySnapshot";
import { reportError } from "./pageResult";

export interface PlainPage {
  /** Draws the snapshot from the next frame on, in place of what was shown. */
  show(snapshot: DisplaySnapshot): Promise<void>;
  /** Ms of PixiJS's draw in each frame drawn since the last call. */
  drawTimings(): number[];
}

declare global {
  interface Window {
    plainPage?: PlainPage;
  }
}

type PathCall = SnapshotShape["path"][number];

function pathOf(calls: PathCall[]): GraphicsPath {
  const path = new GraphicsPath();
  const revive = (arg: unknown): unknown => {
    if (arg && typeof arg === "object" && "matrix" in arg) return new Matrix(...(arg as { matrix: [number, number, number, number, number, number] }).matrix);
    if (arg && typeof arg === "object" && "path" in arg) return pathOf((arg as { path: PathCall[] }).path);
    return arg;
  };
  for (const { action, data } of calls) (path as unknown as Record<string, (...args: unknown[]) => void>)[action]!(...data.map(revive));
  return path;
}

function graphicsOf(shapes: SnapshotShape[]): Graphics {
  const g = new Graphics();
  for (const shape of shapes) {
    g.path(pathOf(shape.path));
    if (shape.action === "fill") g.fill({ color: shape.style.color, alpha: shape.style.alpha });
    else g.stroke(shape.style as StrokeStyle);
    if (shape.hole) g.path(pathOf(shape.hole)).cut();
  }
  return g;
}

async function texturesOf(snapshot: DisplaySnapshot): Promise<ImageSource[]> {
  return Promise.all(
    snapshot.textures.map(async (t) => {
      const image = new Image();
      image.src = t.png;
      await image.decode();
      return new ImageSource({ resource: image, resolution: t.resolution, scaleMode: t.scaleMode as SCALE_MODE, autoGenerateMipmaps: t.mipmaps });
    }),
  );
}

/** The display objects of a snapshot, in drawing order; the marked ones listed with their places. */
function build(items: SnapshotItem[], sources: ImageSource[], into: Container, marked: { display: Container; x: number; y: number }[]): void {
  for (const item of items) {
    const display = displayOf(item, sources, marked);
    into.addChild(display);
  }
}

function displayOf(item: SnapshotItem, sources: ImageSource[], marked: { display: Container; x: number; y: number }[]): Container {
  if (item.kind === "masked") {
    const group = new Container();
    const mask = displayOf(item.mask, sources, marked);
    group.addChild(mask);
    build(item.items, sources, group, marked);
    group.setMask({ mask, inverse: item.inverse, channel: item.channel as "red" | "alpha" });
    return group;
  }
  let display: Container;
  if (item.kind === "sprite") {
    const rect = (r: [number, number, number, number]) => new Rectangle(...r);
    const texture = item.texture < 0 ? Texture.EMPTY : new Texture({
      source: sources[item.texture]!,
      frame: rect(item.frame),
      orig: rect(item.orig),
      ...(item.trim ? { trim: rect(item.trim) } : {}),
      rotate: item.rotate,
    });
    const sprite = new Sprite(texture);
    sprite.anchor.set(...item.anchor);
    sprite.roundPixels = item.roundPixels;
    display = sprite;
  } else if (item.kind === "text") {
    const text = new Text({ text: item.text, style: new TextStyle(item.style as TextStyleOptions), resolution: item.resolution });
    text.anchor.set(...item.anchor);
    text.roundPixels = item.roundPixels;
    display = text;
  } else {
    const g = graphicsOf(item.shapes);
    g.roundPixels = item.roundPixels;
    display = g;
  }
  display.setFromMatrix(new Matrix(...item.matrix));
  display.alpha = item.alpha;
  display.tint = item.tint;
  display.blendMode = item.blend as BLEND_MODES;
  if (item.marked) marked.push({ display, x: display.x, y: display.y });
  return display;
}

async function main(): Promise<void> {
  let renderer: WebGLRenderer | null = null;
  let stage = new Container();
  let marked: { display: Container; x: number; y: number }[] = [];
  let held: { x: number; y: number } | null = null;
  const everyFrame = new URLSearchParams(location.search).has("everyFrame");
  let changed = false;
  let timings: number[] = [];
  const frame = (): void => {
    if (renderer && (changed || everyFrame)) {
      const started = performance.now();
      renderer.render({ container: stage });
      timings.push(performance.now() - started);
    }
    changed = false;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener("pointerdown", (e) => (held = { x: e.clientX, y: e.clientY }));
  addEventListener("pointerup", () => (held = null));
  addEventListener("pointermove", (e) => {
    if (!held) return;
    for (const m of marked) m.display.position.set(m.x + e.clientX - held.x, m.y + e.clientY - held.y);
    changed = true;
  });
  window.plainPage = {
    drawTimings() {
      const taken = timings;
      timings = [];
      return taken;
    },
    async show(snapshot) {
      const sources = await texturesOf(snapshot);
      if (!renderer) {
        renderer = new WebGLRenderer();
        await renderer.init({
          width: snapshot.width,
          height: snapshot.height,
          resolution: snapshot.resolution,
          autoDensity: true,
          antialias: snapshot.antialias,
          background: snapshot.background,
          backgroundAlpha: snapshot.backgroundAlpha,
          skipExtensionImports: true,
        });
        const canvas = renderer.canvas;
        canvas.style.left = `${snapshot.left}px`;
        canvas.style.top = `${snapshot.top}px`;
        document.body.appendChild(canvas);
      }
      const old = stage;
      stage = new Container();
      marked = [];
      build(snapshot.items, sources, stage, marked);
      old.destroy({ children: true });
      changed = true;
    },
  };
}

main().catch(reportError);
