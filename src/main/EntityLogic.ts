import { Component, registerComponent } from "../engine";

/** The keys an entity of this game is shown with. */
export interface LogicRecord {
  /** A level card: the level it stands for. */
  ID?: number;
  /** The power window: which offer it makes (1 or 2). */
  type?: number;
  /** A level scene: called once its entrance has finished. */
  cb?: () => void;
  /** A level scene: its resource number. */
  resID?: number;
  /** A bubble: true while it is intact. */
  isShow?: boolean;
  /** A bubble: its position in the level's bubble record. */
  index?: number;
  /** Numbers given here are copied onto the node when it is shown. */
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/** What an entity is shown or hidden with: a record, or none. */
export type LogicData = LogicRecord | null | undefined;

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

  /** Called once the node has gone into its pool. */
  unuse(): void {}

  /** Called when the node is taken out of its pool, before it is shown again. */
  reuse(): void {}

  pause(): void {}

  resume(): void {}
}
registerComponent("EntityLogic", EntityLogic);
