/** Keys of the player's stored settings. */
export const StorageKey = {
  token: "token",
  POWER: "POWER",
  POWER_TIME: "POWER_TIME",
  POWER_C_TIME: "POWER_C_TIME",
  USER_LEVEL: "USER_LEVEL",
  CURRENT_LEVEL: "CURRENT_LEVEL",
  InfinitePowerVideoNum: "InfinitePowerVideoNum",
  InfinitePowerVideoTime: "InfinitePowerVideoTime",
  /** The first-time hints of the rooms' moves the player has been shown, by name. */
  MOVE_HINTS_SEEN: "MOVE_HINTS_SEEN",
  // written for a new player, never read by this game
  COIN: "COIN",
  USER_SKIN: "USER_SKIN",
  PET_CARRY: "PET_CARRY",
  GUA_JI_TIME: "GUA_JI_TIME",
  SIGN_NUM: "SIGN_NUM",
  FIRST_VIDEO: "FIRST_VIDEO",
} as const;
