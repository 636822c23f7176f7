import { Label, Sprite, component, type PrefabData } from "../../../engine";
import { StopPropagation } from "../../../main/StopPropagation";
import { TransitionBase } from "../../../main/TransitionBase";

const frame = (i: number): PrefabData => ({
  name: `frame${i}`,
  active: i === 0,
  color: "#8a5a44",
  components: [component(Label, { string: "加载中" + ".".repeat(i + 1), fontSize: 36, horizontalAlign: "left" })],
});

/** The loading overlay: a veil over the whole screen with a box and a "loading" line that cycles. */
const transitionForm: PrefabData = {
  name: "transitionForm",
  width: 2000,
  height: 3000,
  components: [component(TransitionBase, { bar: { $node: "bar" } }), component(StopPropagation)],
  children: [
    {
      name: "veil",
      width: 2000,
      height: 3000,
      color: "#fff7ef",
      opacity: 210,
      components: [component(Sprite, { spriteFrame: { $asset: "texture/ui/white", kind: "spriteFrame", bundle: "resources" }, sizeMode: "custom" })],
    },
    {
      name: "box",
      y: 40,
      width: 120,
      height: 120,
      components: [component(Sprite, { spriteFrame: { $asset: "texture/ui/overlayBox", kind: "spriteFrame", bundle: "resources" }, sizeMode: "custom" })],
    },
    { name: "bar", x: -60, y: -60, children: [frame(0), frame(1), frame(2)] },
  ],
};
export default transitionForm;
