import { Component, ScrollView, registerComponent, type Node } from "../engine";

/**
 * The privacy statement over the home screen: its button opens the panel
 * (an input blocker under a scrollable text) at the top of the statement,
 * and the panel's close button closes it.
 */
export class privacyPanel extends Component {
  /** The button labelled "隐私协议". */
  btnPrivacy: Node | null = null;
  /** The blocker and the statement, shown while open. */
  panel: Node | null = null;
  /** The button labelled "关闭". */
  btnClose: Node | null = null;
  scroll: ScrollView | null = null;

  override onEnable(): void {
    super.onEnable();
    this.btnPrivacy?.on("touchend", this.open, this);
    this.btnClose?.on("touchend", this.close, this);
  }

  override onDisable(): void {
    this.btnPrivacy?.off("touchend", this.open, this);
    this.btnClose?.off("touchend", this.close, this);
    super.onDisable();
  }

  open(): void {
    if (!this.panel) return;
    this.panel.active = true;
    this.scroll?.scrollToTop();
  }

  close(): void {
    if (this.panel) this.panel.active = false;
  }
}
registerComponent("privacyPanel", privacyPanel);
