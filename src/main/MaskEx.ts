import { registerComponent } from "../engine";
import { EntityLogic } from "./EntityLogic";

/** The entity logic of the form mask "maskLayer"; it has no behaviour of its own. */
export class MaskEx extends EntityLogic {}
registerComponent("MaskEx", MaskEx);
