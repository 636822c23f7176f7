/*
 * Builds the prefab data of one bubble: a node whose component holds references to three children,
 * of which only the intact picture starts active. The `boom1` tracks carry the names of the
 * children under `anim`, and both sides build the `bit` names from the index in `BITS`, so the two
 * must change together.
 */
import { ArmatureDisplay, component, type ArmatureKeyframe, type PrefabData } from "../../engine";
import { node, picture, ref } from "../../main/prefab";
import { bubbleItem } from "../levelMap2/bubbleItem";
import { BUBBLE_SIZE } from "./level3.prefab";

const BUBBLE = BUBBLE_SIZE - 4;
/**
 * Serves as both the animation's duration and the time of the last keyframe, so the fade ends
 * exactly with the animation.
 */
const BURST_S = 0.3;
/** The burst's bits fly out this far, one to each diagonal. */
const BITS = [
  { x: 30, y: 30 },
  { x: -30, y: 30 },
  { x: -30, y: -30 },
  { x: 30, y: -30 },
];

/**
 * The spreads come after the defaults, so a caller's keyframe may override time or opacity, but
 * the ease stays fixed. For `bit1` it gives x 0, y 0 at opacity 255, then x -30, y 30 at opacity 0
 * after 0.3 s.
 */
const fade = (from: ArmatureKeyframe, to: ArmatureKeyframe): ArmatureKeyframe[] => [
  { time: 0, opacity: 255, ...from, ease: "quadOut" },
  { time: BURST_S, opacity: 0, ...to },
];

/** One bubble of the wrap: intact, popped, and the little burst of the pop. */
const bubble: PrefabData = node("bubbleItem", {
  width: BUBBLE_SIZE,
  height: BUBBLE_SIZE,
  components: [component(bubbleItem, { showNode: ref("showNode"), hideNode: ref("hideNode"), anim: ref("anim") })],
  children: [
    picture("showNode", "texture/level3/bubble", 0, 0, BUBBLE, BUBBLE),
    picture("hideNode", "texture/level3/bubblePopped", 0, 0, BUBBLE, BUBBLE, { active: false }),
    node("anim", {
      active: false,
      components: [
        component(ArmatureDisplay, {
          armature: {
            animations: {
              boom1: {
                duration: BURST_S,
                tracks: {
                  ring: fade({ scaleX: 0.5, scaleY: 0.5 }, { scaleX: 1.4, scaleY: 1.4 }),
                  ...Object.fromEntries(BITS.map((p, i) => [`bit${i}`, fade({ x: 0, y: 0 }, p)])),
                },
              },
            },
          },
        }),
      ],
      children: [
        picture("ring", "texture/level3/burstRing", 0, 0, BUBBLE_SIZE, BUBBLE_SIZE),
        ...BITS.map((_, i) => picture(`bit${i}`, "texture/level3/burstBit", 0, 0, 16, 16, { angle: 45 + 90 * i })),
      ],
    }),
  ],
});
export default bubble;
