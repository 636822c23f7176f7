import { describe, expect, it } from "vitest";
import { RESOURCES, type PrefabData } from "../../../engine";
import { node, picture, slot, type SlotPlace } from "../../../main/prefab";
import { roomPictures } from "../../../../scripts/room-pictures";
import { placeShade } from "../placeShade";
import testLevel from "./testLevel/testLevel";

/** The translations of the groups drawn, in the picture's frame (y down). */
function placements(svg: string): string[] {
  return [...svg.matchAll(/matrix\(([-\d. ]+)\)/g)].map((m) => m[1]!.split(" ").slice(4).join(" "));
}

describe("a room's pictures", () => {
  const { tips, start } = roomPictures(testLevel, "src/gameform");

  it("tidied: each thing at the next place of its name, turned as the place is, y pointing down; no rubbish", () => {
    // The book's place (−230, 270) turned 6° counterclockwise; the two cups' places (10, 240) and (240, 240).
    expect(tips).toContain("matrix(0.99 -0.1 0.1 0.99 -230 -270)");
    expect(placements(tips)).toEqual(expect.arrayContaining(["10 -240", "240 -240"]));
    expect(placements(tips)).not.toContain("10 280");
    expect(placements(tips)).not.toContain("-250 520");
  });

  it("as it opens: the things where they lie, the rubbish, and at every place a silhouette in the shade of its surface", () => {
    expect(placements(start)).toEqual(expect.arrayContaining(["-230 260", "10 280", "240 280", "-250 520"]));
    // The test room names no surface: its places are the shade of a white one, laid over it as the game lays them.
    const { blend, tint } = placeShade("#ffffff");
    expect(start).toContain(`<filter id="place0"><feFlood flood-color="${tint}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`);
    expect(start.match(new RegExp(`filter="url\\(#place0\\)" style="mix-blend-mode:${blend}"`, "g"))).toHaveLength(3);
    expect(tips).not.toContain("url(#place");
  });
});

describe("a room's pictures, with what its scene does beyond its prefab", () => {
  const block = (name: string, place: SlotPlace, children: PrefabData[] = []): PrefabData =>
    picture(name, "texture/ui/white", place.x, place.y, place.width, place.height, { bundle: RESOURCES, children });
  /** A holder with a pen that rides behind it, a book kept in a container of its own, a wrap that comes off, and a placing area wider than the room's picture. */
  const room: PrefabData = node("level9", {
    // The test room's scene and references: the same paths under "view".
    components: testLevel.components,
    children: [
      node("view", {
        width: 750,
        height: 1334,
        children: [
          block("bg", { x: 0, y: 0, width: 750, height: 1334 }),
          node("areaNode", { x: 100, y: 300, width: 760, height: 400 }),
          node("hideItemNode", {
            children: [slot("holder", { x: -200, y: 100, width: 100, height: 100 }), slot("pen", { x: -190, y: 130, width: 20, height: 100 }), slot("book", { x: 200, y: 110, width: 40, height: 120 })],
          }),
          node("bookItemNode", { children: [block("book", { x: 300, y: -400, width: 40, height: 120 })] }),
          node("showItemNode", {
            active: false,
            children: [block("holder", { x: 0, y: -300, width: 100, height: 100 }, [block("wrap", { x: 0, y: 0, width: 110, height: 110 })]), block("pen", { x: 100, y: -300, width: 20, height: 100 })],
          }),
          node("dropItemNode", { active: false }),
        ],
      }),
    ],
  });
  const options = { things: ["bookItemNode"], behind: ["pen"], tidyHides: ["wrap"] };
  const { tips, icon, start } = roomPictures(room, "src/gameform", options);

  it("tidied: a named container's things go to their places, riders are drawn behind, what comes off is gone", () => {
    const at = placements(tips);
    expect(at).toContain("200 -110");
    expect(at).not.toContain("300 400");
    expect(at.indexOf("-190 -130")).toBeGreaterThanOrEqual(0);
    expect(at.indexOf("-190 -130")).toBeLessThan(at.indexOf("-200 -100"));
    expect(tips).not.toContain('width="110"');
    expect(start).toContain('width="110"');
  });

  it("the card's square stays inside the room's picture", () => {
    // The area's square (760 wide around (100, 300)) is cut to the picture's width and moved down and left inside it.
    expect(icon).toContain('viewBox="-375 -667 750 750"');
    expect(() => roomPictures(room, "src/gameform", { things: ["shelf"] })).toThrow(/no node view\/shelf/);
  });

  it("a card asked for at the start frames the part of the room it names, as the room opens: the wrap still on", () => {
    const card = roomPictures(room, "src/gameform", { ...options, cardAtStart: { x: 0, y: -300, width: 400, height: 400 } }).icon;
    expect(card).toContain('viewBox="-200 100 400 400"');
    expect(card).toContain('width="110"');
    expect(icon).not.toContain('width="110"');
  });
});
