import { RESOURCES, Sprite, component, scaleTo, sequence, type ComponentData, type Node, type PrefabData } from "../../engine";
import { ButtonEx } from "../../main/ButtonEx";
import { button, node, type ButtonOptions, type TexturePath } from "../../main/prefab";
import { StopPropagation } from "../../main/StopPropagation";

/**
 * The dimmed layer under a window: wide and tall enough for every screen
 * shape the game supports, and the end point of every touch that starts on
 * it, so nothing beneath the window reacts.
 */
function windowBackdrop(): PrefabData {
  return {
    name: "bg",
    width: 1010,
    height: 1340,
    color: "#5a3a2c",
    opacity: 150,
    components: [
      component(Sprite, { spriteFrame: { $asset: "texture/ui/white", kind: "spriteFrame", bundle: RESOURCES }, sizeMode: "custom" }),
      component(StopPropagation),
    ],
  };
}

/**
 * A window shown over a screen: a root of the design's size carrying the
 * window's component, the dimmed backdrop, and the body "view" with its
 * contents, centred.
 */
export function windowPrefab(name: string, logic: ComponentData, view: { width: number; height: number }, contents: PrefabData[]): PrefabData {
  return node(name, {
    width: 750,
    height: 1334,
    components: [logic],
    children: [windowBackdrop(), node("view", { ...view, children: contents })],
  });
}

/** A window body pops in: from half size it swells to 1.1 in 0.2 s and settles at 1 in 0.1 s. */
export function popWindowIn(view: Node): void {
  view.scale = 0.5;
  view.stopAllActions();
  view.runAction(sequence(scaleTo(0.2, 1.1), scaleTo(0.1, 1)));
}

/** A window's button: its picture with the press feedback (click sound and squash). */
export function windowButton(name: string, path: TexturePath, x: number, y: number, width: number, height: number, options: ButtonOptions = {}): PrefabData {
  return button(name, path, x, y, width, height, { ...options, components: [component(ButtonEx), ...(options.components ?? [])] });
}
