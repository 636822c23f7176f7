import { texture } from "../../main/prefab";
import { effectPrefab, emitter } from "../levelMap8/effectPrefab";

/** Tufts of fur thrown off the shaver's head while it works, falling away. */
export default effectPrefab("ef_mao", [
  emitter("tufts", {
    spriteFrame: texture("texture/effect/furTuft"),
    emissionRate: 24,
    totalParticles: 30,
    life: 0.8,
    lifeVar: 0.2,
    posVar: { x: 20, y: 10 },
    speed: 160,
    speedVar: 60,
    angle: 90,
    angleVar: 60,
    gravity: { x: 0, y: -500 },
    startSize: 26,
    startSizeVar: 8,
    endSize: 18,
    startOpacity: 255,
  }),
]);
