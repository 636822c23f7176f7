/*
 * Plays the built rooms and checks the time display on the game screen: where it appears, what it
 * reads, when its colour changes and whether it stays clear of other things. Each test starts a
 * room with playRoom, then reads nodes by path and the countdown from the level itself. The layout
 * test repeats this for several screen widths, since the column's width varies while its height
 * stays the same.
 */
import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine";
import { playRoom, type RoomPlay } from "../level/__tests__/playRoom";
import { formatTimeLeft } from "../countdownDisplay";

const DISPLAY = "Canvas/gameForm/countdownNode";
const BAR = "Canvas/gameForm/btnNode";

const display = ({ h }: RoomPlay): Node => h.node(DISPLAY);
const shown = ({ h }: RoomPlay): string => h.node(`${DISPLAY}/labTime`).getComponent(Label)!.string;

/** The game levels of the built rooms: bubble room, desk, dolls, kitchen, dressing table, pegboard. */
const ROOMS = [1, 2, 3, 4, 5, 6];
/**
 * On level 2 the display is inactive, so there is no box on screen to measure.
 */
const WITHOUT_CLOCK = ROOMS.filter((level) => level !== 2);
/** A phone of 390 × 844 points, a 9 : 16 phone, and the desktop column (a window of 1280 × 800 or one held sideways), in design units. */
const SCREENS = [
  { width: 616, height: 1334 },
  { width: 750, height: 1334 },
  { width: 1000, height: 1334 },
];

describe("the time left on the game screen", () => {
  it("is the desk's own clock there, and the screen's display nowhere else", async () => {
    for (const level of ROOMS) {
      const play = await playRoom(level);
      expect(display(play).activeInHierarchy, `level ${level}`).toBe(level !== 2);
    }
  });

  it("shows the minutes and seconds left, tick by tick, turning warm in the last ten seconds", async () => {
    // Thirteen seconds leave a short stretch before the colour changes at 10.
    const play = await playRoom(1, { countdownTime: 13 });
    const { level } = play;
    expect(shown(play)).toBe(formatTimeLeft(level.countdownNum));
    // A copy, so that the comparisons below hold even if the node changes its colour object in
    // place.
    const ink = display(play).getChildByName("labTime")!.color.clone();
    await play.h.stepUntil(() => level.countdownNum === 11, 300);
    expect(shown(play)).toBe("0:11");
    expect(display(play).getChildByName("labTime")!.color).toEqual(ink);
    await play.h.stepUntil(() => level.countdownNum === 10, 120);
    expect(shown(play)).toBe("0:10");
    expect(display(play).getChildByName("labTime")!.color).not.toEqual(ink);
  });

  // Minutes are not padded but seconds are: 9 gives "0:09" and 180 gives "3:00".
  it.each([
    [0, "0:00"],
    [9, "0:09"],
    [60, "1:00"],
    [180, "3:00"],
  ])("reads %i s as %s", (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });

  it.each(SCREENS)("covers no thing and no place and keeps above the button bar on a screen of $width × $height", async (visibleSize) => {
    for (const level of WITHOUT_CLOCK) {
      const play = await playRoom(level, { visibleSize });
      const box = display(play).getBoundingBoxToWorld();
      // World y grows upwards: the display's lower edge must lie above the bar's upper edge.
      expect(box.y, `level ${level}`).toBeGreaterThan(play.h.node(BAR).getBoundingBoxToWorld().yMax);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.xMax).toBeLessThanOrEqual(visibleSize.width);
      expect(box.yMax).toBeLessThanOrEqual(visibleSize.height);
      // Collects the offenders instead of a yes or no, so a failure names the nodes that are
      // covered.
      const covered = play.level.thingsAndPlaces().filter((n) => n.getBoundingBoxToWorld().strictlyOverlaps(box));
      expect(covered.map((n) => n.name), `level ${level}`).toEqual([]);
    }
  });
});
