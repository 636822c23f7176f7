import { ArmatureDisplay, Label, RESOURCES, component, type PrefabData } from "../../../engine";
import { label, node, picture, ref, slot, type SlotPlace } from "../../../main/prefab";
import { levelMap1 } from "../levelMap1";
import { RAZOR_SOUND, razorItem } from "../razorItem";
import { roomPrefab } from "../../level/room";
import type { RoomOptions } from "../../level/__tests__/playRoom";

/** A tinted block of the resources' white picture. */
const block = (name: string, color: string, place: SlotPlace, options: Omit<PrefabData, "name"> = {}): PrefabData =>
  picture(name, "texture/ui/white", place.x, place.y, place.width, place.height, { bundle: RESOURCES, color, angle: place.angle ?? 0, ...options });

/** The placing area of every room: the upper half of the playfield. */
export const AREA: SlotPlace = { x: 0, y: 250, width: 720, height: 500 };

interface RoomParts {
  items: PrefabData[];
  slots: PrefabData[];
  rubbish?: PrefabData[];
  /** More children of the playfield: the time display, the area highlight, the win light. */
  extras?: PrefabData[];
}

/** A tidying room driven by levelMap1; the time display is referenced when the room has one. */
function room(name: string, { items, slots, rubbish = [], extras = [] }: RoomParts): PrefabData {
  const display = extras.some((c) => c.name === "labCountdown") ? { labCountdown: ref("view/labCountdown", Label) } : {};
  return roomPrefab({
    name,
    scene: levelMap1,
    refs: display,
    background: block("bg", "#fdeee2", { x: 0, y: 0, width: 750, height: 1334 }),
    area: AREA,
    places: slots,
    surface: "#fdeee2",
    items,
    rubbish,
    layers: { underPlaces: extras },
  });
}

/** The container's place in the desk, and the places of its pen and cap inside it. */
export const BOX = { x: 150, y: 330, width: 280, height: 220 } as const;
export const PEN_PLACE: SlotPlace = { x: -70, y: 0, width: 60, height: 160, angle: 0 };
export const CAP_PLACE: SlotPlace = { x: 70, y: 20, width: 70, height: 70, angle: 30 };
/** The one place of the two cubes "1", a little bigger than they are and turned. */
export const CUBE_PLACE: SlotPlace = { x: -250, y: 380, width: 130, height: 130, angle: 10 };

/**
 * A desk: two cubes "1" for one place, a pen holder "comb1" with a pen and a
 * cap to put into it, two bits of rubbish, a time display, a highlight of the
 * placing area and a win light.
 */
export const deskRoom: PrefabData = room("deskRoom", {
  slots: [slot("1", CUBE_PLACE), slot("comb1", BOX)],
  items: [
    block("1", "#f59e7d", { x: -250, y: -250, width: 120, height: 120 }),
    block("1", "#7fae8f", { x: -60, y: -250, width: 120, height: 120 }),
    block("comb1", "#e9b89c", { x: 200, y: -250, width: BOX.width, height: BOX.height }, {
      children: [
        node("areaNode", { width: BOX.width, height: BOX.height }),
        node("hideItemNode", { color: "#4a3d5c", children: [slot("pen", PEN_PLACE), { ...slot("cap", CAP_PLACE), color: "#bfe3d0" }] }),
        node("showItemNode", {
          children: [
            block("pen", "#9c88c9", { x: -70, y: -260, width: 60, height: 160 }),
            block("cap", "#f6b8c4", { x: 70, y: -260, width: 70, height: 70 }),
          ],
        }),
      ],
    }),
  ],
  rubbish: [block("paper", "#dff0fa", { x: -200, y: -520, width: 90, height: 70 }), block("peel", "#fbe3a1", { x: -20, y: -520, width: 100, height: 60 })],
  extras: [
    block("areaTipsNode", "#fbe3a1", AREA, { active: false }),
    node("lightAnim", {
      y: 520,
      components: [
        component(ArmatureDisplay, { armature: { animations: { light: { duration: 1, playTimes: 2, tracks: { ray: [{ time: 0, opacity: 0 }, { time: 1, opacity: 255 }] } } } } }),
      ],
      children: [block("ray", "#fbe3a1", { x: 0, y: 0, width: 300, height: 40 })],
    }),
    label("labCountdown", "", { fontSize: 40 }, { y: 600, children: [label("引号", ":"), label("labOver", "收纳成功！", {}, { active: false })] }),
  ],
});

/** The test desk as game level 1 shown by the scene of resource 2, for 120 s. */
export const TEST_DESK: RoomOptions = { start: "bare", room: deskRoom, resID: 2, countdownTime: 120 };

/** A kitchen: three bowls "order1" to "order3" stacked into their places one after another; no display. */
export const kitchenRoom: PrefabData = room("kitchenRoom", {
  slots: [1, 2, 3].map((n) => slot(`order${n}`, { x: 0, y: 200 + 60 * n, width: 200, height: 60 })),
  items: [1, 2, 3].map((n) => block(`order${n}`, "#bfe3d0", { x: -250 + 200 * (n - 1), y: -300, width: 180, height: 60 })),
});

/** The test kitchen as the scene of resource 4. */
export const TEST_KITCHEN: RoomOptions = { start: "bare", room: kitchenRoom, resID: 4 };

/** A dressing table with a razor that buzzes while held; no display, no light. */
export const dressingRoom: PrefabData = room("dressingRoom", {
  slots: [slot("1", { x: 0, y: 300, width: 80, height: 200 })],
  items: [
    block("1", "#dff0fa", { x: 0, y: -300, width: 80, height: 200 }, {
      components: [component(razorItem, { node1: ref("view/showItemNode/1/resting"), node2: ref("view/showItemNode/1/buzzing") })],
      children: [node("resting", { width: 80, height: 200 }), node("buzzing", { width: 80, height: 200, active: false })],
    }),
  ],
});

/** The test dressing table as the scene of resource 1. */
export const TEST_DRESSING_TABLE: RoomOptions = { start: "bare", room: dressingRoom, resID: 1, sounds: [RAZOR_SOUND] };
