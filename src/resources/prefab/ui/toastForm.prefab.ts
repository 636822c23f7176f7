import { Label, Sprite, component, type PrefabData } from "../../../engine";
import { ToastForm } from "../../../main/ToastForm";
import { INK, picture } from "../../../main/prefab";

/**
 * The toast: a cream plate with a cocoa rim and a soft shadow, and the
 * message in cocoa. The root draws the plate's middle; its rounded ends are
 * one picture, the right one mirrored. The message sizes the plate on show.
 */
const toastForm: PrefabData = {
  name: "toastForm",
  width: 184,
  height: 96,
  active: false,
  components: [
    component(Sprite, { spriteFrame: { $asset: "texture/ui/toastMiddle", kind: "spriteFrame" }, sizeMode: "custom" }),
    component(ToastForm, { msgText: { $node: "msgText" }, capLeft: { $node: "capLeft" }, capRight: { $node: "capRight" } }),
  ],
  children: [
    picture("capLeft", "texture/ui/toastEnd", -92, 0, 48, 96, { anchorX: 1 }),
    picture("capRight", "texture/ui/toastEnd", 92, 0, 48, 96, { anchorX: 1, scaleX: -1 }),
    {
      name: "msgText",
      color: INK,
      components: [component(Label, { string: "", fontSize: 34, bold: true, outlineEnabled: true, outlineColor: "#fff7ef", outlineWidth: 3 })],
    },
  ],
};
export default toastForm;
