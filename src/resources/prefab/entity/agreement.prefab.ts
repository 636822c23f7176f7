import { Label, Sprite, component, type PrefabData } from "../../../engine";
import { EntityLogic } from "../../../main/EntityLogic";
import { StopPropagation } from "../../../main/StopPropagation";
import { INK } from "../../../main/prefabParts";

/** The user-agreement window. */
const agreement: PrefabData = {
  name: "agreement",
  width: 560,
  height: 720,
  components: [
    component(Sprite, { spriteFrame: { $asset: "texture/ui/panel", kind: "spriteFrame", bundle: "resources" }, sizeMode: "custom" }),
    component(EntityLogic),
    component(StopPropagation),
  ],
  children: [
    {
      name: "title",
      y: 284,
      color: INK,
      components: [component(Label, { string: "用户协议", fontSize: 40, bold: true })],
    },
    {
      name: "content",
      y: -40,
      width: 480,
      height: 520,
      color: INK,
      components: [
        component(Label, {
          string: "欢迎来到 Orvanta！本游戏只在本机保存你的关卡进度、体力和声音设置，不收集任何个人信息。",
          fontSize: 30,
          overflow: "resize-height",
          horizontalAlign: "left",
          verticalAlign: "top",
        }),
      ],
    },
  ],
};
export default agreement;
