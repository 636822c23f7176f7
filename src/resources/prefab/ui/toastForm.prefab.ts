import { Label, Sprite, component, type PrefabData } from "../../../engine";
import { ToastForm } from "../../../main/ToastForm";

/** The toast: a rounded backdrop with an outlined message. */
const toastForm: PrefabData = {
  name: "toastForm",
  width: 520,
  height: 96,
  active: false,
  components: [
    component(Sprite, { spriteFrame: { $asset: "texture/ui/toastBg", kind: "spriteFrame", bundle: "resources" }, sizeMode: "custom" }),
    component(ToastForm, { msgText: { $node: "msgText" } }),
  ],
  children: [
    {
      name: "msgText",
      color: "#ffffff",
      components: [component(Label, { string: "", fontSize: 34, outlineEnabled: true, outlineColor: "#8a5a44", outlineWidth: 3 })],
    },
  ],
};
export default toastForm;
