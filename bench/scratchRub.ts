// What bench/scratch.ts rubs, headless and in the browser: the paw's two surfaces with the
// level's grids, each over a masked picture, and a finger scrubbing back and forth over them.
import { Graphics, Mask, Node, type Vec2 } from "../src/engine/index";
import { RUBBED } from "../src/gameform/entity/level8.prefab";
import { Scratch_ticket } from "../src/gameform/levelMap8/Scratch_ticket";

/** The paw's rubbed surface "ticket2", the larger of its two, in design units. */
export const SURFACE = { width: RUBBED.width, height: RUBBED.height };

/** The level's grids: cell size and brush width. */
export const GRIDS = [
  { name: "ticket1 (fur, 50-unit cells)", cell: 50, brush: 50 },
  { name: "ticket2 (shampoo and spray, 100)", cell: 100, brush: 100 },
  { name: "ticket2 (cream, 200)", cell: 200, brush: 200 },
] as const;

export const CHECKPOINTS = [10, 500, 2000] as const;

/**
 * A surface carrying Scratch_ticket, its mask as a child of the same size with the
 * picture under it, added to `parent`.
 */
export function scratchSurface(parent: Node, cell: number, brush: number, picture?: (masked: Node) => void): Scratch_ticket {
  const surface = new Node("ticket");
  surface.setContentSize(SURFACE.width, SURFACE.height);
  parent.addChild(surface);
  const maskNode = new Node("mask");
  maskNode.setContentSize(SURFACE.width, SURFACE.height);
  maskNode.addComponent(Mask).type = "graphics";
  maskNode.addComponent(Graphics);
  surface.addChild(maskNode);
  picture?.(maskNode);
  const ticket = surface.addComponent(Scratch_ticket);
  ticket.maskNode = maskNode;
  ticket.onInit(cell, brush);
  return ticket;
}

/**
 * Point i of a scrub over the surface, in its space: quick strokes back and
 * forth whose track drifts slowly, about 9 units apart (one finger move per
 * frame); the finger lifts every 120 points.
 */
export function rubPoint(i: number): { p: Vec2; lift: boolean } {
  const t = i / 6;
  const w = SURFACE.width / 2 - 10;
  const h = SURFACE.height / 2 - 10;
  return {
    p: { x: w * Math.sin(t), y: h * Math.sin(t * 0.137 + 0.5) * Math.cos(t * 0.031) },
    lift: i % 120 === 119,
  };
}

/** A point of the surface's box with a margin, from a seeded sequence. */
export function probePoint(k: number): Vec2 {
  const a = Math.sin(k * 12.9898) * 43758.5453;
  const b = Math.sin(k * 78.233) * 12543.2133;
  return { x: (a - Math.floor(a) - 0.5) * (SURFACE.width + 100), y: (b - Math.floor(b) - 0.5) * (SURFACE.height + 100) };
}
