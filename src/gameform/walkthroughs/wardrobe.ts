import level7 from "../entity/level7.prefab";
import { childNames, drag, mark, quickTap, tap, waitUntil, type Move, type Walkthrough } from "./walkthrough";

const THINGS = "view/showItemNode";
const BUTTON = "view/btnShowItem";
const DOOR = "view/doorTrack/moveBoxNode";
const thing = (name: string): string => `${THINGS}/${name}`;
const putAway = (name: string): Move => drag(thing(name), `view/hideItemNode/${name}`);
const slideDoor: Move[] = [tap(DOOR), waitUntil({ still: DOOR })];

/** The things packed in the bag at the start. */
const packed = childNames(level7, THINGS);

/** The moves for one thing off the pile; the book goes with the special box, which goes in behind the door. */
function takeOff(name: string): readonly Move[] {
  if (name === "specialBook") return [];
  if (name === "specialBox") return [drag(thing("specialBook"), thing("specialBox")), ...slideDoor, putAway("specialBox"), ...slideDoor];
  if (name.startsWith("swapBox")) return [quickTap(thing(name)), putAway(name)];
  return [putAway(name)];
}

/**
 * Game level 7, the wardrobe: the bag tapped until every packed thing is out
 * (each tap once the one before has left it), then the pile put away topmost first.
 */
export const wardrobe: Walkthrough = {
  level: 7,
  room: "level7",
  moves: [
    ...packed.flatMap((_, i) => [tap(BUTTON), waitUntil({ children: "view/maskNode", atMost: packed.length - i - 1 })]),
    waitUntil({ still: THINGS }),
    mark("revealed"),
    { topmostFirst: THINGS, moves: takeOff },
  ],
};
