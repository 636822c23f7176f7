import { ArmatureDisplay, Graphics, Label, Sprite, Widget, component, type PrefabData } from "../engine";
import { ButtonEx } from "../main/ButtonEx";
import { StopPropagation } from "../main/StopPropagation";
import { button, label, node, picture, ref, type TexturePath } from "../main/prefab";
import { countdownDisplay } from "./countdownDisplay";
import { gameForm } from "./gameForm";
import { catPrefab } from "./catPrefab";
import { moveHintHand } from "./moveHintHand";
import { tipsNode } from "./tipsNode";

const WHITE = "#ffffff";
const FULL_SCREEN = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

/** The side of a button's square plate. */
const PLATE = 136;

/** A small coral film tag on a button's corner: this costs a video. */
const videoBadge = (): PrefabData =>
  picture("video", "texture/ui/videoBadge", 42, 58, 92, 44, {
    children: [label("label", "视频", { fontSize: 22, bold: true, color: WHITE }, { x: 13, y: 1 })],
  });

/** A square plate of the button bar: an icon over its name, and optionally the video badge. */
function barButton(name: string, icon: TexturePath, caption: string, x: number, badge: boolean): PrefabData {
  const children = [label("label", caption, { fontSize: 26, bold: true }, { y: -40 })];
  return button(name, icon, x, 0, PLATE, PLATE, { components: [component(ButtonEx)], children: badge ? [...children, videoBadge()] : children });
}

/**
 * The bottom bar: home on the left, then the hint and the next level. It
 * keeps to the lowest 180 units of the screen, which rooms leave free of things.
 */
const buttonBar = node("btnNode", {
  width: 600,
  height: PLATE,
  components: [component(Widget, { isAlignBottom: true, bottom: 24 })],
  children: [
    barButton("btnHome", "texture/ui/btnHome", "首页", -200, false),
    barButton("btnTips", "texture/ui/btnTips", "提示", 0, true),
    barButton("btnNext", "texture/ui/btnNext", "下一关", 200, true),
  ],
});

/** The time left, for rooms without a clock of their own: a small plate that the screen puts where it covers nothing of the room. */
const countdown = node("countdownNode", {
  width: 112,
  height: 46,
  active: false,
  components: [component(countdownDisplay, { labTime: ref("countdownNode/labTime", Label) })],
  children: [node("plate", { components: [component(Graphics)] }), label("labTime", "0:00", { fontSize: 28, bold: true, tabularDigits: true }, { x: 14 })],
});

/** The hand of a room's first-time hint; its anchor is the tip of its pointing finger. */
const hintHand = picture("hintHand", "texture/ui/hintHand", 0, 0, 90, 120, { anchorX: 0.44, anchorY: 0.95, active: false, components: [component(moveHintHand)] });

/**
 * The hint popup: the room behind it dimmed and out of reach, and a framed
 * panel with the title, the hint picture and the close button. The picture's
 * node is the largest room the frame gives, in the shape of a level.
 */
const hintPopup = node("tipsNode", {
  width: 750,
  height: 1334,
  active: false,
  components: [
    component(tipsNode, {
      imgTips: ref("tipsNode/viewNode/imgTips", Sprite),
      btnClose: ref("tipsNode/viewNode/btnClose"),
      viewNode: ref("tipsNode/viewNode"),
    }),
  ],
  children: [
    picture("shade", "texture/ui/white", 0, 0, 1000, 1334, { color: "#6b4434", opacity: 150, components: [component(StopPropagation)] }),
    picture("viewNode", "texture/ui/tipsPanel", 0, 0, 560, 1080, {
      children: [
        label("title", "提示", { fontSize: 44, bold: true, outline: { color: "#fff7ef", width: 4 } }, { y: 480 }),
        node("imgTips", { y: 10, width: 460, height: 818, components: [component(Sprite, { sizeMode: "custom" })] }),
        button("btnClose", "texture/ui/btnClose", 0, -472, 220, 84, {
          components: [component(ButtonEx)],
          caption: { text: "关闭", style: { fontSize: 36, bold: true, color: WHITE } },
        }),
      ],
    }),
  ],
});

/**
 * The striped tail, its root at the bottom-right corner of the screen. At
 * rest (angle 260) it hangs below the screen; its sweep brings it up the
 * right edge and lays it across the room.
 */
const tail = node("tailCorner", {
  components: [component(Widget, { isAlignRight: true, isAlignBottom: true })],
  children: [picture("tailNode", "texture/tail/tail", 24, -24, 720, 150, { anchorX: 0, angle: 260, active: false })],
});

/**
 * The peeking cat: at y 375 the whole cat is above the top edge, at y 170
 * its head and paws hang into the screen.
 */
const peekingCat = catPrefab({ x: 150, y: 375, active: false });

/**
 * The game screen: the level scene under "level", over a wall that fills
 * any screen, then the time left, the tail, the cat, the button bar, the first-time hint's hand and the hint popup.
 */
export default node("gameForm", {
  width: 750,
  height: 1334,
  components: [
    component(gameForm, {
      btnHome: ref("btnNode/btnHome"),
      btnTips: ref("btnNode/btnTips"),
      btnNext: ref("btnNode/btnNext"),
      btnNode: ref("btnNode"),
      tipsNode: ref("tipsNode", tipsNode),
      tailNode: ref("tailCorner/tailNode"),
      miaoAnim: ref("miaoAnim", ArmatureDisplay),
      countdown: ref("countdownNode", countdownDisplay),
      hintHand: ref("hintHand", moveHintHand),
    }),
    component(Widget, FULL_SCREEN),
  ],
  children: [picture("bg", "texture/bg/gameBg", 0, 0, 1000, 1334, { sprite: { opaque: true } }), node("level"), countdown, tail, peekingCat, buttonBar, hintHand, hintPopup],
});
