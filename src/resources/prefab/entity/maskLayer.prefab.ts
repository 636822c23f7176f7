import { Sprite, Widget, component, type PrefabData } from "../../../engine";
import { MaskEx } from "../../../main/MaskEx";
import { StopPropagation } from "../../../main/StopPropagation";

/** The soft cocoa dim behind a form that asks for a mask, stretched over its form; it swallows every touch. */
const maskLayer: PrefabData = {
  name: "maskLayer",
  width: 750,
  height: 1334,
  color: "#8a5a44",
  opacity: 140,
  components: [
    component(Sprite, { spriteFrame: { $asset: "texture/ui/white", kind: "spriteFrame", bundle: "resources" }, sizeMode: "custom" }),
    component(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    component(MaskEx),
    component(StopPropagation),
  ],
};
export default maskLayer;
