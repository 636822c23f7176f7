import { Layout, Mask, ScrollView, Widget, component, type PrefabData } from "../../engine";
import { ButtonEx } from "../../main/ButtonEx";
import { StopPropagation } from "../../main/StopPropagation";
import { button, label, node, picture, ref } from "../../main/prefab";
import { levelWindow } from "../levelWindow/levelWindow";

/** The part of the row in view: two cards at a time. */
const VIEW_WIDTH = 540;
const VIEW_HEIGHT = 520;
/** Cards and ticks share one pitch, so that each tick sits under its card. */
const CARD_SPACING = 30;
const ROW_PADDING = 15;

/** A row that lines its entities up from the left, growing with them, centred on y. */
const row = (name: string, y: number, height: number): PrefabData =>
  node(name, {
    y,
    height,
    anchorX: 0,
    components: [
      component(Layout, { type: "horizontal", resizeMode: "container", spacingX: CARD_SPACING, paddingLeft: ROW_PADDING, paddingRight: ROW_PADDING }),
    ],
  });

/**
 * The level selection window: a dimmed screen that takes every touch, the
 * window's body with its title ribbon and back button, and the scrolling row
 * of cards over the row of ticks, with the scroll bar beneath.
 */
const levelWindowPrefab: PrefabData = node("levelWindow", {
  width: 750,
  height: 1334,
  components: [
    component(levelWindow, {
      btnClose: ref("body/btnClose"),
      scroll: ref("body/scroll", ScrollView),
      levelLayout: ref("body/scroll/view/content/levelLayout"),
      selectLayout: ref("body/scroll/view/content/selectLayout"),
    }),
    component(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
  ],
  children: [
    picture("bg", "texture/ui/white", 0, 0, 750, 1334, {
      bundle: "resources",
      color: "#5a3a2c",
      opacity: 150,
      components: [component(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }), component(StopPropagation)],
    }),
    picture("body", "texture/levelSelect/关卡选择底", 0, -20, 580, 940, {
      children: [
        picture("title", "texture/levelSelect/关卡选择", 0, 470, 360, 110),
        button("btnClose", "texture/levelSelect/返回", -222, 396, 88, 88, { components: [component(ButtonEx)] }),
        node("scroll", {
          y: 20,
          width: VIEW_WIDTH,
          height: VIEW_HEIGHT,
          components: [
            component(ScrollView, { content: ref("body/scroll/view/content"), horizontal: true, vertical: false }),
          ],
          children: [
            node("view", {
              width: VIEW_WIDTH,
              height: VIEW_HEIGHT,
              components: [component(Mask)],
              children: [
                node("content", {
                  x: -VIEW_WIDTH / 2,
                  y: VIEW_HEIGHT / 2,
                  width: VIEW_WIDTH,
                  height: VIEW_HEIGHT,
                  anchorX: 0,
                  anchorY: 1,
                  children: [row("levelLayout", -214, 380), row("selectLayout", -460, 76)],
                }),
              ],
            }),
            picture("scrollBar", "texture/levelSelect/滚动条", 0, -VIEW_HEIGHT / 2 - 34, 935, 28, {
              scale: 0.5,
              children: [picture("bar", "texture/levelSelect/滚动块", -467.5, 0, 935, 28, { anchorX: 0 })],
            }),
          ],
        }),
        label("hint", "左右滑动，挑选房间", { fontSize: 28 }, { y: -372 }),
      ],
    }),
  ],
});
export default levelWindowPrefab;
