import { texture } from "../../main/prefab";
import { effectPrefab, emitter } from "../levelMap8/effectPrefab";

/** The sparks of a short circuit: a spray of hot little stars thrown out every way, falling as they die. */
export default effectPrefab("fx_dianyan", [
  emitter("sparks", {
    spriteFrame: texture("texture/effect/spark"),
    duration: 0.6,
    emissionRate: 70,
    totalParticles: 45,
    life: 0.7,
    lifeVar: 0.25,
    posVar: { x: 16, y: 16 },
    speed: 260,
    speedVar: 90,
    angle: 90,
    angleVar: 180,
    gravity: { x: 0, y: -600 },
    startSize: 30,
    startSizeVar: 10,
    endSize: 8,
    startOpacity: 255,
  }),
]);
