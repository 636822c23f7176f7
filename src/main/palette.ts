/** The house palette: what every picture is painted with, and the rooms name their surfaces by. */

export const CREAM = "#fff7ef";
export const CREAM_DEEP = "#fdeee2";
export const PEACH = "#f9c9a9";
export const PEACH_LIGHT = "#f6d3bc";
export const CORAL = "#f59e7d";
export const BLUSH = "#f6b8c4";
export const BUTTER = "#fbe3a1";
export const MINT = "#bfe3d0";
export const SAGE = "#7fae8f";
export const SKY = "#dff0fa";
export const LAVENDER = "#9c88c9";
export const WOOD = "#e9b89c";
export const WOOD_DEEP = "#d9a88c";
export const GOLD_LINE = "#c99a5a";
/** The one warm outline, and its darker details. */
export const COCOA = "#b9826a";
export const COCOA_DARK = "#8a5a44";
/** The soft highlight band. */
export const HIGHLIGHT = "#ffffff";
