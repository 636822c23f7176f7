import { Sprite, component, type ComponentProps, type PrefabData } from "../../engine";
import type { NodeOptions } from "./node";
import { texture, type TexturePath } from "./refs";

export interface PictureOptions extends Omit<NodeOptions, "x" | "y" | "width" | "height"> {
  /** Where the texture comes from when it is neither the prefab's own bundle nor resources. */
  bundle?: string;
  /** Sprite settings beyond the frame and the size, which is the node's. */
  sprite?: Omit<ComponentProps<Sprite>, "spriteFrame">;
}

/**
 * A node that shows a picture at its own size, centred on (x, y). Components
 * given in the options come after the sprite.
 */
export function picture(
  name: string,
  path: TexturePath,
  x: number,
  y: number,
  width: number,
  height: number,
  options: PictureOptions = {},
): PrefabData {
  const { bundle, sprite, components = [], ...rest } = options;
  return {
    name,
    x,
    y,
    width,
    height,
    ...rest,
    components: [component(Sprite, { spriteFrame: texture(path, bundle), sizeMode: "custom", ...sprite }), ...components],
  };
}
