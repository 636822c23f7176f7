import { Component, needsFreshPage, registerComponent, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";

/** Over every form, under the wipe and the toast. */
const Z_INDEX = 9997;

/**
 * The message of a load that failed, over whatever the scene shows (the
 * loading screen, the home screen): hidden until `show`, and its button hides
 * it again and tries once more everything it was shown for. A load that only a
 * fresh page can make (a code file that arrived garbled stays broken in this
 * page) makes the button load the page afresh instead. It is drawn from vector
 * shapes and texts only, so it appears even when the network does not answer
 * at all.
 */
export class StartupError extends Component {
  btnRetry: Node | null = null;
  /** The tries to make again, each once however often it was shown for. */
  private readonly retries = new Set<() => void>();
  private freshPage = false;

  override onLoad(): void {
    super.onLoad();
    this.btnRetry?.on("touchend", this.retry, this);
  }

  override onDestroy(): void {
    this.btnRetry?.targetOff(this);
    super.onDestroy();
  }

  /** Shows the message for a load that failed with `error`; its button hides it and calls `onRetry`. */
  show(onRetry: () => void, error: Error | null = null): void {
    this.retries.add(onRetry);
    if (needsFreshPage(error)) this.freshPage = true;
    this.node.zIndex = Z_INDEX;
    this.node.active = true;
  }

  private retry(): void {
    const retries = [...this.retries];
    const freshPage = this.freshPage;
    this.retries.clear();
    this.freshPage = false;
    this.node.active = false;
    if (freshPage) return PlatformServices.instance.reloadPage();
    for (const onRetry of retries) onRetry();
  }
}
registerComponent("StartupError", StartupError);
