import { Component, registerComponent } from "../engine";
import { Lite } from "./Lite";

/** The keys a form of this game is pushed with. */
export interface FormRecord {
  /** Draw order for this show only, in place of the one the push assigned. */
  zIndex?: number;
  /** The result screen: whether the level was won. */
  isWin?: boolean;
  /** The wipe: 1 slides a panel through, any other grows its strips. */
  type?: number;
  /** The wipe: called when it covers the screen. */
  cb?: () => void;
}

/** What a form is shown or hidden with: a record, or none. */
export type FormData = FormRecord | null | undefined;

/**
 * Base of every form. The form stack drives it through the hooks below, in a
 * fixed order: show is willShow, activation, draw order, onShow; hide is
 * willHide, onHide, then the closing (`hideAnim`) before the node goes.
 */
export class UIForm extends Component {
  /** Pop open when shown and pop closed when hidden. */
  isPopEffect = false;
  /** Put the "maskLayer" entity behind the content when the form first starts. */
  isMask = false;
  /** A child of this name counts as the form's own mask. */
  maskName = "maskLayer";
  /** The name the form was pushed under; written by the stack. */
  formName = "";

  private _formData: FormData = null;

  /** The data of the latest show. */
  get FormData(): FormData {
    return this._formData;
  }

  override start(): void {
    super.start();
    if (!this.isMask || this.node.getChildByName(this.maskName)) return;
    const mask = Lite.entity.showEntity("maskLayer", this.node, null);
    if (mask) mask.node.zIndex = -1;
  }

  hide(): void {}

  willShow(data?: FormData): void {
    this._formData = data;
  }

  onShow(_data?: FormData): void {}

  willHide(_data?: FormData): void {}

  onHide(_data?: FormData): void {}

  /** The closing of a form without the pop effect: none, so hiding completes at once. */
  hideAnim(done: () => void): void {
    done();
  }
}
registerComponent("UIForm", UIForm);
