import type { Component, ComponentClass } from "../../engine";

/** What forms and entities share: the show and hide hooks their managers call. */
type Shown = Component & {
  willShow(data?: unknown): void;
  onShow(data?: unknown): void;
  willHide(data?: unknown): void;
  onHide(data?: unknown): void;
};

/**
 * A form or entity class that writes down its engine and show/hide hooks in
 * `hooks`, with where its node stands at willShow and its draw order at onShow.
 */
export function withHookLog<T extends ComponentClass<Shown>>(Base: T) {
  return class extends Base {
    readonly hooks: string[] = [];

    override onLoad(): void {
      super.onLoad();
      this.hooks.push("load");
    }

    override onEnable(): void {
      super.onEnable();
      this.hooks.push("enable");
    }

    override onDisable(): void {
      this.hooks.push("disable");
      super.onDisable();
    }

    override onDestroy(): void {
      this.hooks.push("destroy");
      super.onDestroy();
    }

    override willShow(data?: unknown): void {
      super.willShow(data);
      this.hooks.push(`willShow ${this.node.parent?.name} ${this.node.active ? "active" : "inactive"}`);
    }

    override onShow(data?: unknown): void {
      super.onShow(data);
      this.hooks.push(`onShow z${this.node.zIndex}`);
    }

    override willHide(data?: unknown): void {
      super.willHide(data);
      this.hooks.push("willHide");
    }

    override onHide(data?: unknown): void {
      super.onHide(data);
      this.hooks.push("onHide");
    }
  };
}
