/**
 * Pictures of a room drawn from its prefab, so that they never drift from
 * the places the rules use:
 * - the hint picture, the room tidied: every thing at its place (a
 *   container at its own with its things in theirs), the rubbish gone;
 * - the level-select thumbnail: the same tidy room, cropped to its placing area;
 * - on request, the room as it opens, with the silhouettes of the places.
 *
 *   npx tsx scripts/room-pictures.ts src/gameform/entity/level2.prefab.ts [--start start.svg]
 *
 * It writes <bundle>/texture/bg/levelNTips.svg and
 * src/homeform/texture/levelSelect/imgIconN.svg (N from the prefab's root
 * name); --tips and --icon name other files, --no-icon skips the thumbnail.
 * A room's own picture script calls `writeRoomPictures` instead, with the
 * few things its scene does that the prefab does not say (`RoomPictureOptions`).
 * The room's root component must fill `view`, `showItemNode`,
 * `hideItemNode` and `dropItemNode` (and `areaNode` for the thumbnail).
 * Pictures are the sprites' SVG or PNG files, texts the labels' strings;
 * nodes authored inactive are left out, but for the item containers the
 * scene turns on.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { Affine, RESOURCES, type AssetRef, type ColorData, type PrefabData } from "../src/engine";
import { CARD_CORNER, CARD_SIZE, GAME_BUNDLE, HINT_SIZE, VIEW_SIZE, placeSilhouette, readSvg, roomFiles, round, roundedClip, svgDocument, writePicture } from "./picture-kit";
/** A node's colour that leaves its picture as drawn. */
const NO_TINT = "#ffffff";

type Mode = "tidy" | "start";

/** What a room's scene does to its tidy look that its prefab does not say. */
export interface RoomPictureOptions {
  /** More containers of things, by path under the view, whose things go to places of "hideItemNode" of their name (the pegboard's books). */
  things?: readonly string[];
  /** Things the tidy room shows behind the others of their container (the pens ride behind their holder). */
  behind?: readonly string[];
  /** Nodes, by name, that a tidy room no longer shows (the bubble wrap, popped). */
  tidyHides?: readonly string[];
  /**
   * The level card shows the room as it opens, framed around this part of
   * it, rather than tidied around its placing area: for a room whose own
   * move is what it is about (the parcel in its bubble wrap).
   */
  cardAtStart?: { x: number; y: number; width: number; height: number };
}

interface Room {
  data: PrefabData;
  /** The folder of the bundle that holds the prefab; pictures without a bundle of their own come from it. */
  bundleDir: string;
  view: PrefabData;
  showItemNode: PrefabData;
  hideItemNode: PrefabData;
  dropItemNode: PrefabData;
  areaNode: PrefabData | null;
  /** The room's picture, the child "bg" of the view. */
  background: PrefabData | null;
  /** The containers of things beside "showItemNode" that the options name. */
  moreThings: ReadonlySet<PrefabData>;
  options: RoomPictureOptions;
}

// ---- reading the prefab ----

function childAt(root: PrefabData, path: string): PrefabData | null {
  let at: PrefabData | undefined = root;
  for (const name of path.split("/").filter(Boolean)) at = at?.children?.find((c) => c.name === name);
  return at ?? null;
}

function refPath(room: PrefabData, key: string): string | null {
  for (const c of room.components ?? []) {
    const value = c.props?.[key] as { $node?: unknown } | undefined;
    if (typeof value?.$node === "string") return value.$node;
  }
  return null;
}

function readRoom(data: PrefabData, bundleDir: string, options: RoomPictureOptions): Room {
  const find = (key: string): PrefabData => {
    const path = refPath(data, key);
    const found = path === null ? null : childAt(data, path);
    if (!found) throw new Error(`prefab "${data.name}": no node for its ${key} reference`);
    return found;
  };
  const areaPath = refPath(data, "areaNode");
  const view = find("view");
  const moreThings = (options.things ?? []).map((path) => {
    const found = childAt(view, path);
    if (!found) throw new Error(`prefab "${data.name}": no node view/${path} for its things`);
    return found;
  });
  return {
    data,
    bundleDir,
    view,
    showItemNode: find("showItemNode"),
    hideItemNode: find("hideItemNode"),
    dropItemNode: find("dropItemNode"),
    areaNode: areaPath === null ? null : childAt(data, areaPath),
    background: childAt(view, "bg"),
    moreThings: new Set(moreThings),
    options,
  };
}

/** The folder above the prefab that holds a bundle manifest. */
function bundleDirOf(file: string): string {
  for (let dir = dirname(file); dir !== dirname(dir); dir = dirname(dir)) if (existsSync(join(dir, "bundle.ts"))) return dir;
  throw new Error(`${file} is in no bundle folder`);
}

// ---- drawing ----

const localTransform = (n: PrefabData): Affine =>
  Affine.fromTRS(n.x ?? 0, n.y ?? 0, n.angle ?? 0, n.scaleX ?? n.scale ?? 1, n.scaleY ?? n.scale ?? 1);

/** The SVG transform of a node space whose y points up, drawn into a picture whose y points down. */
const svgMatrix = (m: Affine): string => `matrix(${[m.a, -m.b, -m.c, m.d, m.tx, -m.ty].map((v) => round(v)).join(" ")})`;

function hexOf(color: ColorData | undefined): string | null {
  if (color === undefined) return null;
  if (typeof color === "string") return color.length === 4 ? `#${[...color.slice(1)].map((c) => c + c).join("")}` : color.toLowerCase();
  return `#${[color.r, color.g, color.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

const escapeText = (s: string): string => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The picture being written: the pictures it embeds and the filters they use. */
class Drawing {
  private readonly defs: string[] = [];
  private readonly pictures = new Map<string, { viewBox: string; body: string }>();
  private readonly places = new Map<string, string>();
  private embeds = 0;

  constructor(private readonly room: Room) {}

  /** The attributes that draw a place's silhouette on a surface of this colour, as the game does. */
  place(surface: string): string {
    let attrs = this.places.get(surface);
    if (!attrs) {
      const made = placeSilhouette(`place${this.places.size}`, surface);
      this.define(made.filter);
      this.places.set(surface, (attrs = made.attrs));
    }
    return attrs;
  }

  /** The picture file a sprite shows. */
  private file(ref: AssetRef): string {
    const root = ref.bundle === undefined ? this.room.bundleDir : resolve(this.room.bundleDir, "..", ref.bundle);
    for (const dir of ref.bundle === undefined ? [root, resolve(root, "..", RESOURCES)] : [root]) {
      for (const ext of [".svg", ".png"]) if (existsSync(join(dir, ref.$asset + ext))) return join(dir, ref.$asset + ext);
    }
    throw new Error(`no picture "${ref.$asset}" for prefab "${this.room.data.name}"`);
  }

  /** A picture stretched over the rectangle (x, y, w, h) of a y-down space. */
  picture(ref: AssetRef, x: number, y: number, w: number, h: number): string {
    const file = this.file(ref);
    const box = `x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}"`;
    if (file.endsWith(".png")) {
      return `<image ${box} preserveAspectRatio="none" href="data:image/png;base64,${readFileSync(file).toString("base64")}"/>`;
    }
    let pic = this.pictures.get(file);
    if (!pic) {
      pic = readSvg(file);
      this.pictures.set(file, pic);
    }
    // Every copy gets its own ids, so that the pictures' gradients or clips never collide.
    const prefix = `p${++this.embeds}-`;
    const body = pic.body
      .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
      .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
    return `<svg ${box} viewBox="${pic.viewBox}" preserveAspectRatio="none">${body}</svg>`;
  }

  /** A tint multiplies the picture's colours, as a sprite's node colour does. */
  tint(hex: string): string {
    const id = `tint${this.defs.length}`;
    const [r, g, b] = [1, 3, 5].map((i) => round(parseInt(hex.slice(i, i + 2), 16) / 255));
    this.define(`<filter id="${id}"><feColorMatrix type="matrix" values="${r} 0 0 0 0  0 ${g} 0 0 0  0 0 ${b} 0 0  0 0 0 1 0"/></filter>`);
    return id;
  }

  define(def: string): void {
    this.defs.push(def);
  }

  get defsBlock(): string {
    return `<defs>\n${this.defs.join("\n")}\n</defs>`;
  }
}

/** What a node draws of itself: its sprite's picture or its label's text, in its own y-down space. */
function ownDrawing(drawing: Drawing, n: PrefabData): string[] {
  const w = n.width ?? 0;
  const h = n.height ?? 0;
  const x = -(n.anchorX ?? 0.5) * w;
  const y = -(1 - (n.anchorY ?? 0.5)) * h;
  const out: string[] = [];
  for (const c of n.components ?? []) {
    const props = c.props ?? {};
    if (c.type === "Sprite" && props.spriteFrame) {
      const pic = drawing.picture(props.spriteFrame as AssetRef, x, y, w, h);
      const tint = hexOf(n.color);
      out.push(tint && tint !== NO_TINT ? `<g filter="url(#${drawing.tint(tint)})">${pic}</g>` : pic);
    } else if (c.type === "Label" && typeof props.string === "string" && props.string !== "") {
      const size = (props.fontSize as number | undefined) ?? 40;
      const weight = props.bold ? ' font-weight="bold"' : "";
      const outline = props.outlineEnabled
        ? ` stroke="${hexOf(props.outlineColor as ColorData)}" stroke-width="${round(2 * ((props.outlineWidth as number | undefined) ?? 2))}" paint-order="stroke" stroke-linejoin="round"`
        : "";
      out.push(
        `<text x="${round(x + w / 2)}" y="${round(y + h / 2)}" font-family="sans-serif" font-size="${size}"${weight}${outline} fill="${hexOf(n.color) ?? NO_TINT}" text-anchor="middle" dominant-baseline="central" xml:space="preserve">${escapeText(props.string)}</text>`,
      );
    }
  }
  return out;
}

/** Children in the order they are drawn: by draw order, then as authored. */
const inDrawOrder = (n: PrefabData): PrefabData[] =>
  (n.children ?? [])
    .map((c, i) => ({ c, i }))
    .sort((p, q) => (p.c.zIndex ?? 0) - (q.c.zIndex ?? 0) || p.i - q.i)
    .map((p) => p.c);

/** A container's own places and things, found by the names the containers use. */
const ownSlots = (n: PrefabData): { show: PrefabData; hide: PrefabData } | null => {
  const show = n.children?.find((c) => c.name === "showItemNode");
  const hide = n.children?.find((c) => c.name === "hideItemNode");
  return show && hide ? { show, hide } : null;
};

/**
 * Each thing at the next free place of its name, in scene order; a thing
 * without a place stays where it lies. Things named `behind` are drawn
 * before the others.
 */
function tidied(things: PrefabData, places: PrefabData, behind: readonly string[] = []): PrefabData[] {
  const free = [...(places.children ?? [])];
  const placed = inDrawOrder(things).map((t) => {
    const at = free.findIndex((p) => p.name === t.name);
    if (at < 0) return t;
    const [p] = free.splice(at, 1);
    return { ...t, x: p.x ?? 0, y: p.y ?? 0, angle: p.angle ?? 0 };
  });
  return [...placed.filter((t) => behind.includes(t.name)), ...placed.filter((t) => !behind.includes(t.name))];
}

/** A colour other than white: a place's or its container's surface, as the game reads it. */
const surfaceColour = (n: PrefabData): string | null => {
  const hex = hexOf(n.color);
  return hex && hex !== NO_TINT ? hex : null;
};

/** The silhouette of each place: the picture of the first thing of its name, at the place, a shade of the surface it lies on. */
function silhouettes(drawing: Drawing, things: PrefabData, places: PrefabData): string[] {
  const out: string[] = [];
  for (const p of places.children ?? []) {
    const t = things.children?.find((c) => c.name === p.name);
    const drawn = t ? ownDrawing(drawing, { ...t, color: undefined }) : [];
    const surface = surfaceColour(p) ?? surfaceColour(places) ?? NO_TINT;
    if (drawn.length) out.push(`<g transform="${svgMatrix(localTransform(p))}" ${drawing.place(surface)}>${drawn.join("")}</g>`);
  }
  return out.length ? group(localTransform(places), 255, out) : [];
}

function group(transform: Affine, opacity: number, body: string[]): string[] {
  const fade = opacity < 255 ? ` opacity="${round(opacity / 255)}"` : "";
  return [`<g transform="${svgMatrix(transform)}"${fade}>`, ...body.map((line) => "  " + line), "</g>"];
}

/**
 * Draws the room's playfield in its own frame. Tidy: things at their places,
 * the rubbish gone. Start: as authored, with the places' silhouettes; the
 * things a container holds lie loose over everything, as they do once the
 * room is built.
 */
function drawView(drawing: Drawing, room: Room, mode: Mode): string[] {
  const lifted: string[] = [];
  const { behind = [], tidyHides = [] } = room.options;

  /** A node and what it holds; `at` is its parent's transform into the view. */
  const draw = (n: PrefabData, at: Affine, children = inDrawOrder(n)): string[] => {
    const here = at.multiply(localTransform(n));
    const out = ownDrawing(drawing, n);
    const own = ownSlots(n);
    for (const c of children) {
      const isPlaces = c === room.hideItemNode || c === own?.hide;
      const isThings = c === room.showItemNode || c === own?.show || room.moreThings.has(c);
      const places = c === own?.show || c === own?.hide ? own.hide : room.hideItemNode;
      if (mode === "tidy" && tidyHides.includes(c.name)) continue;
      if (isPlaces) {
        if (mode === "start") out.push(...silhouettes(drawing, c === own?.hide ? own.show : room.showItemNode, c));
      } else if (isThings && mode === "tidy") {
        out.push(...draw(c, here, tidied(c, places, behind)));
      } else if (c === room.dropItemNode) {
        if (mode === "start") out.push(...draw(c, here));
      } else if (c === own?.show) {
        // Held things are emptied into the playfield: they lie over everything.
        lifted.push(...group(here, 255, draw(c, here)));
      } else if (c.active !== false || isThings) {
        out.push(...draw(c, here));
      }
    }
    return out.length ? group(localTransform(n), n.opacity ?? 255, out) : [];
  };

  // The view's own frame is the picture's frame.
  const frame: PrefabData = { ...room.view, x: 0, y: 0, angle: 0, scale: 1, scaleX: undefined, scaleY: undefined };
  return [...draw(frame, new Affine()), ...lifted];
}

type Frame = [x: number, y: number, width: number, height: number];

function document(drawing: Drawing, body: string[], viewBox: Frame, size: { width: number; height: number }, corner?: number): string {
  if (corner !== undefined) drawing.define(roundedClip("frame", viewBox, corner));
  const open = corner === undefined ? "<g>" : '<g clip-path="url(#frame)">';
  return svgDocument(size, viewBox, [drawing.defsBlock, open, ...body, "</g>"]);
}

/** The playfield's design rectangle, in the picture's y-down frame. */
function viewFrame(room: Room): Frame {
  const w = room.view.width ?? VIEW_SIZE.width;
  const h = room.view.height ?? VIEW_SIZE.height;
  return [-w / 2, -h / 2, w, h];
}

/**
 * A square around a part of the room (its placing area unless given), in
 * the picture's y-down frame; no larger than the room's picture and moved
 * inside it, so that the card never shows past the picture's edge.
 */
function areaSquare(room: Room, part?: { x: number; y: number; width: number; height: number }): Frame {
  const area = part ?? room.areaNode;
  if (!area) throw new Error(`prefab "${room.data.name}" has no areaNode to frame its thumbnail`);
  let side = Math.max(area.width ?? 0, area.height ?? 0);
  let x = (area.x ?? 0) - side / 2;
  let y = -(area.y ?? 0) - side / 2;
  const bg = room.background;
  if (bg?.width && bg.height) {
    const left = (bg.x ?? 0) - bg.width / 2;
    const top = -(bg.y ?? 0) - bg.height / 2;
    side = Math.min(side, bg.width, bg.height);
    x = Math.min(Math.max((area.x ?? 0) - side / 2, left), left + bg.width - side);
    y = Math.min(Math.max(-(area.y ?? 0) - side / 2, top), top + bg.height - side);
  }
  return [x, y, side, side];
}

export interface RoomPictures {
  tips: string;
  icon: string;
  start: string;
}

/** The three pictures of a room prefab, as SVG text. */
export function roomPictures(data: PrefabData, bundleDir: string, options: RoomPictureOptions = {}): RoomPictures {
  const room = readRoom(data, bundleDir, options);
  const picture = (mode: Mode, frame: Frame, size: { width: number; height: number }, corner?: number): string => {
    const drawing = new Drawing(room);
    return document(drawing, drawView(drawing, room, mode), frame, size, corner);
  };
  const card = options.cardAtStart;
  const square = card || room.areaNode ? areaSquare(room, card) : null;
  const [, , viewWidth, viewHeight] = viewFrame(room);
  return {
    tips: picture("tidy", viewFrame(room), HINT_SIZE),
    icon: square ? picture(card ? "start" : "tidy", square, { width: CARD_SIZE, height: CARD_SIZE }, (CARD_CORNER * square[2]) / CARD_SIZE) : "",
    start: picture("start", viewFrame(room), { width: viewWidth, height: viewHeight }),
  };
}

/** The room's number, from its root's name ("level6"). */
function roomNumber(data: PrefabData): number | null {
  const digits = /(\d+)$/.exec(data.name)?.[1];
  return digits === undefined ? null : Number(digits);
}

/** Writes the hint picture and the level card's thumbnail of a room of the game bundle. */
export function writeRoomPictures(data: PrefabData, options: RoomPictureOptions = {}): void {
  const n = roomNumber(data);
  if (n === null) throw new Error(`prefab "${data.name}" has no room number`);
  const pictures = roomPictures(data, GAME_BUNDLE, options);
  const files = roomFiles(n);
  writePicture(files.tips, pictures.tips);
  writePicture(files.icon, pictures.icon);
}

async function main(args: string[]): Promise<void> {
  const [prefabFile, ...rest] = args;
  if (!prefabFile) throw new Error("usage: room-pictures <room prefab module> [--tips file] [--icon file] [--no-icon] [--start file]");
  const option = (name: string): string | undefined => {
    const i = rest.indexOf(name);
    return i >= 0 ? rest[i + 1] : undefined;
  };
  const file = resolve(prefabFile);
  const data = ((await import(pathToFileURL(file).href)) as { default: PrefabData }).default;
  const bundleDir = bundleDirOf(file);
  const pictures = roomPictures(data, bundleDir);
  const number = roomNumber(data);
  writePicture(option("--tips") ?? join(bundleDir, "texture", "bg", `${data.name}Tips.svg`), pictures.tips);
  if (!rest.includes("--no-icon")) {
    const icon = option("--icon") ?? (number === null ? undefined : resolve(bundleDir, "..", "homeform", "texture", "levelSelect", `imgIcon${number}.svg`));
    if (!icon) throw new Error(`prefab "${data.name}" has no number: name its thumbnail with --icon`);
    writePicture(icon, pictures.icon);
  }
  const start = option("--start");
  if (start) writePicture(start, pictures.start);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
