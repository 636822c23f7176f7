import type { Node, Vec2 } from "../engine";

/** A room's first-time hint: the move of its own that a hand shows the player once. */
export interface MoveHint {
  /** What the player data remembers it by. */
  name: string;
  /** The world points the fingertip goes through: one for a tap; for a drag, pressed at the first and let go at the last. */
  path: Vec2[];
}

/**
 * What the game screen and the items read of the level scene being played
 * (`Lite.myGame.map`). The level base of the game bundle implements it; a
 * level's own data is read from its own class.
 */
export interface LevelScene {
  /** The scene's root node. */
  readonly node: Node;
  /** The playfield: the one node scaled to fit and slid in; dragged items are re-parented to it. */
  view: Node;
  /** Items the player moves, one child each. */
  showItemNode: Node;
  /** Slots, one child each, named like the item they accept. */
  hideItemNode: Node;
  /** Rubbish thrown off the screen instead of placed; may be empty. */
  dropItemNode: Node;
  /** Seconds left. */
  countdownNum: number;
  /** Items done so far. */
  itemNumCur: number;
  /** Items to be done to win. */
  itemNumTotal: number;
  /** The room shows the time left on a clock of its own. */
  readonly hasOwnClock: boolean;
  /** Every thing and place of the room, which what the game screen lays over the room must leave uncovered. */
  thingsAndPlaces(): Node[];
  /** The hint of the room's own move, shown the first time a player opens it; none for a room whose moves are the plain drag. */
  firstMoveHint(): MoveHint | null;
}
