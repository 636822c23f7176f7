import type { Node } from "../engine";
import type { PlatformEventPayload } from "../platform/PlatformEvent";

/**
 * Every event name of the game. Each value equals its own name, so names can
 * be logged and compared as text. Events travel over the platform's event bus.
 */
export const FrameworkEvent = {
  GAME_STATE_START: "GAME_STATE_START",
  GAME_STATE_OVER: "GAME_STATE_OVER",
  GAME_CUT_END: "GAME_CUT_END",
  GAME_REFRESH_CUT_NUM: "GAME_REFRESH_CUT_NUM",
  GAME_LEVEL_END: "GAME_LEVEL_END",
  GAME_STATE_RESPAWN: "GAME_STATE_RESPAWN",
  GAME_STATE_PAUSE: "GAME_STATE_PAUSE",
  GAME_STATE_RESUME: "GAME_STATE_RESUME",
  GAME_STATE_NEXT: "GAME_STATE_NEXT",
  GAME_STATE_REPLAY: "GAME_STATE_REPLAY",
  GAME_STATE_CANCEL: "GAME_STATE_CANCEL",
  GAME_STATE_FAST_END: "GAME_STATE_FAST_END",
  REPLAY_LEVEL: "REPLAY_LEVEL",
  SHOW_TRANSITION: "SHOW_TRANSITION",
  HIDE_TRANSITION: "HIDE_TRANSITION",
  VIBRATESWITCH_CHANGED: "VIBRATESWITCH_CHANGED",
  SOUNDSWITCH_CHANGED: "SOUNDSWITCH_CHANGED",
  MUSICSWITCH_CHANGED: "MUSICSWITCH_CHANGED",
  ON_PLATFORM_SHOW: "ON_PLATFORM_SHOW",
  ON_PLATFORM_HIDE: "ON_PLATFORM_HIDE",
  SKIN_CHANGE: "SKIN_CHANGE",
  SKIN_UNLOCK: "SKIN_UNLOCK",
  SKIN_SELECT: "SKIN_SELECT",
  WEAPON_SELECT: "WEAPON_SELECT",
  PET_CHANGE: "PET_CHANGE",
  PET_UNLOCK: "PET_UNLOCK",
  PET_SELECT: "PET_SELECT",
  TOUCH_UP: "TOUCH_UP",
  TOUCH_MOVE: "TOUCH_MOVE",
  TOUCH_DOWN: "TOUCH_DOWN",
  ROCKER_MOVE: "ROCKER_MOVE",
  ROCKER_JUMP: "ROCKER_JUMP",
  ROCKER_SPRINT: "ROCKER_SPRINT",
  ROCKER_ATTACK: "ROCKER_ATTACK",
  LEVEL_CHANGED: "LEVEL_CHANGED",
  CHAPTER_CHANGED: "CHAPTER_CHANGED",
  COIN_CHANGED: "COIN_CHANGED",
  DIAMOND_CHANGED: "DIAMOND_CHANGED",
  POWER_CHANGE: "POWER_CHANGE",
  ROLE_HP_CHANGED: "ROLE_HP_CHANGED",
  CLEAR_ALL_MAP: "CLEAR_ALL_MAP",
  RECEIVE_RAIN: "RECEIVE_RAIN",
  SP_NUM_CHANGED: "SP_NUM_CHANGED",
  FOLLOW_CHANGED: "FOLLOW_CHANGED",
  CAMERA_CHANGED: "CAMERA_CHANGED",
  LEVEL_ITEM_NUM_CHANGE: "LEVEL_ITEM_NUM_CHANGE",
  SHOW_AREA_TIPS_NODE: "SHOW_AREA_TIPS_NODE",
  SHOW_BUBBLE_NODE: "SHOW_BUBBLE_NODE",
  BUBBLE_DATA_CHANGE: "BUBBLE_DATA_CHANGE",
  Dolls_OVER: "Dolls_OVER",
  COUNTDOWN_OVER: "COUNTDOWN_OVER",
  InfinitePowerVideoNumChange: "InfinitePowerVideoNumChange",
  SHOW_MIAO_ANIM: "SHOW_MIAO_ANIM",
  MOVEBOXNODE_STATUS_CHANGE: "MOVEBOXNODE_STATUS_CHANGE",
  LEVEL7_BOX_CHANGE: "LEVEL7_BOX_CHANGE",
  LEVEL7_SPECIAL_BOX_CHANGE: "LEVEL7_SPECIAL_BOX_CHANGE",
  LEVEL7_BOOK_CHANGE: "LEVEL7_BOOK_CHANGE",
  SHOW_CAT_MATERIAL: "SHOW_CAT_MATERIAL",
  SHOW_PLUG: "SHOW_PLUG",
  SHORT_CUT: "SHORT_CUT",
} as const;

export type FrameworkEventName = (typeof FrameworkEvent)[keyof typeof FrameworkEvent];

/** "GAME_STATE_OVER" when a level has ended (the player leaving a level sends nothing). */
export interface GameOverPayload {
  isWin: boolean;
}

/** "LEVEL_ITEM_NUM_CHANGE": an item became done (`isAdd`) or was undone. */
export interface LevelItemNumChangePayload {
  isAdd: boolean;
  /** Identity of the node the item counts toward, normally the level scene's node. */
  uuid: string;
  /** The item's node; absent when a level scene or the case lid publishes. */
  node?: Node;
  /** Sent, as false, by the bubble-wrap, comb and doll items. */
  isPutOverCanMove?: boolean;
}

/** "GAME_STATE_PAUSE" / "GAME_STATE_RESUME": with `isRecord` the platform's recorder follows. */
export interface PauseResumePayload {
  isRecord?: boolean;
}

/**
 * What each event carries; `void` where it carries nothing. Every name of the
 * table is here, so a subscriber or publisher with the wrong payload does not
 * compile. Names that carry no traffic in this game are `void`.
 */
export interface FrameworkEventPayloads {
  /** The ID of the level to play. */
  GAME_STATE_START: number;
  /** A record when a level has ended; nothing when the player leaves it. */
  GAME_STATE_OVER: GameOverPayload | undefined;
  GAME_CUT_END: void;
  GAME_REFRESH_CUT_NUM: void;
  /** True when the level is won. */
  GAME_LEVEL_END: boolean;
  GAME_STATE_RESPAWN: void;
  GAME_STATE_PAUSE: PauseResumePayload | undefined;
  GAME_STATE_RESUME: PauseResumePayload | undefined;
  GAME_STATE_NEXT: void;
  GAME_STATE_REPLAY: void;
  GAME_STATE_CANCEL: void;
  GAME_STATE_FAST_END: void;
  REPLAY_LEVEL: void;
  SHOW_TRANSITION: void;
  HIDE_TRANSITION: void;
  VIBRATESWITCH_CHANGED: boolean;
  SOUNDSWITCH_CHANGED: void;
  MUSICSWITCH_CHANGED: void;
  ON_PLATFORM_SHOW: PlatformEventPayload;
  ON_PLATFORM_HIDE: PlatformEventPayload;
  SKIN_CHANGE: void;
  SKIN_UNLOCK: void;
  SKIN_SELECT: void;
  WEAPON_SELECT: void;
  PET_CHANGE: void;
  PET_UNLOCK: void;
  PET_SELECT: void;
  TOUCH_UP: void;
  TOUCH_MOVE: void;
  TOUCH_DOWN: void;
  ROCKER_MOVE: void;
  ROCKER_JUMP: void;
  ROCKER_SPRINT: void;
  ROCKER_ATTACK: void;
  /** A level ID: the new current level, or the level just opened. */
  LEVEL_CHANGED: number;
  CHAPTER_CHANGED: void;
  COIN_CHANGED: void;
  DIAMOND_CHANGED: void;
  /** The new power value. */
  POWER_CHANGE: number;
  ROLE_HP_CHANGED: void;
  CLEAR_ALL_MAP: void;
  RECEIVE_RAIN: void;
  SP_NUM_CHANGED: void;
  FOLLOW_CHANGED: void;
  CAMERA_CHANGED: void;
  LEVEL_ITEM_NUM_CHANGE: LevelItemNumChangePayload;
  /** True when a drag starts, false when it ends. */
  SHOW_AREA_TIPS_NODE: boolean;
  SHOW_BUBBLE_NODE: boolean;
  /** Index of the bubble just popped. */
  BUBBLE_DATA_CHANGE: number;
  Dolls_OVER: void;
  /** Nothing from the level base; true from the paw-care level (no tail animation then). */
  COUNTDOWN_OVER: true | undefined;
  InfinitePowerVideoNumChange: void;
  SHOW_MIAO_ANIM: void;
  /** Whether the wardrobe's moving box is open. */
  MOVEBOXNODE_STATUS_CHANGE: boolean;
  LEVEL7_BOX_CHANGE: void;
  LEVEL7_SPECIAL_BOX_CHANGE: void;
  /** Name of the node the special book is bound to. */
  LEVEL7_BOOK_CHANGE: string;
  SHOW_CAT_MATERIAL: void;
  SHOW_PLUG: boolean;
  SHORT_CUT: void;
}

// The game's names join the platform's on the services' bus. The payloads of
// the two platform events must agree with the platform's own declaration.
declare module "../platform/PlatformEvent" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merging adds the game's map to the bus's
  interface BusEvents extends FrameworkEventPayloads {}
}
