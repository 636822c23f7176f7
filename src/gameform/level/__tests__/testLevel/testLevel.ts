import { component, RESOURCES, type PrefabData } from "../../../../engine";
import { label, node, picture, slot, type SlotPlace } from "../../../../main/prefab";
import { testLevelMap } from "./testLevelMap";
import { sceneRefs } from "../../room";

/** A tinted block of the resources' white picture. */
const block = (name: string, color: string, place: SlotPlace, children: PrefabData[] = []): PrefabData =>
  picture(name, "texture/ui/white", place.x, place.y, place.width, place.height, { bundle: RESOURCES, color, angle: place.angle ?? 0, children });

interface Thing {
  name: string;
  text: string;
  color: string;
  home: SlotPlace;
  place: SlotPlace;
}

/** A book and two cups, each with its place on the shelf; two slots share the name "cup". */
export const THINGS: readonly Thing[] = [
  { name: "book", text: "书", color: "#9c88c9", home: { x: -230, y: -260, width: 130, height: 180 }, place: { x: -230, y: 270, width: 130, height: 180, angle: 6 } },
  { name: "cup", text: "杯", color: "#f59e7d", home: { x: 10, y: -280, width: 120, height: 120 }, place: { x: 10, y: 240, width: 120, height: 120 } },
  { name: "cup", text: "杯", color: "#7fae8f", home: { x: 240, y: -280, width: 120, height: 120 }, place: { x: 240, y: 240, width: 120, height: 120 } },
];

/** The placing area: the shelf. */
export const AREA: SlotPlace = { x: 0, y: 260, width: 720, height: 440 };

const caption = (text: string): PrefabData => label("label", text, { fontSize: 48, bold: true, color: "#fff7ef" });

/**
 * A small room for trying the level base and the placing items: a shelf with
 * a place for each thing (drawn as a silhouette in the background), the things
 * on the floor, and two bits of rubbish.
 */
const testLevel: PrefabData = node("testLevel", {
  width: 750,
  height: 1334,
  components: [
    component(testLevelMap, {
      ...sceneRefs(),
    }),
  ],
  children: [
    block("bg", "#fdeee2", { x: 0, y: 0, width: 1000, height: 1334 }),
    node("view", {
      width: 750,
      height: 1334,
      children: [
        block("shelf", "#e9b89c", AREA, THINGS.map((t, i) => block(`place${i}`, "#cf9f84", { ...t.place, x: t.place.x - AREA.x, y: t.place.y - AREA.y }))),
        block("floor", "#f6d3bc", { x: 0, y: -400, width: 1000, height: 460 }),
        node("areaNode", { ...AREA }),
        node("hideItemNode", { children: THINGS.map((t) => slot(t.name, t.place)) }),
        node("showItemNode", { active: false, children: THINGS.map((t) => block(t.name, t.color, t.home, [caption(t.text)])) }),
        node("dropItemNode", {
          active: false,
          children: [
            block("paper", "#dff0fa", { x: -250, y: -520, width: 90, height: 70, angle: 12 }),
            block("peel", "#fbe3a1", { x: 230, y: -540, width: 100, height: 60, angle: -20 }),
          ],
        }),
      ],
    }),
  ],
});
export default testLevel;
