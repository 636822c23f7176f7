import { describe, expect, it } from "vitest";
import { roomPictures } from "../../../../scripts/room-pictures";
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

  it("as it opens: the things where they lie, the rubbish, and a shaded silhouette at every place", () => {
    expect(placements(start)).toEqual(expect.arrayContaining(["-230 260", "10 280", "240 280", "-250 520"]));
    expect(start.match(/filter="url\(#silhouette\)"/g)).toHaveLength(3);
    expect(tips).not.toContain('filter="url(#silhouette)"');
  });
});
