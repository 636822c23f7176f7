import { Label, ScrollView, Mask, Widget, component, type PrefabData } from "../engine";
import { ButtonEx } from "../main/ButtonEx";
import { StopPropagation } from "../main/StopPropagation";
import { button, label, node, picture, ref } from "../main/prefab";
// The home screen's buttons press like the windows' buttons: click sound and squash.
import { windowButton as homeButton } from "./entity/windowParts";
import { homeForm } from "./homeForm";
import { privacyPanel } from "./privacyPanel";

/** The cream of the game's plates. */
const CREAM = "#fff7ef";

/** Keeps a node the size of its parent, and so of the visible screen. */
const stretch = () => component(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** What the statement says: what the game keeps on the device, and what it sends. */
const STATEMENT = [
  "Orvanta（收纳小屋）尊重并保护你的隐私。本协议说明游戏在你的设备上保存什么、向外发送什么。",
  "一、保存在你设备上的内容\n为了让你下次打开时接着玩，游戏只在本机保存：关卡进度（已开启的关卡、已解锁的提示、当前关卡）、体力和它的恢复时间，以及声音设置（静音、音乐和音效的音量）。这些内容不会离开你的设备，清除浏览器或应用的数据即可全部删除。",
  "二、游戏发送的内容\n在网页上，游戏不向任何服务器发送你的数据，也不收集姓名、位置、通讯录等个人信息。",
  "三、在短视频平台上\n平台会在你的设备上录下每一局的画面，只有在你点击分享时，平台才会发布这段录屏。关注和添加到桌面也只在你点击后由平台完成。游戏会读取一个开关文件，决定是否显示这两个按钮，这个请求不带任何你的信息。",
  "四、激励视频\n观看视频完全自愿。在安卓应用中，视频由应用本身播放，游戏只得知视频是否看完，用来发放奖励。",
  "五、联系我们\n对本协议有任何疑问，欢迎通过游戏的发布页面联系我们。",
].join("\n\n");

/** The "隐私协议" button at the foot of the screen and the statement it opens over everything. */
const privacy: PrefabData = node("privacy", {
  components: [
    stretch(),
    component(privacyPanel, {
      btnPrivacy: ref("privacy/btnPrivacy"),
      panel: ref("privacy/privacyPanel"),
      btnClose: ref("privacy/privacyPanel/plate/btnClose"),
      scroll: ref("privacy/privacyPanel/plate/scroll", ScrollView),
    }),
  ],
  children: [
    homeButton("btnPrivacy", "texture/ui/隐私按钮", 0, -612, 176, 56, {
      caption: { text: "隐私协议", style: { fontSize: 26, bold: true } },
    }),
    node("privacyPanel", {
      active: false,
      components: [stretch()],
      children: [
        picture("blocker", "texture/ui/white", 0, 0, 750, 1334, {
          bundle: "resources",
          color: "#5a3a2c",
          opacity: 150,
          components: [stretch(), component(StopPropagation)],
        }),
        picture("plate", "texture/ui/协议底", 0, 0, 560, 900, {
          children: [
            label("title", "隐私协议", { fontSize: 40, bold: true, outline: { color: CREAM, width: 4 } }, { y: 390 }),
            // The statement scrolls inside the plate's inner panel, with a margin on every side.
            node("scroll", {
              y: 7,
              width: 480,
              height: 600,
              components: [component(ScrollView, { content: ref("privacy/privacyPanel/plate/scroll/view/content"), horizontal: false, vertical: true })],
              children: [
                node("view", {
                  width: 460,
                  height: 576,
                  components: [component(Mask)],
                  children: [
                    label(
                      "content",
                      STATEMENT,
                      { fontSize: 26, lineHeight: 40, overflow: "resize-height", horizontalAlign: "left", verticalAlign: "top" },
                      { x: -230, y: 288, width: 460, height: 576, anchorX: 0, anchorY: 1 },
                    ),
                  ],
                }),
              ],
            }),
            // In the band between the statement's panel and the plate's rim, clear of both.
            homeButton("btnClose", "texture/ui/关闭按钮", 0, -375, 200, 76, {
              caption: { text: "关闭", style: { fontSize: 32, bold: true, color: CREAM } },
            }),
          ],
        }),
      ],
    }),
  ],
});

/**
 * The home screen: a room with the sign under its lamp, the big start button
 * on the rug, power at the top left and the small buttons at the top right
 * (follow and add-to-desktop below them on the short-video platform).
 */
export default node("homeForm", {
  width: 750,
  height: 1334,
  components: [
    stretch(),
    component(homeForm, {
      btnPlayGame: ref("btnPlayGame"),
      logo: ref("logo"),
      lampNode: ref("lampNode"),
      labPower: ref("powerBox/labPower", Label),
      labPowerTime: ref("powerBox/labPowerTime", Label),
      btnAddPower: ref("btnAddPower"),
      btnAddPowerOne: ref("btnAddPowerOne"),
      btnMusic: ref("btnMusic"),
      btnSetting: ref("btnSetting"),
      btnFocus: ref("btnFocus"),
      btnAddDesk: ref("btnAddDesk"),
    }),
  ],
  children: [
    picture("bg", "texture/bg/homeBg", 0, 0, 1000, 1334, { sprite: { opaque: true } }),
    picture("key", "texture/ui/钥匙", 232, 290, 90, 150),
    picture("bear", "texture/ui/熊", -196, -478, 190, 209),
    picture("orange", "texture/ui/橙", 196, -494, 196, 168),
    picture("logo", "texture/ui/图层 80", 0, -30, 540, 300),
    picture("lampNode", "texture/ui/吊灯", 0, 215, 170, 520, { anchorY: 0.12 }),
    // The start button breathes, inviting the first tap.
    node("btnPlayGame", {
      y: -330,
      width: 420,
      height: 160,
      components: [component(ButtonEx, { autoScale: true, scaleMin: 0.93, scaleMax: 1.03, zoomTime: 0.8 })],
      children: [picture("img", "texture/ui/开始游戏", 0, 0, 420, 160)],
    }),
    // The read-out sits between the lightning disc and the "+" button, its font shrinking to fit "999-999".
    picture("powerBox", "texture/ui/体力框", -176, 590, 232, 84, {
      children: [
        label("labPower", "3-3", { fontSize: 38, bold: true, overflow: "shrink", enableWrap: false }, { x: 29, width: 112, height: 52 }),
        label("labPowerTime", "10:00", { fontSize: 26, bold: true, tabularDigits: true, outline: { color: CREAM, width: 4 } }, { x: 26, y: -64 }),
      ],
    }),
    homeButton("btnAddPowerOne", "texture/ui/加体力", -50, 590, 64, 64),
    homeButton("btnAddPower", "texture/ui/无限体力", -196, 462, 196, 84),
    homeButton("btnSetting", "texture/ui/设置", 136, 586, 96, 108, {
      children: [picture("gear", "texture/ui/齿轮", 0, 12, 58, 58)],
    }),
    // No press squash here: the record's turning is its feedback, and a squash's reset would stop the turning.
    button("btnMusic", "texture/ui/开", 240, 590, 92, 92),
    homeButton("btnAddDesk", "texture/ui/添加桌面", 136, 462, 96, 108, { active: false }),
    homeButton("btnFocus", "texture/ui/关注我", 240, 462, 96, 108, { active: false }),
    privacy,
  ],
});
