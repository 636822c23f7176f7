import { texture } from "../../main/prefab";
import { effectPrefab, emitter } from "../levelMap8/effectPrefab";

/**
 * The sparkle of a thing made clean: a short burst of little stars that
 * twinkle where they appear, and soap bubbles rising through them. It stands
 * a little above the middle of whatever shows it, unless given a place.
 */
/** The pooled entity's name, as the rooms that show it ask for it. */
export const CLEAN_EFFECT = "ef_ganjing";

export default effectPrefab(
  CLEAN_EFFECT,
  [
    emitter("bubbles", {
      spriteFrame: texture("texture/effect/sparkleBubble"),
      duration: 0.8,
      emissionRate: 30,
      totalParticles: 30,
      life: 1.3,
      lifeVar: 0.3,
      posVar: { x: 200, y: 80 },
      speed: 120,
      speedVar: 40,
      angle: 90,
      angleVar: 35,
      gravity: { x: 0, y: 40 },
      startSize: 26,
      startSizeVar: 8,
      endSize: 44,
      endSizeVar: 10,
      startOpacity: 230,
    }),
    emitter("stars", {
      spriteFrame: texture("texture/effect/sparkleStar"),
      duration: 0.6,
      emissionRate: 50,
      totalParticles: 40,
      life: 0.9,
      lifeVar: 0.3,
      posVar: { x: 170, y: 130 },
      speed: 70,
      speedVar: 50,
      angle: 90,
      angleVar: 180,
      gravity: { x: 0, y: -40 },
      startSize: 48,
      startSizeVar: 14,
      endSize: 10,
      startOpacity: 255,
    }),
  ],
  120,
);
