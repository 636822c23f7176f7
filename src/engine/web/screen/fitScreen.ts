import { DESIGN_SIZE } from "../../Director";

/** The widest column the game shows; wider windows get a decorated margin on both sides. */
export const MAX_ASPECT = 3 / 4;

/**
 * A phone held sideways: a touch screen in landscape, too low for the portrait column to be played. Desktops and
 * tablets keep the column.
 */
export const PHONE_SIDEWAYS = "(orientation: landscape) and (pointer: coarse) and (max-height: 540px)";

/** Device pixels per CSS pixel are honoured up to this ratio. */
export const MAX_PIXEL_RATIO = 2;

/**
 * From this many device pixels per CSS pixel the canvas draws without multisampling. The pictures are textures,
 * smooth at their edges either way; only vector shapes (the countdown's and the buttons' plates, stencil masks)
 * step at their edges, a whole CSS pixel high at ratio 1, where they look jagged, half of one at ratio 2, where
 * they hardly show, while multisampling costs a tenth to a half of a frame's drawing.
 */
export const PLAIN_FROM_PIXEL_RATIO = 2;

export interface ScreenFit {
  /** The game column in CSS pixels, relative to the top-left corner of the area it is fitted into. */
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** The visible screen in design units: the design height, the width the column allows. */
  visibleWidth: number;
  visibleHeight: number;
  /** Device pixels per CSS pixel for the renderer. */
  resolution: number;
  /** Whether the canvas is to be multisampled (chosen once: a canvas keeps it for its life). */
  multisampled: boolean;
}

/**
 * Fits the design height into the window. The visible width follows the
 * window's aspect up to 3 : 4; beyond that the column is centred.
 */
export function fitScreen(windowWidth: number, windowHeight: number, devicePixelRatio = 1): ScreenFit {
  const cssHeight = Math.max(1, Math.floor(windowHeight));
  const width = Math.max(1, Math.floor(windowWidth));
  const cssWidth = Math.min(width, Math.round(cssHeight * MAX_ASPECT));
  const scale = cssHeight / DESIGN_SIZE.height;
  const resolution = Math.min(MAX_PIXEL_RATIO, Math.max(1, devicePixelRatio || 1));
  return {
    left: Math.floor((width - cssWidth) / 2),
    top: 0,
    cssWidth,
    cssHeight,
    scale,
    visibleWidth: cssWidth / scale,
    visibleHeight: DESIGN_SIZE.height,
    resolution,
    multisampled: resolution < PLAIN_FROM_PIXEL_RATIO,
  };
}
