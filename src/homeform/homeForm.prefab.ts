import { Label, component, type PrefabData } from "../engine";
import { homeForm } from "./homeForm";
import { INK, picture } from "../main/prefabParts";

/** The home screen for now: the logo, the power read-out and the music toggle. */
const homeFormPrefab: PrefabData = {
  name: "homeForm",
  width: 750,
  height: 1334,
  components: [
    component(homeForm, {
      logo: { $node: "logo" },
      labPower: { $node: "powerBox/labPower", component: "Label" },
      btnMusic: { $node: "btnMusic" },
    }),
  ],
  children: [
    picture("bg", "texture/bg/homeBg", 0, 0, 1000, 1334),
    picture("logo", "texture/ui/logoPlate", 0, 300, 520, 250, {
      children: [
        {
          name: "title",
          y: 20,
          color: INK,
          components: [component(Label, { string: "Orvanta", fontSize: 104, bold: true, outlineEnabled: true, outlineColor: "#ffffff", outlineWidth: 8 })],
        },
        { name: "subtitle", y: -70, color: "#b0705a", components: [component(Label, { string: "收纳小屋", fontSize: 36 })] },
      ],
    }),
    picture("powerBox", "texture/ui/powerFrame", -150, 560, 220, 84, {
      children: [
        {
          name: "labPower",
          x: 28,
          color: INK,
          components: [component(Label, { string: "3-3", fontSize: 40, bold: true })],
        },
      ],
    }),
    picture("btnMusic", "texture/ui/开", 220, 560, 100, 100),
  ],
};
export default homeFormPrefab;
