import { Label, component } from "../engine";
import { button, label, node, picture, ref } from "../main/prefab";
import { homeForm } from "./homeForm";

/** The home screen for now: the logo, the power read-out and the music toggle. */
export default node("homeForm", {
  width: 750,
  height: 1334,
  components: [component(homeForm, { logo: ref("logo"), labPower: ref("powerBox/labPower", Label), btnMusic: ref("btnMusic") })],
  children: [
    picture("bg", "texture/bg/homeBg", 0, 0, 1000, 1334),
    picture("logo", "texture/ui/logoPlate", 0, 300, 520, 250, {
      children: [
        label("title", "Orvanta", { fontSize: 104, bold: true, outline: { color: "#ffffff", width: 8 } }, { y: 20 }),
        label("subtitle", "收纳小屋", { fontSize: 36, color: "#b0705a" }, { y: -70 }),
      ],
    }),
    picture("powerBox", "texture/ui/powerFrame", -150, 560, 220, 84, {
      children: [label("labPower", "3-3", { fontSize: 40, bold: true }, { x: 28 })],
    }),
    button("btnMusic", "texture/ui/开", 220, 560, 100, 100),
  ],
});
