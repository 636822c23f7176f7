/** The cat that looks into the game: the game screen's peeking cat, and the paw-care room's. */
import { ArmatureDisplay, component, type ArmatureData, type ArmatureEase, type ArmatureKeyframe, type PrefabData } from "../engine";
import { node, picture, type NodeOptions } from "../main/prefab";

/** Keyframes of one property that rests at `rest` and, at each time given, goes to `peak` and back in `time` seconds. */
function beats(prop: "angle" | "y" | "scaleY", rest: number, peak: number, at: number[], time: number, ease: ArmatureEase = "linear"): ArmatureKeyframe[] {
  const keys: ArmatureKeyframe[] = [{ time: 0, [prop]: rest }];
  for (const t of at) keys.push({ time: t, [prop]: rest, ease }, { time: t + time / 2, [prop]: peak, ease }, { time: t + time, [prop]: rest });
  return keys;
}

/** Where the paws rest on the top edge of the screen, in the cat's frame. */
const PAW_Y = 326;

/**
 * "newAnimation" of the peeking cat, one play as long as its visit: the head
 * tilts one way and the other, each ear twitches, the eyes blink twice and
 * the paws knead the edge.
 */
const catAnimation: ArmatureData = {
  name: "miao",
  animations: {
    newAnimation: {
      duration: 2.2,
      tracks: {
        head: [
          { time: 0, angle: 0, ease: "sineInOut" },
          { time: 0.35, angle: 0, ease: "sineInOut" },
          { time: 0.7, angle: 9, ease: "sineInOut" },
          { time: 1.15, angle: 9, ease: "sineInOut" },
          { time: 1.55, angle: -7, ease: "sineInOut" },
          { time: 1.95, angle: 0 },
        ],
        "head/earL": beats("angle", 10, 24, [0.25, 1.6], 0.2, "quadOut"),
        "head/earR": beats("angle", -10, -24, [0.9], 0.2, "quadOut"),
        "head/eyeL": beats("scaleY", 1, 0.1, [0.8, 1.7], 0.14),
        "head/eyeR": beats("scaleY", 1, 0.1, [0.8, 1.7], 0.14),
        pawL: beats("y", PAW_Y, PAW_Y - 10, [0.3, 1.25], 0.3, "sineInOut"),
        pawR: beats("y", PAW_Y, PAW_Y - 10, [0.55], 0.3, "sineInOut"),
      },
    },
  },
};

/**
 * The cat that looks in from the top of the screen ("miaoAnim"), its parts
 * drawn above its node: the head with its ears and eyes, the paws resting
 * `PAW_Y` above the node and the body leading up out of the screen. Where it
 * stands is the screen's or the room's.
 */
export const catPrefab = (place: Pick<NodeOptions, "x" | "y" | "active">): PrefabData =>
  node("miaoAnim", {
    ...place,
    components: [component(ArmatureDisplay, { armature: catAnimation })],
    children: [
      picture("body", "texture/miao/body", 0, 548, 200, 220),
      // The head turns about the top of the face, where it hangs from the body.
      node("head", {
        y: 460,
        children: [
          picture("earL", "texture/miao/earL", -66, -2, 64, 72, { angle: 10 }),
          picture("earR", "texture/miao/earR", 66, -2, 64, 72, { angle: -10 }),
          picture("face", "texture/miao/face", 0, -80, 230, 176),
          picture("eyeL", "texture/miao/eye", -44, -72, 34, 40),
          picture("eyeR", "texture/miao/eye", 44, -72, 34, 40),
        ],
      }),
      picture("pawL", "texture/miao/paw", -100, PAW_Y, 66, 56),
      picture("pawR", "texture/miao/paw", 100, PAW_Y, 66, 56),
    ],
  });
