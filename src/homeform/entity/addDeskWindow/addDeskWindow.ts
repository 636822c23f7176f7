import { registerComponent, type Node } from "../../../engine";
import { EntityLogic, type LogicData } from "../../../main/EntityLogic";
import { Lite } from "../../../main/Lite";
import { PlatformServices } from "../../../platform/PlatformServices";
import { popWindowIn } from "../windowParts";

/** The toasts of the shortcut request. */
export const AddDeskToast = {
  added: "添加桌面成功",
  failed: "添加桌面失败",
} as const;

/**
 * Explains and requests the desktop shortcut on the short-video platform.
 * The platform grants the request only inside a gesture of the player, so a
 * press on the add button arms it for the end of the touch, and every touch
 * end after that asks again until the window closes.
 */
export class addDeskWindow extends EntityLogic {
  view: Node | null = null;
  btnClose: Node | null = null;
  btnAdd: Node | null = null;

  /** The request of this opening; made afresh at each show. */
  private addRequest: (() => void) | null = null;

  private get tt() {
    return PlatformServices.instance.tt;
  }

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.btnClose?.on("touchstart", this.onClose, this);
    this.btnAdd?.on("touchstart", this.onArm, this);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    if (this.view) popWindowIn(this.view);
    this.addRequest = () =>
      this.tt.addShortcut((ok, res) => {
        if (ok) {
          console.log("添加成功");
          Lite.ui.showToast(AddDeskToast.added);
        } else {
          Lite.ui.showToast(AddDeskToast.failed);
          console.log("添加失败", res);
        }
      });
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.btnClose?.off("touchstart", this.onClose, this);
    this.btnAdd?.off("touchstart", this.onArm, this);
    this.disarm();
  }

  /** Registers the request for the end of the touch; pressing again keeps it registered once. */
  private onArm(): void {
    const request = this.addRequest;
    if (!request) return;
    this.tt.offTouchEnd(request);
    this.tt.onTouchEnd(request);
  }

  private disarm(): void {
    if (this.addRequest) this.tt.offTouchEnd(this.addRequest);
  }

  /** Hiding takes the request off the platform's touch ends (in willHide) before the closing touch ends. */
  private onClose(): void {
    Lite.entity.hideEntity(this);
  }
}
registerComponent("addDeskWindow", addDeskWindow);
