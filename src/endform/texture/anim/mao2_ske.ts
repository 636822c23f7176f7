/*
 * Holds the second cat as plain data, parts plus keyframe tracks matched to them by path. The
 * tracks share one 1.8 timeline: body and head sink together by 0.5, and the tear appears at 0.4
 * and has faded out by 1.5. The body is anchored at its bottom edge, so scaling it to 0.96 lowers
 * its top by 7.6 (190 × 0.04) while its base stays on the floor.
 */
import { partsOf, type CatSkeleton } from "./skeleton";

/**
 * No part here names a picture, so each uses the file called like itself in the mao2_tex folder.
 */
const part = partsOf("mao2_tex");

/**
 * The sad cat: it sighs and hangs its head under a little rain cloud, a tear
 * rolls down its cheek and its tail twitches on the floor.
 */
const mao2: CatSkeleton = {
  width: 380,
  height: 420,
  parts: [
    part("tail", { x: 70, y: -178, width: 150, height: 70, anchorX: 0.08 }),
    part("body", { x: 0, y: -200, width: 220, height: 190, anchorY: 0 }),
    part("head", { x: 0, y: -6, width: 270, height: 230, anchorY: 0.15 }),
    part("tear", { x: -58, y: 40, width: 26, height: 36, active: false }),
    part("cloud", { x: 96, y: 170, width: 150, height: 100 }),
  ],
  armature: {
    name: "mao2",
    animations: {
      newAnimation: {
        duration: 1.8,
        tracks: {
          "cat/body": [
            { time: 0, scaleY: 1, ease: "sineInOut" },
            { time: 0.5, scaleY: 0.96, ease: "sineInOut" },
            { time: 1.2, scaleY: 0.98, ease: "sineInOut" },
            { time: 1.8, scaleY: 1 },
          ],
          "cat/head": [
            { time: 0, angle: 0, y: -6, ease: "sineInOut" },
            { time: 0.5, angle: -8, y: -16, ease: "sineInOut" },
            { time: 1.0, angle: -3, y: -12, ease: "sineInOut" },
            { time: 1.5, angle: -8, y: -16, ease: "sineInOut" },
            { time: 1.8, angle: 0, y: -6 },
          ],
          "cat/tear": [
            { time: 0, active: false, y: 40, opacity: 255 },
            { time: 0.4, active: true, y: 40, ease: "quadIn" },
            { time: 1.3, y: -30, opacity: 255, ease: "linear" },
            { time: 1.5, y: -40, opacity: 0 },
            { time: 1.8, active: false },
          ],
          "cat/tail": [
            { time: 0, angle: 0, ease: "sineInOut" },
            { time: 0.3, angle: 10, ease: "sineInOut" },
            { time: 0.6, angle: 0 },
            { time: 1.2, angle: 0, ease: "sineInOut" },
            { time: 1.5, angle: 8, ease: "sineInOut" },
            { time: 1.8, angle: 0 },
          ],
          "cat/cloud": [
            { time: 0, x: 96, y: 170, ease: "sineInOut" },
            { time: 0.9, x: 80, y: 162, ease: "sineInOut" },
            { time: 1.8, x: 96, y: 170 },
          ],
        },
      },
    },
  },
};
/**
 * The tear's first keyframe restores y 40 and opacity 255, because the previous run left it faded
 * at -40; without that a replay would show no tear.
 */
export default mao2;
