import { Color, Node, Sprite } from "../../engine";
import { placeShade } from "./placeShade";

/** The layer of silhouettes, drawn just under the items it shows the places of. */
export const SILHOUETTE_LAYER = "silhouettes";

/**
 * The surface a place lies on: its slot's colour, else its places'
 * container's (a slot draws nothing, so its colour is free to say so); a
 * room that names none gets the shade of a white surface.
 */
export function surfaceOf(slot: Node): Color {
  if (!slot.color.equals(Color.WHITE)) return slot.color;
  return slot.parent?.color ?? Color.WHITE;
}

const hexOf = (c: Color): string => `#${c.toNumber().toString(16).padStart(6, "0")}`;

/**
 * Shows where each thing belongs: under every slot of `hideItemNode` a soft
 * silhouette of the item of that name (the first child of `showItemNode`
 * named so), with the item's picture and size at the slot's position and
 * angle, exactly where the placed item will lie, in a shade of the surface
 * it lies on (`surfaceOf`). The silhouettes sit in a
 * layer just under `showItemNode`, in its frame, which the slots share. A
 * container among the items (a node with its own "showItemNode" and
 * "hideItemNode") gets a layer of its own inside it, so that its
 * silhouettes travel with it. Items without a picture of their own get none.
 * Drawn from the slot data while the level builds, before containers empty
 * themselves into the playfield.
 */
export function drawSlotSilhouettes(showItemNode: Node, hideItemNode: Node): void {
  const parent = showItemNode.parent;
  if (!parent) return;
  const layer = new Node(SILHOUETTE_LAYER);
  layer.setPosition(showItemNode.x, showItemNode.y);
  layer.angle = showItemNode.angle;
  layer.scaleX = showItemNode.scaleX;
  layer.scaleY = showItemNode.scaleY;
  layer.zIndex = showItemNode.zIndex;
  parent.insertChild(layer, showItemNode.getSiblingIndex());

  for (const slot of hideItemNode.children) {
    const item = showItemNode.getChildByName(slot.name);
    const frame = item?.getComponent(Sprite)?.spriteFrame;
    if (item && frame) layer.addChild(silhouette(slot, item, frame));
  }
  for (const item of showItemNode.children) {
    const innerItems = item.getChildByName("showItemNode");
    const innerSlots = item.getChildByName("hideItemNode");
    if (innerItems && innerSlots) drawSlotSilhouettes(innerItems, innerSlots);
  }
}

function silhouette(slot: Node, item: Node, frame: NonNullable<Sprite["spriteFrame"]>): Node {
  const shape = placeSilhouette(slot.name, item, frame, surfaceOf(slot));
  shape.setPosition(slot.x, slot.y);
  shape.angle = slot.angle;
  return shape;
}

/** A place as the item's shape, its size and anchor, in a shade of `surface`; at the origin, for the caller to lay where the item goes. */
export function placeSilhouette(name: string, item: Node, frame: NonNullable<Sprite["spriteFrame"]>, surface: Color): Node {
  const shape = new Node(name);
  shape.setContentSize(item.width, item.height);
  shape.anchorX = item.anchorX;
  shape.anchorY = item.anchorY;
  const { blend, tint } = placeShade(hexOf(surface));
  shape.color = Color.fromHex(tint);
  const sprite = shape.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = frame;
  sprite.silhouette = true;
  sprite.blend = blend;
  return shape;
}
