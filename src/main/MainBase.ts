import { Component, registerComponent } from "../engine";
import { BundleMgr } from "./BundleMgr";
import { Bundles } from "./Bundles";
import { Lite } from "./Lite";
import { UIForms } from "./UIForms";

/** The Main scene's controller: opens the home screen, then loads the game and result bundles. */
export class MainBase extends Component {
  override onLoad(): void {
    super.onLoad();
    this.openNextForm();
    this.scheduleOnce(() => {
      BundleMgr.loadGameBundle(() => BundleMgr.loadEndBundle(null, null, true), null, true);
    }, 0.5);
  }

  openNextForm(): void {
    Lite.ui.pushUIForm(UIForms.HomeForm, undefined, null, Bundles.homeform);
  }
}
registerComponent("MainBase", MainBase);
