import { Camera, Canvas, component } from "../../engine";
import { AudioModule } from "../../main/AudioModule";
import { MainBase } from "../../main/MainBase";
import { clip, embed, node, picture } from "../../main/prefab";
import startupError from "../prefab/ui/startupError.prefab";
import transitionForm from "../prefab/ui/transitionForm.prefab";

const camera = (name: string, depth: number) => node(name, { components: [component(Camera, { depth, backgroundColor: "#fdeee2" })] });

/** The scene the game runs in: forms go under its Canvas, above the splash; the message of a load that failed goes over them. */
export default node("Main", {
  children: [
    camera("Main Camera", 0),
    camera("BGCamera", -1),
    camera("UICamera", 1),
    node("Canvas", {
      components: [component(Canvas), component(MainBase)],
      children: [
        picture("splash", "texture/loading/bg", 0, 0, 1000, 1334, { zIndex: -1 }),
        embed(transitionForm, "Canvas/transitionForm"),
        embed(startupError, "Canvas/startupError"),
      ],
    }),
    node("touch"),
    node("AudioModule", { components: [component(AudioModule, { btnSound: clip("sound/btnClick") })] }),
  ],
});
