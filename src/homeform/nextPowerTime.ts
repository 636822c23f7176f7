import type { Label } from "../engine";
import { Common } from "../main/Common";
import { Lite } from "../main/Lite";

/**
 * The time to the next regenerated point as "mm:ss", from the game
 * controller's countdown; null while none is coming (power at 3 or above, or
 * unlimited today).
 */
export function nextPowerTime(): string | null {
  const data = Lite.data;
  if (data.getPower() >= data.maxPower || data.getInfinitePowerVideoTime()) return null;
  const { minute, second } = Common.secondToDate2(Lite.myGame.nextPowerSeconds());
  return `${minute}:${second}`;
}

/** Shows the time on the label in `words`, or hides the label; it is written only when its text changes. */
export function showNextPowerTime(label: Label | null, words: (time: string) => string = (time) => time): void {
  if (!label) return;
  const time = nextPowerTime();
  label.node.active = time !== null;
  if (time === null) return;
  const text = words(time);
  if (label.string !== text) label.string = text;
}
