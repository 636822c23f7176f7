import { Label, Widget, component, type PrefabData } from "../../../engine";
import { StopPropagation } from "../../../main/StopPropagation";
import { TransitionBase } from "../../../main/TransitionBase";
import { INK, picture } from "../../../main/prefab";

const PAWS = 4;

/** Frame `step` of the walk: a row of paw prints, the one at `step` lit and lifted. */
const frame = (step: number): PrefabData => ({
  name: `frame${step}`,
  active: step === 0,
  children: Array.from({ length: PAWS }, (_, i) =>
    picture(`paw${i}`, i === step ? "texture/ui/pawLit" : "texture/ui/pawDim", (i - (PAWS - 1) / 2) * 60, i === step ? 8 : 0, 48, 48, {
      angle: i % 2 ? -12 : 12,
    }),
  ),
});

/**
 * The loading overlay: a cream veil over the whole screen that swallows
 * every touch, and a card with a parcel, paw prints walking under `bar` and
 * the word "loading".
 */
const transitionForm: PrefabData = {
  name: "transitionForm",
  width: 750,
  height: 1334,
  components: [
    component(TransitionBase, { bar: { $node: "card/bar" } }),
    component(StopPropagation),
    component(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
  ],
  children: [
    // As wide as the widest screen the game shows (3 : 4).
    picture("veil", "texture/ui/white", 0, 0, 1000, 1334, { color: "#fff7ef", opacity: 200 }),
    picture("card", "texture/ui/overlayCard", 0, 0, 360, 300, {
      children: [
        picture("box", "texture/ui/overlayBox", 0, 62, 120, 120),
        { name: "bar", y: -34, children: Array.from({ length: PAWS }, (_, i) => frame(i)) },
        { name: "label", y: -96, color: INK, components: [component(Label, { string: "加载中", fontSize: 32, bold: true })] },
      ],
    }),
  ],
};
export default transitionForm;
