import { Widget, component, type PrefabData } from "../engine";
import { StopPropagation } from "../main/StopPropagation";
import { picture } from "../main/prefab";
import { transitionForm } from "./transitionForm";

/** The strips of the blind wipe, top to bottom, each unrolling down from its top edge. */
const STRIP_COUNT = 4;
const SCREEN_TOP = 667;
const STRIP_PITCH = 1334 / STRIP_COUNT;

const strip = (i: number): PrefabData =>
  picture(`strip${i}`, i % 2 ? "texture/transition/wipeStripPeach" : "texture/transition/wipeStripCoral", 0, SCREEN_TOP - i * STRIP_PITCH, 1080, 385, {
    anchorY: 1,
    scaleY: 0,
  });

/**
 * The transition wipe. Its root spans the screen and swallows every touch
 * while a wipe runs. The panel's track is drawn at double size, so that the
 * panel's 750-unit steps carry it from just above the screen, over all of it
 * (centred at the midpoint, with room to spare for a long frame), and out
 * below; the panel and the strips are wider than the widest screen the game
 * shows.
 */
const transitionFormPrefab: PrefabData = {
  name: "transitionForm",
  width: 750,
  height: 1334,
  components: [
    component(transitionForm, { animNode1: { $node: "track/animNode1" }, animNode2: { $node: "animNode2" } }),
    component(StopPropagation),
    component(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
  ],
  children: [
    {
      name: "track",
      y: 750,
      scale: 2,
      children: [picture("animNode1", "texture/transition/wipePanel", 0, 375, 540, 820, { active: false })],
    },
    { name: "animNode2", active: false, children: Array.from({ length: STRIP_COUNT }, (_, i) => strip(i)) },
  ],
};
export default transitionFormPrefab;
