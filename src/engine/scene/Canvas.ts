import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../Director";
import type { Size } from "./math";

/** Keeps its node at the centre of the visible screen, sized to it, so that the scene's content is centred. */
export class Canvas extends Component {
  private readonly fit = (size: Size): void => {
    this.node.setPosition(size.width / 2, size.height / 2);
    this.node.setContentSize(size.width, size.height);
  };

  override onLoad(): void {
    this.fit(director.visibleSize);
    director.events.on("resize", this.fit, this);
  }

  override onDestroy(): void {
    director.events.off("resize", this.fit, this);
  }
}
registerComponent("Canvas", Canvas);
