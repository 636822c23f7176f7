import { counted, pointOf, workWith, type Spot, type Walkthrough } from "./walkthrough";

const PAW = "view/catJoo";
const FUR = `${PAW}/ticket1`;
const RUBBED = `${PAW}/ticket2`;
/** Where a tool's working tip is while it is in hand. */
const tip = (tool: string): string => `view/${tool}/trigger`;
const tool = (name: string): string => `view/showItemNode/${name}`;

/** The middle of every cell of a surface, row by row from the bottom, each row the other way from the last, and first a point below it. */
function serpentine(surface: string, columns: number, rows: number): Spot[] {
  const at = (c: number, r: number): Spot => pointOf(surface, (c + 0.5) / columns, (r + 0.5) / rows);
  const path = [pointOf(surface, 0.5 / columns, -0.5 / rows)];
  for (let r = 0; r < rows; r++) for (let i = 0; i < columns; i++) path.push(at(r % 2 === 0 ? i : columns - 1 - i, r));
  return path;
}

const nails = [1, 2, 3, 4].map((n) => `${PAW}/指甲${n}`);

/** Game level 8, the paw: the nails cut with the clipper's tip, the fur shaved, then the shampoo, the spray and the cream rubbed in. */
export const paw: Walkthrough = {
  level: 8,
  room: "level8",
  moves: [
    workWith(tool("指甲"), tip("指甲"), [pointOf(RUBBED, 0.5, -0.3), ...nails], 1.5),
    counted(1),
    workWith(tool("剃毛刀"), tip("剃毛刀"), serpentine(FUR, 6, 6), 1.5),
    counted(2),
    workWith(tool("香波"), tip("香波"), serpentine(RUBBED, 4, 5), 1.5),
    counted(3),
    workWith(tool("喷雾"), tip("喷雾"), serpentine(RUBBED, 4, 5), 1.5),
    counted(4),
    workWith(tool("护脚膏"), tip("护脚膏"), serpentine(RUBBED, 2, 3), 1.5),
    counted(5),
  ],
};
