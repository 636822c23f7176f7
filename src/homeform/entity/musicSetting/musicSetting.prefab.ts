/*
 * Builds the sound settings window from a panel, a title, a close button and two volume rows made
 * by one function. The refs handed to musicSetting and to each Slider are paths from the window's
 * root, so a renamed node needs its path changed too. The code also finds "mask" by name to resize
 * it.
 */
import { Mask, Slider, component, type PrefabData } from "../../../engine";
import { node, picture, ref, type TexturePath } from "../../../main/prefab";
import { windowPrefab, windowButton } from "../windowParts";
import { SLIDER_BAR_WIDTH, musicSetting } from "./musicSetting";

/** A volume row: its name plate, and a slider whose masked fill shows the volume under a flower handle. */
function volumeRow(name: "musicSlide" | "soundSlide", title: TexturePath, fill: TexturePath, flower: TexturePath, y: number): PrefabData[] {
  // The mask is anchored at the bar's left end, so narrowing it hides the fill from the right: at
  // 0.25 it is 288 × 0.25 = 72 wide. The fill sits half a bar to the right inside the mask and
  // keeps its full width, so it is cut off rather than squeezed.
  return [
    picture(`${name}Title`, title, -186, y, 128, 64),
    node(name, {
      x: 62,
      y,
      width: SLIDER_BAR_WIDTH,
      height: 72,
      components: [component(Slider, { handle: ref(`view/${name}/handle`) })],
      children: [
        picture("frame", "texture/music/音量条框", 0, 0, SLIDER_BAR_WIDTH + 24, 48),
        node("mask", {
          x: -SLIDER_BAR_WIDTH / 2,
          anchorX: 0,
          width: SLIDER_BAR_WIDTH,
          height: 48,
          components: [component(Mask)],
          children: [picture("fill", fill, SLIDER_BAR_WIDTH / 2, 0, SLIDER_BAR_WIDTH, 32)],
        }),
        picture("handle", flower, 0, 0, 76, 76),
      ],
    }),
  ];
}

/** The sound settings window. */
const musicSettingPrefab: PrefabData = windowPrefab(
  "musicSetting",
  component(musicSetting, {
    view: ref("view"),
    btnClose: ref("view/btnClose"),
    musicSlide: ref("view/musicSlide", Slider),
    soundSlide: ref("view/soundSlide", Slider),
  }),
  { width: 560, height: 480 },
  [
    picture("panel", "texture/music/313 副本", 0, 0, 560, 480),
    picture("title", "texture/music/设 置", 0, 222, 300, 100),
    windowButton("btnClose", "texture/music/关闭", 236, 196, 88, 88),
    ...volumeRow("musicSlide", "texture/music/音乐", "texture/music/进度1", "texture/music/花1", 40),
    ...volumeRow("soundSlide", "texture/music/音效", "texture/music/进度2", "texture/music/花2", -100),
  ],
);
export default musicSettingPrefab;
