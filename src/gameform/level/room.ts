/**
 * The room kit, prefab side: what every room's prefab shares.
 *
 * - `Spot`, `Loose`, `Thing` and `thing()`: one record for what lies in a
 *   room (its node name, picture, size, start) and, for a thing, its place.
 * - `roomPrefab(room)`: the skeleton of a room. The root (named `room.name`,
 *   750 × 1334) carries the scene component with the references of
 *   `sceneRefs()` plus the room's own (`refs`); under it the playfield
 *   "view" holds, in this order:
 *     "bg", `layers.behind`, "areaNode" (`area`), `layers.underPlaces`,
 *     "hideItemNode" (`places`), `layers.underThings`, "showItemNode"
 *     (inactive, `items`), "dropItemNode" (inactive, `rubbish`), `layers.over`.
 *
 *   const level9 = roomPrefab({
 *     name: "level9", scene: levelMap9, background: { width: 1000, height: 1760 },
 *     area: AREA, places: THINGS.map(placeOf), items: THINGS.map(pictureOf),
 *     refs: { door: ref("view/door") }, layers: { over: [door] },
 *   });
 *
 * A room's own data (its things, holes, rows) is declared and exported once
 * from its prefab module; the scene reads it through its component's props,
 * the picture scripts import it.
 */
import { component, type ComponentClass, type ComponentProps, type PrefabData } from "../../engine";
import { node, picture, ref, slot, type PictureOptions, type SlotPlace, type TexturePath } from "../../main/prefab";
import type { levelMap } from "./levelMap";

/** Where a thing lies: its centre and its tilt (degrees, counterclockwise). */
export interface Spot {
  x: number;
  y: number;
  angle?: number;
}

/** Something lying in a room: its node name, its picture (a file of the room's folder) and size, and where it lies as the room opens. */
export interface Loose {
  name: string;
  picture: string;
  width: number;
  height: number;
  start: Spot;
}

/** A thing to put away, and its place. */
export interface Thing extends Loose {
  place: Spot;
}

/** A thing, with any fields of the room's own after its place. */
export function thing(name: string, picture: string, width: number, height: number, start: Spot, place: Spot): Thing;
export function thing<E extends object>(name: string, picture: string, width: number, height: number, start: Spot, place: Spot, extra: E): Thing & E;
export function thing(name: string, picture: string, width: number, height: number, start: Spot, place: Spot, extra: object = {}): Thing {
  return { name, picture, width, height, start, place, ...extra };
}

/** A spot's angle as prefab options: none when it lies straight. */
export const tilt = (spot: Spot): { angle?: number } => (spot.angle ? { angle: spot.angle } : {});

/** Something loose as its picture where it starts, a file of the room's picture folder (`pictures`: "texture/level2"); the options add to it. */
export function looseItem(pictures: string, t: Loose, options: PictureOptions = {}): PrefabData {
  return picture(t.name, `${pictures}/${t.picture}` as TexturePath, t.start.x, t.start.y, t.width, t.height, { ...tilt(t.start), ...options });
}

/** A thing's place: a slot named like it, at its place and its size. */
export function placeOf(t: Thing): PrefabData {
  return slot(t.name, { ...t.place, width: t.width, height: t.height });
}

/** A place on a surface other than the room's (`Room.surface`): its colour, which its silhouette is a shade of. */
export const placeOn = (surface: string, place: PrefabData): PrefabData => ({ ...place, color: surface });

/**
 * The scene's node references as every room lays them out: the playfield
 * "view" and, inside it, the things, their places, the rubbish and the
 * placing area.
 */
export function sceneRefs() {
  return {
    view: ref("view"),
    showItemNode: ref("view/showItemNode"),
    hideItemNode: ref("view/hideItemNode"),
    dropItemNode: ref("view/dropItemNode"),
    areaNode: ref("view/areaNode"),
  };
}

/** The playfield's layers of a room beside its standard ones, by where they lie among them. */
export interface RoomLayers {
  /** Over the background, under the placing area. */
  behind?: PrefabData[];
  /** Between the placing area and the places. */
  underPlaces?: PrefabData[];
  /** Between the places and the things. */
  underThings?: PrefabData[];
  /** Over the rubbish: the win light, overlays. */
  over?: PrefabData[];
}

export interface Room<S extends levelMap> {
  /** The root's name, "level1" … as the entity is registered. */
  name: string;
  /** The scene component, and its props beyond `sceneRefs()`: its own references and the room's data. */
  scene: ComponentClass<S>;
  refs?: ComponentProps<S>;
  /**
   * The room's picture "bg" ("texture/bg/<name>"), centred, at this size, opaque (what it covers
   * is not drawn, so its picture must have no see-through pixel); or a node of its own.
   */
  background: { width: number; height: number } | PrefabData;
  /** The placing area. */
  area: SlotPlace;
  /** The children of "hideItemNode", "showItemNode" and "dropItemNode". */
  places: PrefabData[];
  /**
   * The colour of the surface the places lie on ("#rrggbb"), which their
   * silhouettes are a shade of; a place may name its own (`placeOn`). Every
   * room whose places the game outlines names it.
   */
  surface?: string;
  items: PrefabData[];
  rubbish?: PrefabData[];
  layers?: RoomLayers;
}

/** The prefab of a room: its skeleton around its own things and layers (see the note at the top). */
export function roomPrefab<S extends levelMap>(room: Room<S>): PrefabData {
  const { layers = {} } = room;
  const { background } = room;
  const bg = "name" in background ? background : picture("bg", `texture/bg/${room.name}`, 0, 0, background.width, background.height, { sprite: { opaque: true } });
  return node(room.name, {
    width: 750,
    height: 1334,
    // The room's own props are checked against its scene above; the standard references are every scene's.
    components: [component<levelMap>(room.scene, { ...sceneRefs(), ...room.refs })],
    children: [
      node("view", {
        width: 750,
        height: 1334,
        children: [
          bg,
          ...(layers.behind ?? []),
          node("areaNode", { ...room.area }),
          ...(layers.underPlaces ?? []),
          node("hideItemNode", { ...(room.surface && { color: room.surface }), children: room.places }),
          ...(layers.underThings ?? []),
          node("showItemNode", { active: false, children: room.items }),
          node("dropItemNode", { active: false, ...(room.rubbish && { children: room.rubbish }) }),
          ...(layers.over ?? []),
        ],
      }),
    ],
  });
}
