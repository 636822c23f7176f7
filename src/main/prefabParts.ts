import { Sprite, component, type PrefabData } from "../engine";

/** The game's text colour: a warm brown ink. */
export const INK = "#8a5a44";

/** A node that shows a picture of the bundle at a given size. */
export function picture(
  name: string,
  texture: string,
  x: number,
  y: number,
  width: number,
  height: number,
  extra: Partial<PrefabData> = {},
): PrefabData {
  return {
    name,
    x,
    y,
    width,
    height,
    components: [component(Sprite, { spriteFrame: { $asset: texture, kind: "spriteFrame" }, sizeMode: "custom" })],
    ...extra,
  };
}
