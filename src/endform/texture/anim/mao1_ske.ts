/*
 * Holds one cat as plain data: the parts with their resting places, and the keyframe tracks that
 * move them. A track finds its part by path, so "cat/armL" drives the part named "armL", and
 * renaming one means renaming the other; the track "cat" lifts the parent node and carries the
 * whole figure. The right arm's track is computed from the left one, so a change to the wave is
 * made once.
 */
import type { ArmatureKeyframe } from "../../../engine";
import { mirrored, partsOf, type CatSkeleton } from "./skeleton";

/**
 * Fixes the texture folder, so that part("armL", ...) uses texture/anim/mao1_tex/armL. The second
 * sparkle names its picture "spark" and shares that image, while its own node name gives it a
 * track of its own.
 */
const part = partsOf("mao1_tex");

/** The left paw waves out and back beside the head; the right one does the same, mirrored. */
const armL: ArmatureKeyframe[] = [
  { time: 0, angle: 40, ease: "sineInOut" },
  { time: 0.25, angle: 68, ease: "sineInOut" },
  { time: 0.5, angle: 32, ease: "sineInOut" },
  { time: 0.75, angle: 68, ease: "sineInOut" },
  { time: 1.0, angle: 32, ease: "sineInOut" },
  { time: 1.3, angle: 40 },
];

/**
 * The happy cat: it hops twice with both paws up, waving, its head bobbing
 * and its tail swishing, while two sparkles twinkle beside it.
 */
const mao1: CatSkeleton = {
  width: 380,
  height: 420,
  parts: [
    part("tail", { x: 96, y: -150, width: 90, height: 170, anchorX: 0.3, anchorY: 0.08 }),
    part("body", { x: 0, y: -105, width: 220, height: 190 }),
    part("head", { x: 0, y: -6, width: 270, height: 230, anchorY: 0.15 }),
    part("armL", { x: -76, y: -60, width: 64, height: 120, anchorY: 0.12, angle: 40 }),
    part("armR", { x: 76, y: -60, width: 64, height: 120, anchorY: 0.12, angle: -40 }),
    part("spark", { x: -150, y: 120, width: 64, height: 64, opacity: 0 }),
    part("spark2", { x: 150, y: 160, width: 50, height: 50, opacity: 0, picture: "spark" }),
  ],
  armature: {
    name: "mao1",
    animations: {
      newAnimation: {
        duration: 1.6,
        tracks: {
          cat: [
            { time: 0, y: 0, ease: "sineOut" },
            { time: 0.25, y: 36, ease: "sineIn" },
            { time: 0.5, y: 0, ease: "sineOut" },
            { time: 0.75, y: 36, ease: "sineIn" },
            { time: 1.0, y: 0 },
          ],
          "cat/armL": armL,
          "cat/armR": mirrored(armL),
          "cat/head": [
            { time: 0, angle: 0, ease: "sineInOut" },
            { time: 0.4, angle: 7, ease: "sineInOut" },
            { time: 0.8, angle: -7, ease: "sineInOut" },
            { time: 1.2, angle: 0 },
          ],
          "cat/tail": [
            { time: 0, angle: 0, ease: "sineInOut" },
            { time: 0.4, angle: -18, ease: "sineInOut" },
            { time: 0.8, angle: 14, ease: "sineInOut" },
            { time: 1.2, angle: -18, ease: "sineInOut" },
            { time: 1.6, angle: 0 },
          ],
          "cat/spark": [
            { time: 0, opacity: 0, scaleX: 0.4, scaleY: 0.4, angle: 0, ease: "backOut" },
            { time: 0.35, opacity: 255, scaleX: 1.1, scaleY: 1.1, angle: 20 },
            { time: 0.9, opacity: 0, scaleX: 0.6, scaleY: 0.6, angle: 45 },
            { time: 1.6, opacity: 0 },
          ],
          "cat/spark2": [
            { time: 0, opacity: 0, scaleX: 0.4, scaleY: 0.4 },
            { time: 0.5, opacity: 0, scaleX: 0.4, scaleY: 0.4, ease: "backOut" },
            { time: 0.85, opacity: 255, scaleX: 1.1, scaleY: 1.1, angle: -20 },
            { time: 1.4, opacity: 0, scaleX: 0.6, scaleY: 0.6, angle: -45 },
          ],
        },
      },
    },
  },
};
/**
 * The hop, arms, head and tail end in the pose they began with, so a replay after the end starts
 * without a jump. The sparkles end at another scale, but at opacity 0, where the change does not
 * show.
 */
export default mao1;
