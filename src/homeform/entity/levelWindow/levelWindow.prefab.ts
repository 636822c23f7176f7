import { Layout, Mask, ScrollView, component, type PrefabData } from "../../../engine";
import { label, node, picture, ref } from "../../../main/prefab";
import { windowButton, windowPrefab } from "../windowParts";
import { levelWindow } from "./levelWindow";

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
 * The level selection window: the dimmed screen that takes every touch, the
 * window's body with its title ribbon and back button, and the scrolling row
 * of cards over the row of ticks, with the scroll bar beneath.
 */
const levelWindowPrefab: PrefabData = windowPrefab(
  "levelWindow",
  component(levelWindow, {
    btnClose: ref("view/btnClose"),
    scroll: ref("view/scroll", ScrollView),
    levelLayout: ref("view/scroll/view/content/levelLayout"),
    selectLayout: ref("view/scroll/view/content/selectLayout"),
  }),
  { width: 580, height: 940 },
  [
    picture("plate", "texture/levelSelect/关卡选择底", 0, 0, 580, 940),
    picture("title", "texture/levelSelect/关卡选择", 0, 470, 360, 110),
    windowButton("btnClose", "texture/levelSelect/返回", -222, 396, 88, 88),
    node("scroll", {
      y: 20,
      width: VIEW_WIDTH,
      height: VIEW_HEIGHT,
      components: [
        component(ScrollView, { content: ref("view/scroll/view/content"), horizontal: true, vertical: false }),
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
);
export default levelWindowPrefab;
