import { texture } from "../../main/prefab";
import { effectPrefab, emitter } from "../levelMap8/effectPrefab";

/** Shampoo foam bubbling up round the bottle's nozzle while it works. */
export default effectPrefab("ef_paomo", [
  emitter("foam", {
    spriteFrame: texture("texture/effect/sparkleBubble"),
    emissionRate: 18,
    totalParticles: 24,
    life: 1,
    lifeVar: 0.3,
    posVar: { x: 30, y: 20 },
    speed: 50,
    speedVar: 25,
    angle: 90,
    angleVar: 80,
    gravity: { x: 0, y: 30 },
    startSize: 20,
    startSizeVar: 8,
    endSize: 36,
    startOpacity: 240,
  }),
]);
