import { Graphics, Widget, component, type PrefabData } from "../../../engine";
import { ButtonEx } from "../../../main/ButtonEx";
import { Plate } from "../../../main/Plate";
import { StartupError } from "../../../main/StartupError";
import { StopPropagation } from "../../../main/StopPropagation";
import { label, node } from "../../../main/prefab";

const CREAM = "#fff7ef";
const PEACH = "#f9c9a9";
const CORAL = "#f59e7d";

/**
 * What the loading screen shows when something it needs did not arrive: a
 * cream veil that swallows touches, a card that says so, and a coral button
 * that tries again. Shapes and texts only, nothing to fetch.
 */
const startupError: PrefabData = node("startupError", {
  width: 750,
  height: 1334,
  active: false,
  components: [
    component(StartupError, { btnRetry: { $node: "card/btnRetry" } }),
    component(StopPropagation),
    component(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
  ],
  children: [
    // As wide as the widest screen the game shows (3 : 4).
    node("veil", {
      width: 1000,
      height: 1334,
      components: [component(Graphics), component(Plate, { fill: CREAM, outline: "" })],
      opacity: 170,
    }),
    node("card", {
      y: 20,
      width: 520,
      height: 440,
      components: [component(Graphics), component(Plate, { fill: CREAM, lineWidth: 6, radius: 44, shadow: true })],
      children: [
        node("band", { y: 150, width: 464, height: 92, components: [component(Graphics), component(Plate, { fill: PEACH, outline: "", radius: 30 })] }),
        label("txtTitle", "加载失败", { fontSize: 44, bold: true, outline: { color: CREAM, width: 4 } }, { y: 150 }),
        label("txtMessage", "网络好像开小差了，\n请检查网络后再试一次。", { fontSize: 30, lineHeight: 46 }, { y: 20 }),
        node("btnRetry", {
          y: -132,
          width: 280,
          height: 100,
          components: [component(Graphics), component(Plate, { fill: CORAL, lineWidth: 5, radius: 50 }), component(ButtonEx)],
          children: [label("label", "重试", { color: "#ffffff", fontSize: 40, bold: true, outline: { color: "#d9805f", width: 3 } })],
        }),
      ],
    }),
  ],
});
export default startupError;
