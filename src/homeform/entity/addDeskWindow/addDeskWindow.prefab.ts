/*
 * Describes the window as data: its pictures and two buttons, with the component that runs them
 * wired in by node path. The refs name `view/btnClose` and `view/btnAdd`, so a button renamed in
 * the list has to be renamed there too.
 */
import { component, type PrefabData } from "../../../engine";
import { picture, ref } from "../../../main/prefab";
import { windowPrefab, windowButton } from "../windowParts";
import { addDeskWindow } from "./addDeskWindow";

/** The add-to-desktop window: how the shortcut looks, and the one-tap button that asks for it. */
const addDeskWindowPrefab: PrefabData = windowPrefab(
  "addDeskWindow",
  component(addDeskWindow, { view: ref("view"), btnClose: ref("view/btnClose"), btnAdd: ref("view/btnAdd") }),
  { width: 560, height: 700 },
  [
    picture("panel", "texture/addDesk/底", 0, 0, 560, 700),
    picture("bear", "texture/addDesk/熊", -150, 372, 170, 150),
    picture("steps", "texture/addDesk/1.添加到主屏幕 2", 0, 60, 480, 400),
    windowButton("btnAdd", "texture/addDesk/按键", 0, -240, 340, 118, {
      children: [picture("label", "texture/addDesk/一键添加", 0, 4, 240, 70)],
    }),
    windowButton("btnClose", "texture/addDesk/关闭", 236, 306, 88, 88),
  ],
);
export default addDeskWindowPrefab;
