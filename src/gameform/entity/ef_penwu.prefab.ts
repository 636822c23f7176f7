import { texture } from "../../main/prefab";
import { effectPrefab, emitter } from "../levelMap8/effectPrefab";

/** A fine mist fanning out of the spray's nozzle while it works. */
export default effectPrefab("ef_penwu", [
  emitter("mist", {
    spriteFrame: texture("texture/effect/mistDrop"),
    emissionRate: 40,
    totalParticles: 40,
    life: 0.6,
    lifeVar: 0.15,
    speed: 260,
    speedVar: 60,
    angle: 90,
    angleVar: 20,
    startSize: 14,
    startSizeVar: 6,
    endSize: 34,
    startOpacity: 210,
  }),
]);
