import { Component, registerComponent } from "../engine";

/** Common base of the framework modules; it adds no behaviour. */
export class BaseModule extends Component {
  moduleName = "";
}
registerComponent("BaseModule", BaseModule);
