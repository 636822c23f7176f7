/*
 * Describes a 560 by 720 panel as plain prefab data: a title near the top, a block of text and a
 * picture below it. The text node is anchored at its top edge and its label resizes in height, so
 * longer wording grows downwards from y 196 towards the cat, whose centre is at -220. With 46
 * units a line, adding lines soon uses up that gap, so check the picture's position when the
 * wording changes.
 */
import { Label, Sprite, component, type PrefabData } from "../../../engine";
import { EntityLogic } from "../../../main/EntityLogic";
import { StopPropagation } from "../../../main/StopPropagation";
import { INK, picture } from "../../../main/prefab";

/** The user agreement: what the game keeps, and that it sends nothing. Registered, never shown. */
const agreement: PrefabData = {
  name: "agreement",
  width: 560,
  height: 720,
  components: [
    component(Sprite, { spriteFrame: { $asset: "texture/ui/panel", kind: "spriteFrame" }, sizeMode: "custom" }),
    component(EntityLogic),
    component(StopPropagation),
  ],
  children: [
    {
      name: "title",
      y: 284,
      color: INK,
      components: [
        component(Label, { string: "用户协议与隐私", fontSize: 40, bold: true, outlineEnabled: true, outlineColor: "#fff7ef", outlineWidth: 4 }),
      ],
    },
    {
      name: "content",
      y: 196,
      width: 472,
      anchorY: 1,
      color: INK,
      components: [
        component(Label, {
          string:
            "欢迎来到 Orvanta！\n" +
            "你的关卡进度、体力和声音设置只保存在这台设备上。\n" +
            "在网页上游戏时，我们不会发送任何数据，也不收集任何个人信息。",
          fontSize: 30,
          lineHeight: 46,
          overflow: "resize-height",
          horizontalAlign: "left",
          verticalAlign: "top",
        }),
      ],
    },
    // The loading scene's sleeping cat keeps the reader company under the text.
    picture("cat", "texture/loading/cat", 0, -220, 280, 180),
  ],
};
export default agreement;
