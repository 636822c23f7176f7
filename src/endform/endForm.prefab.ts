/*
 * Builds the node tree of the result screen as plain data, with the endForm component on its root.
 * The component gets its nodes through ref paths relative to that root, so renaming or moving a
 * child means changing its ref as well. The win and fail groups each hold a backing picture, a cat
 * and a title, while the four buttons sit outside both groups. One white backdrop serves both
 * results, since a white picture can take any colour.
 */
import { ArmatureDisplay, RESOURCES, component, type PrefabData } from "../engine";
import { StopPropagation } from "../main/StopPropagation";
import { ButtonEx } from "../main/ButtonEx";
import { button, node, picture, ref, type TexturePath } from "../main/prefab";
import { endForm } from "./endForm";
import mao1 from "./texture/anim/mao1_ske";
import mao2 from "./texture/anim/mao2_ske";
import type { CatSkeleton } from "./texture/anim/skeleton";

/** A cat as a skeletal display: its parts under "cat", its size the area a tap replays it in. */
function cat(name: string, skeleton: CatSkeleton, y: number): PrefabData {
  // The display goes on the outer node, the one winMiao and failMiao refer to, so its size and its
  // component have to stay together there.
  return node(name, {
    y,
    width: skeleton.width,
    height: skeleton.height,
    components: [component(ArmatureDisplay, { armature: skeleton.armature })],
    children: [node("cat", { children: skeleton.parts })],
  });
}

/** A button: its plate with the press feedback, and its caption and icon pictures on it. */
function resultButton(name: string, plate: TexturePath, y: number, width: number, height: number, children: PrefabData[]): PrefabData {
  // The x is fixed at 0, which stacks the buttons in one column. Next and Replay share y -320, so
  // they must not be shown together; Home at -460 and Share at -590 fit below them.
  return button(name, plate, 0, y, width, height, { children, components: [component(ButtonEx)] });
}

/** The result screen; the win and the loss share the buttons' places. */
const endFormPrefab: PrefabData = node("endForm", {
  width: 750,
  height: 1334,
  components: [
    component(endForm, {
      bg: ref("bg"),
      win: ref("win"),
      fail: ref("fail"),
      btnHome: ref("btnHome"),
      btnShare: ref("btnShare"),
      btnNext: ref("btnNext"),
      btnReplay: ref("btnReplay"),
      winMiao: ref("win/winMiao", ArmatureDisplay),
      failMiao: ref("fail/failMiao", ArmatureDisplay),
    }),
  ],
  children: [
    picture("bg", "texture/ui/white", 0, 0, 1010, 1340, { bundle: RESOURCES, sprite: { opaque: true }, components: [component(StopPropagation)] }),
    node("win", {
      children: [
        picture("light", "texture/ui/成功底", 0, 70, 640, 640),
        cat("winMiao", mao1, 60),
        picture("title", "texture/ui/收纳成功", 0, 470, 520, 150),
      ],
    }),
    node("fail", {
      children: [
        picture("puddle", "texture/ui/失败底", 0, 70, 600, 600),
        cat("failMiao", mao2, 60),
        picture("title", "texture/ui/收纳失败", 0, 470, 520, 150),
      ],
    }),
    resultButton("btnNext", "texture/ui/绿", -320, 360, 120, [
      picture("label", "texture/ui/下一关", -24, 4, 170, 64),
      picture("arrow", "texture/ui/箭头", 104, 4, 60, 56),
    ]),
    resultButton("btnReplay", "texture/ui/红", -320, 360, 120, [picture("label", "texture/ui/重来", 0, 4, 150, 64)]),
    resultButton("btnHome", "texture/ui/紫", -460, 300, 104, [picture("label", "texture/ui/回到首页", 0, 4, 200, 60)]),
    resultButton("btnShare", "texture/ui/红", -590, 300, 104, [
      picture("icon", "texture/ui/分享图标", -70, 4, 60, 60),
      picture("label", "texture/ui/分享", 30, 4, 110, 60),
    ]),
  ],
});
/**
 * The bundle finds this module by its .prefab.ts ending, so the file name matters as much as the
 * export.
 */
export default endFormPrefab;
