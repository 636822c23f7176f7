/** Common base of the rows of the game's configuration tables. */
export class LevelCfgBase {}
