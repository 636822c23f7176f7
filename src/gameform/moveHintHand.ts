import { Component, delayTime, fadeTo, input, moveTo, place, registerComponent, repeatForever, scaleTo, sequence, type FiniteTimeAction, type Node, type Vec2 } from "../engine";
import { Lite } from "../main/Lite";
import type { LevelScene } from "../main/LevelScene";

/** The hand appears, presses, moves at this pace, lets go, and after a pause does it again. */
const APPEAR_S = 0.25;
const PRESS_S = 0.15;
const PRESSED_SCALE = 0.85;
const HAND_SPEED = 500;
const PAUSE_S = 0.6;

/**
 * The hand of a room's first-time hint: the first time a player opens a
 * room with a move of its own, it shows that move over the room, again and
 * again, until the first touch anywhere sends it away. The player data
 * remembers every hint shown, so that each comes once.
 */
export class moveHintHand extends Component {
  private stopWatching: (() => void) | null = null;

  /**
   * Shows the room's hint if the player has not seen it yet. The hand hangs
   * below its fingertip; where it would come down over `bar` (the game
   * screen's buttons), it points down from above instead.
   */
  showFor(level: LevelScene, bar?: Node | null): void {
    const hint = level.firstMoveHint();
    const parent = this.node.parent;
    if (!hint || !parent || hint.path.length === 0 || Lite.data.isMoveHintSeen(hint.name)) return;
    Lite.data.setMoveHintSeen(hint.name);
    const points = hint.path.map((p) => parent.convertToNodeSpaceAR(p));
    const node = this.node;
    const barTop = bar ? parent.convertToNodeSpaceAR({ x: 0, y: bar.getBoundingBoxToWorld().yMax }).y : -Infinity;
    const hangs = node.height * node.anchorY;
    node.angle = points.some((p) => p.y - hangs < barTop) ? 180 : 0;
    node.stopAllActions();
    node.opacity = 0;
    node.scale = 1;
    node.position = points[0]!;
    node.active = true;
    node.runAction(repeatForever(sequence(...gesture(points))));
    this.watch();
  }

  hide(): void {
    this.unwatch();
    this.node.stopAllActions();
    this.node.active = false;
  }

  override onDisable(): void {
    this.unwatch();
    super.onDisable();
  }

  private watch(): void {
    this.unwatch();
    this.stopWatching = input.watchTouchStarts(() => this.hide());
  }

  private unwatch(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
registerComponent("moveHintHand", moveHintHand);

/** One showing of the move: a tap at a single point, twice; a drag along the points, pressed from the first to the last. */
function gesture(points: Vec2[]): FiniteTimeAction[] {
  const press = scaleTo(PRESS_S, PRESSED_SCALE);
  const release = scaleTo(PRESS_S, 1);
  const start = [place(points[0]!), fadeTo(APPEAR_S, 255)];
  const end = [delayTime(PAUSE_S / 2), fadeTo(APPEAR_S, 0), delayTime(PAUSE_S)];
  if (points.length === 1) return [...start, press, release, scaleTo(PRESS_S, PRESSED_SCALE), scaleTo(PRESS_S, 1), ...end];
  const moves = points.slice(1).map((p, i) => {
    const from = points[i]!;
    return moveTo(Math.hypot(p.x - from.x, p.y - from.y) / HAND_SPEED, p.x, p.y);
  });
  return [...start, press, ...moves, release, ...end];
}
