import { Component, registerComponent, type Node } from "../engine";

/**
 * The message of a start-up that could not load what it needs, over the
 * loading screen: hidden until `show`, and its button hides it again and tries
 * once more. It is drawn from vector shapes and texts only, so it appears
 * even when the network does not answer at all.
 */
export class StartupError extends Component {
  btnRetry: Node | null = null;
  private onRetry: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.btnRetry?.on("touchend", this.retry, this);
  }

  override onDestroy(): void {
    this.btnRetry?.targetOff(this);
    super.onDestroy();
  }

  /** Shows the message; its button hides it and calls `onRetry`. */
  show(onRetry: () => void): void {
    this.onRetry = onRetry;
    this.node.active = true;
  }

  private retry(): void {
    const onRetry = this.onRetry;
    this.onRetry = null;
    this.node.active = false;
    onRetry?.();
  }
}
registerComponent("StartupError", StartupError);
