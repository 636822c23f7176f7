import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ScreenBox } from "../../src/engine/web/automation/AutomationSurface";
import type { GamePage } from "./GamePage";
import { colourDistance, decodePng, hex, pixelAt, type Pixels } from "./png";

/** Effectively stops the game's clock (the time scale must stay positive). */
export const FROZEN = 1e-6;

/** Takes a screenshot, keeps it in test-results/ under the name to be looked at, and decodes it. */
export async function shoot(game: GamePage, name: string): Promise<Pixels> {
  const png = await game.page.screenshot();
  const dir = join(process.cwd(), "test-results");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), png);
  return decodePng(png);
}

/** The share of the box's pixels (sampled every 4 pixels) within `tolerance` of any of the colours. */
export function share(shot: Pixels, box: Omit<ScreenBox, "active">, colours: string[], tolerance = 20): number {
  const want = colours.map(hex);
  let hit = 0;
  let all = 0;
  for (let y = Math.max(0, Math.ceil(box.y)); y < Math.min(shot.height, box.y + box.height); y += 4) {
    for (let x = Math.max(0, Math.ceil(box.x)); x < Math.min(shot.width, box.x + box.width); x += 4) {
      all++;
      if (want.some((c) => colourDistance(pixelAt(shot, x, y), c) <= tolerance)) hit++;
    }
  }
  return all ? hit / all : 0;
}
