import { Component, registerComponent } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { BundleMgr } from "./BundleMgr";
import { Bundles } from "./Bundles";
import { Lite } from "./Lite";
import { UIForms } from "./UIForms";

/**
 * The Main scene's controller: opens the home screen, then loads the game and
 * result bundles in the background, without the loading overlay, so that the
 * home screen takes taps at once. A start that needs one of them before it
 * has arrived shows the overlay for its own wait. Once both are in, the
 * platform may keep the game for starts without network: that download comes
 * after everything the player waits for.
 */
export class MainBase extends Component {
  override onLoad(): void {
    super.onLoad();
    this.openNextForm();
    this.scheduleOnce(() => {
      BundleMgr.loadGameBundle(
        (_ad, gameError) =>
          BundleMgr.loadEndBundle((_again, endError) => !gameError && !endError && PlatformServices.instance.keepOffline(), null, false),
        null,
        false,
      );
    }, 0.5);
  }

  openNextForm(): void {
    Lite.ui.pushUIForm(UIForms.HomeForm, undefined, null, Bundles.homeform);
  }
}
registerComponent("MainBase", MainBase);
