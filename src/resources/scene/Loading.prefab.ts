import { Camera, Canvas, Label, Mask, ProgressBar, Sprite, component, type ComponentData, type PrefabData } from "../../engine";
import { EntityModule } from "../../main/EntityModule";
import { GameState } from "../../main/GameState";
import { LoadingBase } from "../../main/LoadingBase";
import { UIModule } from "../../main/UIModule";
import { gameEntry } from "../../main/gameEntry";
import { INK, picture } from "../../main/prefabParts";

function text(name: string, value: string, y: number, fontSize: number, more: ComponentData[] = [], outline = 0): PrefabData {
  return {
    name,
    y,
    color: INK,
    components: [
      component(Label, {
        string: value,
        fontSize,
        bold: fontSize >= 60,
        outlineEnabled: outline > 0,
        outlineColor: "#ffffff",
        outlineWidth: outline,
      }),
      ...more,
    ],
  };
}

/** The start scene: the loading screen, and the persistent "framework" node with the application object. */
const Loading: PrefabData = {
  name: "Loading",
  children: [
    { name: "Main Camera", components: [component(Camera, { backgroundColor: "#fdeee2" })] },
    {
      name: "Canvas",
      components: [
        component(Canvas),
        component(LoadingBase, {
          txtProgress: { $node: "Canvas/txtProgress", component: "Label" },
          txtVersion: { $node: "Canvas/txtVersion", component: "Label" },
          progressBar: { $node: "Canvas/progressBar", component: "ProgressBar" },
          maskNode: { $node: "Canvas/progressBar/mask" },
        }),
      ],
      children: [
        picture("bg", "texture/loading/bg", 0, 0, 1000, 1334),
        picture("plant", "texture/loading/plant", -215, -50, 170, 250),
        picture("boxes", "texture/loading/boxes", 150, -50, 260, 250),
        picture("cat", "texture/loading/cat", -40, -100, 280, 180),
        text("title", "Orvanta", 380, 120, [], 8),
        text("subtitle", "收纳小屋", 270, 40),
        text("loadingText", "loading.", -420, 36),
        {
          name: "progressBar",
          y: -500,
          width: 600,
          height: 60,
          components: [
            component(Sprite, { spriteFrame: { $asset: "texture/loading/barTrack", kind: "spriteFrame" }, sizeMode: "custom" }),
            component(ProgressBar, { barSprite: { $node: "Canvas/progressBar/mask/bar" }, totalLength: 550, progress: 1 }),
          ],
          children: [
            {
              name: "mask",
              x: -275,
              width: -275,
              height: 40,
              anchorX: 0,
              components: [component(Mask)],
              children: [picture("bar", "texture/loading/barFill", 0, 0, 550, 32, { anchorX: 0 })],
            },
          ],
        },
        text("txtProgress", "0%", -565, 32),
        text("txtVersion", "version 1.0.0", -630, 24),
      ],
    },
    {
      name: "framework",
      components: [component(gameEntry), component(UIModule), component(EntityModule), component(GameState)],
    },
  ],
};
export default Loading;
