import { Component, registerComponent } from "../engine";

/** What an entity is shown with: a record, or nothing. */
export type LogicData = Record<string, unknown> | null | undefined;

/**
 * Base of every entity: windows, list rows, level scenes, effects. The
 * entity manager calls willShow while the node is attached but inactive,
 * onShow after activation, willHide and onHide around hiding.
 */
export class EntityLogic extends Component {
  /** The pool the entity returns to; the name it was shown by. */
  poolName = "";
  LogicData: LogicData = null;

  /** Stores the data; numeric x, y, width and height are applied to the node. */
  willShow(data?: LogicData): void {
    this.LogicData = data;
    if (!data) return;
    const node = this.node;
    if (typeof data.x === "number") node.x = data.x;
    if (typeof data.y === "number") node.y = data.y;
    if (typeof data.width === "number") node.width = data.width;
    if (typeof data.height === "number") node.height = data.height;
  }

  onShow(_data?: LogicData): void {}

  onFwUpdate(_dt: number): void {}

  willHide(_data?: LogicData): void {}

  onHide(_data?: LogicData): void {}

  onCollision(): void {}

  unuse(): void {}

  reuse(): void {}

  pause(): void {}

  resume(): void {}
}
registerComponent("EntityLogic", EntityLogic);
