/*
 * Lays out both offers of the power window in one tree, each pair of title, picture and words
 * sharing the same place. Only one set is meant to be seen at a time, so the window's code has to
 * switch them. The label texts here are starting values; the amount, for example, reads X1 on the
 * one-power offer.
 */
import { Label, component, type PrefabData } from "../../../engine";
import { label, node, picture, ref } from "../../../main/prefab";
import { windowPrefab, windowButton } from "../windowParts";
import { powerWindow } from "./powerWindow";

/** The power window: each offer's title, picture and words; the amount; the video button and the way out. */
const powerWindowPrefab: PrefabData = windowPrefab(
  "powerWindow",
  component(powerWindow, {
    view: ref("view"),
    title: ref("view/title"),
    labNum: ref("view/numPlate/labNum", Label),
    btnClose: ref("view/btnClose"),
    btnVideo: ref("view/btnVideo"),
    labPowerTime: ref("view/labPowerTime", Label),
  }),
  { width: 560, height: 720 },
  [
    picture("frame", "texture/pwoer/底框", 0, 0, 560, 720),
    picture("key", "texture/pwoer/钥匙", -214, 268, 80, 80),
    node("title", {
      y: 330,
      children: [
        picture("power1", "texture/pwoer/体力", 0, 0, 300, 100),
        picture("power2", "texture/pwoer/无限体力", 0, 0, 360, 100),
      ],
    }),
    picture("plate", "texture/pwoer/白", 0, 150, 440, 230),
    picture("power1", "texture/pwoer/体力Icon", 0, 150, 200, 200),
    picture("power2", "texture/pwoer/无限体力底", 0, 150, 380, 220),
    picture("numPlate", "texture/pwoer/黄", 0, 20, 200, 68, {
      children: [label("labNum", "X999", { fontSize: 46, bold: true, outline: { color: "#fff7ef", width: 4 } }, { y: 2 })],
    }),
    label("labPowerTime", "10:00 后恢复1点体力", { fontSize: 24, bold: true }, { y: -40 }),
    picture("des1", "texture/pwoer/体力描述", 0, -84, 460, 60),
    picture("des2", "texture/pwoer/观看视频即可当日无限体力", 0, -84, 460, 60),
    // The day's count of unlimited-power videos sits between the two buttons with room on both sides.
    windowButton("btnVideo", "texture/pwoer/开始欣赏", 0, -180, 330, 108, {
      children: [
        picture("icon", "texture/pwoer/视频3", -104, 4, 76, 60),
        label("labVideoNum", "（0/1）", { fontSize: 28, bold: true }, { y: -83 }),
      ],
    }),
    windowButton("btnClose", "texture/pwoer/下次欣赏", 0, -324, 210, 62),
  ],
);
/**
 * The names "power1" and "power2" occur twice, under "title" and directly in the view, so a lookup
 * must start from the right parent. Child positions count from their parent: the video count at
 * -83 inside a button at -180 lands at -263 in the view.
 */
export default powerWindowPrefab;
