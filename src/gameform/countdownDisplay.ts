import { Color, Component, Graphics, Rect, registerComponent, type Label, type Size, type Vec2 } from "../engine";
import { Lite } from "../main/Lite";
import type { LevelScene } from "../main/LevelScene";

/** The last seconds, in which the display turns warm. */
export const WARM_FROM_S = 10;

/** House colours: cocoa on cream while there is time, white on coral at the end. */
const CREAM = { r: 0xff, g: 0xf7, b: 0xef } as const;
const CORAL = { r: 0xf5, g: 0x9e, b: 0x7d } as const;
const COCOA = { r: 0xb9, g: 0x82, b: 0x6a } as const;
const INK = Color.fromHex("#8a5a44");
const WHITE = Color.fromHex("#ffffff");

/** The plate's outline, and the little clock face at its left. */
const OUTLINE = 4;
const CLOCK_X = -32;
const CLOCK_R = 13;

/** The display keeps this far from the screen's edges, from the button bar and from any thing or place. */
const EDGE_GAP = 8;
const CLEARANCE = 6;
/** The search for a free spot moves the plate this far at a time. */
const SEARCH_STEP = 6;

/** Minutes and seconds: "3:00", "0:58". */
export function formatTimeLeft(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * The first spot, row by row from the top-left corner of `screen` down to
 * `floor`, where a plate of `size` keeps `CLEARANCE` from every box of
 * `avoid`: the centre of the plate, all in world space. None if there is no
 * room anywhere.
 */
export function findFreeSpot(size: Size, screen: Size, floor: number, avoid: readonly Rect[]): Vec2 | null {
  const clear = (x: number, y: number): boolean => {
    const plate = new Rect(x - CLEARANCE, y - CLEARANCE, size.width + 2 * CLEARANCE, size.height + 2 * CLEARANCE);
    return !avoid.some((box) => box.strictlyOverlaps(plate));
  };
  for (let y = screen.height - EDGE_GAP - size.height; y >= floor; y -= SEARCH_STEP) {
    for (let x = EDGE_GAP; x + size.width + EDGE_GAP <= screen.width; x += SEARCH_STEP) {
      if (clear(x, y)) return { x: x + size.width / 2, y: y + size.height / 2 };
    }
  }
  return null;
}

/**
 * The time left on the game screen, for rooms without a clock of their own:
 * a small cream plate with a clock face and the minutes and seconds, warm
 * coral in the last ten seconds. It goes where it covers no thing and no
 * place of the room, above the button bar; it takes no touches.
 */
export class countdownDisplay extends Component {
  labTime: Label | null = null;
  /** The seconds shown; the text changes only when they do. */
  private shown = -1;
  private warm: boolean | null = null;

  private get level(): LevelScene | null {
    return Lite.myGame.map;
  }

  /** Shows the time of the room that has just landed, unless it has its own clock; `floor` is the lowest world y it may take. */
  showFor(level: LevelScene, screen: Size, floor: number): void {
    const node = this.node;
    const spot = level.hasOwnClock ? null : findFreeSpot(node, screen, floor, level.thingsAndPlaces().map((n) => n.getBoundingBoxToWorld()));
    node.active = !!spot;
    if (!spot || !node.parent) return;
    node.position = node.parent.convertToNodeSpaceAR(spot);
    this.shown = -1;
    this.refresh(level.countdownNum);
  }

  hide(): void {
    this.node.active = false;
  }

  /** After the frame's ticks, so that a tick shows on its own frame. */
  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    const level = this.level;
    if (level) this.refresh(level.countdownNum);
  }

  private refresh(seconds: number): void {
    if (seconds === this.shown) return;
    this.shown = seconds;
    if (this.labTime) this.labTime.string = formatTimeLeft(seconds);
    this.setWarm(seconds <= WARM_FROM_S);
  }

  /** Cream with cocoa text, or coral with white text. */
  private setWarm(warm: boolean): void {
    if (warm === this.warm) return;
    this.warm = warm;
    if (this.labTime) this.labTime.node.color = warm ? WHITE : INK;
    const plate = this.node.getChildByName("plate")?.getComponent(Graphics);
    if (plate) drawPlate(plate, this.node, warm);
  }
}
registerComponent("countdownDisplay", countdownDisplay);

/** A rounded plate with a cocoa outline and, at its left, a clock face with two hands. */
function drawPlate(g: Graphics, size: Size, warm: boolean): void {
  const w = size.width - OUTLINE;
  const h = size.height - OUTLINE;
  const face = warm ? CORAL : CREAM;
  const line = warm ? WHITE : COCOA;
  g.clear();
  g.lineJoin = "round";
  g.lineCap = "round";
  g.lineWidth = OUTLINE;
  g.fillColor = { ...face, a: 255 };
  g.strokeColor = { ...COCOA, a: 255 };
  g.roundRect(-w / 2, -h / 2, w, h, h / 2);
  g.fill();
  g.stroke();
  g.lineWidth = 3;
  g.strokeColor = { r: line.r, g: line.g, b: line.b, a: 255 };
  g.circle(CLOCK_X, 0, CLOCK_R);
  g.stroke();
  g.moveTo(CLOCK_X, 0);
  g.lineTo(CLOCK_X, CLOCK_R - 4);
  g.moveTo(CLOCK_X, 0);
  g.lineTo(CLOCK_X + CLOCK_R - 6, 0);
  g.stroke();
}
