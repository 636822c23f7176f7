import { Camera, Canvas, Label, Mask, ProgressBar, component } from "../../engine";
import { EntityModule } from "../../main/EntityModule";
import { GameState } from "../../main/GameState";
import { LoadingBase } from "../../main/LoadingBase";
import { UIModule } from "../../main/UIModule";
import { gameEntry } from "../../main/gameEntry";
import { embed, label, node, picture, ref } from "../../main/prefab";
import startupError from "../prefab/ui/startupError.prefab";

/** The start scene: the loading screen, and the persistent "framework" node with the application object. */
export default node("Loading", {
  children: [
    node("Main Camera", { components: [component(Camera, { backgroundColor: "#fdeee2" })] }),
    node("Canvas", {
      components: [
        component(Canvas),
        component(LoadingBase, {
          txtProgress: ref("Canvas/txtProgress", Label),
          txtVersion: ref("Canvas/txtVersion", Label),
          progressBar: ref("Canvas/progressBar", ProgressBar),
          maskNode: ref("Canvas/progressBar/mask"),
        }),
      ],
      children: [
        picture("bg", "texture/loading/bg", 0, 0, 1000, 1334),
        picture("plant", "texture/loading/plant", -215, -50, 170, 250),
        picture("boxes", "texture/loading/boxes", 150, -50, 260, 250),
        picture("cat", "texture/loading/cat", -40, -100, 280, 180),
        label("title", "Orvanta", { fontSize: 120, bold: true, outline: { color: "#ffffff", width: 8 } }, { y: 380 }),
        label("subtitle", "收纳小屋", { fontSize: 40 }, { y: 270 }),
        label("loadingText", "loading.", { fontSize: 36 }, { y: -420 }),
        picture("progressBar", "texture/loading/barTrack", 0, -500, 600, 60, {
          components: [component(ProgressBar, { barSprite: ref("Canvas/progressBar/mask/bar"), totalLength: 550, progress: 1 })],
          children: [
            node("mask", {
              x: -275,
              width: -275,
              height: 40,
              anchorX: 0,
              components: [component(Mask)],
              children: [picture("bar", "texture/loading/barFill", 0, 0, 550, 32, { anchorX: 0 })],
            }),
          ],
        }),
        label("txtProgress", "0%", { fontSize: 32 }, { y: -565 }),
        label("txtVersion", "version 1.0.0", { fontSize: 24 }, { y: -630 }),
        embed(startupError, "Canvas/startupError"),
      ],
    }),
    node("framework", { components: [component(gameEntry), component(UIModule), component(EntityModule), component(GameState)] }),
  ],
});
