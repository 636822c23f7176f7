import type { Node } from "../../scene/Node";
import { InstantAction } from "./InstantAction";

export type CallFuncCallback<D> = (node: Node, data: D) => void;

/** Calls a function with the node and the given data, `thisArg` as `this`. */
export class CallFunc<D = undefined> extends InstantAction {
  constructor(
    readonly callback: CallFuncCallback<D>,
    readonly thisArg?: unknown,
    readonly data?: D,
  ) {
    super();
  }

  protected override execute(target: Node): void {
    this.callback.call(this.thisArg, target, this.data as D);
  }

  override clone(): CallFunc<D> {
    return new CallFunc(this.callback, this.thisArg, this.data);
  }
}
