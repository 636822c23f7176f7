import { Component, registerComponent } from "../engine";
import { BundleMgr } from "./BundleMgr";
import { Bundles } from "./Bundles";
import { Lite } from "./Lite";
import { UIForms } from "./UIForms";

/**
 * The Main scene's controller: opens the home screen, then loads the game and
 * result bundles in the background, without the loading overlay, so that the
 * home screen takes taps at once. A start that needs one of them before it
 * has arrived shows the overlay for its own wait.
 */
export class MainBase extends Component {
  override onLoad(): void {
    super.onLoad();
    this.openNextForm();
    this.scheduleOnce(() => {
      BundleMgr.loadGameBundle(() => BundleMgr.loadEndBundle(null, null, false), null, false);
    }, 0.5);
  }

  openNextForm(): void {
    Lite.ui.pushUIForm(UIForms.HomeForm, undefined, null, Bundles.homeform);
  }
}
registerComponent("MainBase", MainBase);
