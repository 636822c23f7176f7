import { Bundles } from "../main/Bundles";
import { Lite } from "../main/Lite";

/** The wipe's two ways: 1 slides a panel through the screen, 2 unrolls its blinds. */
export type WipeType = 1 | 2;

/** Covers the screen with the home bundle's wipe and runs `cb` while it covers it. */
export function pushWipe(type: WipeType, cb: () => void): void {
  Lite.ui.pushUIForm("transitionForm", { type, cb }, null, Bundles.homeform);
}
