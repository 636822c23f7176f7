import { Label, component, type ColorData, type ComponentProps, type PrefabData } from "../../engine";
import type { NodeOptions } from "./node";

/** The game's text colour: a warm brown ink. */
export const INK = "#8a5a44";

export interface TextStyle extends Omit<ComponentProps<Label>, "string" | "outlineEnabled" | "outlineColor" | "outlineWidth"> {
  /** The colour of the text (the node's colour); ink unless given. */
  color?: ColorData;
  outline?: { color: ColorData; width: number };
}

/** A node that shows a text. */
export function label(name: string, text: string, style: TextStyle = {}, options: Omit<NodeOptions, "color"> = {}): PrefabData {
  const { color = INK, outline, ...props } = style;
  const { components = [], ...rest } = options;
  const outlined = outline ? { outlineEnabled: true, outlineColor: outline.color, outlineWidth: outline.width } : {};
  return {
    name,
    ...rest,
    color,
    components: [component(Label, { string: text, ...props, ...outlined }), ...components],
  };
}
