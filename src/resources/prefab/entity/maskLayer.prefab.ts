import { Sprite, Widget, component, type PrefabData } from "../../../engine";
import { MaskEx } from "../../../main/MaskEx";
import { StopPropagation } from "../../../main/StopPropagation";

/** The dimmed layer behind a form that asks for a mask; it swallows every touch. */
const maskLayer: PrefabData = {
  name: "maskLayer",
  width: 750,
  height: 1334,
  color: "#5a3a2c",
  opacity: 150,
  components: [
    component(Sprite, { spriteFrame: { $asset: "texture/ui/white", kind: "spriteFrame", bundle: "resources" }, sizeMode: "custom" }),
    component(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    component(MaskEx),
    component(StopPropagation),
  ],
};
export default maskLayer;
