import type { Node } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import type { EntityLogic, LogicData } from "../../../main/EntityLogic";
import { Lite } from "../../../main/Lite";

/** The home screen's root node, under which its windows are shown. */
export function homeRoot(): Node {
  const form = Lite.ui.getUIForm("homeForm");
  if (!form) throw new Error("the home screen is not open");
  return form.node;
}

/** Shows a window over the home screen, as its buttons do. */
export function openWindow(name: string, data?: LogicData): EntityLogic {
  const logic = Lite.entity.showEntity(name, homeRoot(), data);
  if (!logic) throw new Error(`no window "${name}"`);
  return logic;
}

/** Whether a window of that name is shown. */
export function isOpen(name: string): boolean {
  return Lite.entity.getAllEntity(name).some((e) => e.node.activeInHierarchy);
}

/** Path of a node inside the shown window. */
export function inWindow(name: string, path: string): string {
  return `Canvas/homeForm/${name}/${path}`;
}

/** Touches a node and lets go at the same point a frame later (the node may be gone by then). */
export async function press(h: Harness, path: string): Promise<void> {
  const point = h.pointOf(path);
  h.touchStart(point);
  await h.step();
  h.touchEnd(point);
}

/** Steps until the toast shows this text; fails if it never does. */
export async function untilToast(h: Harness, text: string): Promise<void> {
  await h.stepUntil(() => Lite.ui.mToastForm?.text === text, 120);
}
