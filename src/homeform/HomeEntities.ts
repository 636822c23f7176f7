/** The entities of the home bundle, by the names they are shown and pooled under. */
export const HomeEntities = {
  levelWindow: "levelWindow",
  levelItem: "levelItem",
  levelSelectItem: "levelSelectItem",
  powerWindow: "powerWindow",
  musicSetting: "musicSetting",
  addDeskWindow: "addDeskWindow",
} as const;
