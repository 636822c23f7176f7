import { Camera, Canvas, Sprite, component, type PrefabData } from "../../engine";
import { AudioModule } from "../../main/AudioModule";
import { MainBase } from "../../main/MainBase";
import transitionForm from "../prefab/ui/transitionForm.prefab";

/** A copy of a prefab's data for use inside another, its node references rebased to where it is placed. */
function embed(data: PrefabData, at: string): PrefabData {
  const rebase = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rebase);
    if (value === null || typeof value !== "object") return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = k === "$node" && typeof v === "string" ? (v ? `${at}/${v}` : at) : rebase(v);
    return out;
  };
  return rebase(data) as PrefabData;
}

/** The scene the game runs in: forms go under its Canvas, above the splash. */
const Main: PrefabData = {
  name: "Main",
  children: [
    { name: "Main Camera", components: [component(Camera, { backgroundColor: "#fdeee2" })] },
    { name: "BGCamera", components: [component(Camera, { depth: -1, backgroundColor: "#fdeee2" })] },
    { name: "UICamera", components: [component(Camera, { depth: 1, backgroundColor: "#fdeee2" })] },
    {
      name: "Canvas",
      components: [component(Canvas), component(MainBase)],
      children: [
        {
          name: "splash",
          width: 1000,
          height: 1334,
          zIndex: -1,
          components: [component(Sprite, { spriteFrame: { $asset: "texture/loading/bg", kind: "spriteFrame" }, sizeMode: "custom" })],
        },
        embed(transitionForm, "Canvas/transitionForm"),
      ],
    },
    { name: "touch" },
    {
      name: "AudioModule",
      components: [component(AudioModule, { btnSound: { $asset: "sound/btnClick", kind: "audioClip" } })],
    },
  ],
};
export default Main;
