import { callFunc, delayTime, registerComponent, sequence, component, type PrefabData } from "../../../../engine";
import { Lite } from "../../../../main/gameEntry";
import { UIForm, type FormData } from "../../../../main/UIForm";

/** How long the stand-in takes to cover the screen. */
export const WIPE_S = 0.6;

/** A stand-in for the closing wipe: it covers the screen after a moment, runs `cb` and goes. */
export class standInWipe extends UIForm {
  override onShow(data?: FormData): void {
    super.onShow(data);
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        delayTime(WIPE_S),
        callFunc(() => {
          data?.cb?.();
          Lite.ui.hideUIForm("transitionForm");
        }),
      ),
    );
  }
}
registerComponent("standInWipe", standInWipe);

export const standInWipeData: PrefabData = { name: "transitionForm", components: [component(standInWipe)] };
