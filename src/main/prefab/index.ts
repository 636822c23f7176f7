// Builders for prefab data, shared by the prefabs of every bundle: a room or a
// screen reads as a list of its nodes, pictures, texts, buttons and slots.
export { node, type NodeOptions } from "./node";
export { picture, type PictureOptions } from "./picture";
export { label, INK, type TextStyle } from "./label";
export { button, type ButtonOptions } from "./button";
export { slot, roomSlots, type SlotPlace, type SlotData } from "./slot";
export { embed } from "./embed";
export { ref, texture, clip, type TexturePath, type ClipPath } from "./refs";
