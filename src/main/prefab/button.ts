import type { PrefabData } from "../../engine";
import { label, type TextStyle } from "./label";
import { picture, type PictureOptions } from "./picture";
import type { TexturePath } from "./refs";

export interface ButtonOptions extends PictureOptions {
  /** A text across the button, drawn over its picture as the child "label". */
  caption?: { text: string; style?: TextStyle };
}

/**
 * A button: a picture that its screen finds by name and binds its touch
 * handler to, with an optional caption. Press feedback is a component given
 * in the options.
 */
export function button(
  name: string,
  path: TexturePath,
  x: number,
  y: number,
  width: number,
  height: number,
  options: ButtonOptions = {},
): PrefabData {
  const { caption, ...rest } = options;
  if (caption) rest.children = [...(rest.children ?? []), label("label", caption.text, caption.style)];
  return picture(name, path, x, y, width, height, rest);
}
