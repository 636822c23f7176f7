import { MAX_Z_INDEX, registerComponent, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { FrameworkEvent } from "./FrameworkEvent";
import { UIForm } from "./UIForm";

/**
 * The loading overlay of the Main scene: up while at least one bundle load
 * that asked for it runs, cycling the frames under `bar`.
 */
export class TransitionBase extends UIForm {
  /** Its children are the frames of the animation, shown one at a time. */
  bar: Node | null = null;
  /** Game frames per animation frame. */
  rate = 5;
  currentRate = 0;
  showIndex = 0;
  showNum = 0;

  override onLoad(): void {
    super.onLoad();
    const events = PlatformServices.instance.events;
    events.subscribe(FrameworkEvent.SHOW_TRANSITION, this, this.onShowTransition);
    events.subscribe(FrameworkEvent.HIDE_TRANSITION, this, this.onHideTransition);
    // Active in the scene so that it starts listening; hidden until a load asks for it.
    this.node.active = false;
  }

  override onDestroy(): void {
    const events = PlatformServices.instance.events;
    events.unsubscribe(FrameworkEvent.SHOW_TRANSITION, this);
    events.unsubscribe(FrameworkEvent.HIDE_TRANSITION, this);
    super.onDestroy();
  }

  override onEnable(): void {
    super.onEnable();
    this.currentRate = 0;
    this.showIndex = 0;
    this.showFrame();
  }

  private onShowTransition(): void {
    console.log("显示加载过渡页");
    this.node.active = true;
    this.node.zIndex = MAX_Z_INDEX;
    this.showNum++;
  }

  private onHideTransition(): void {
    this.showNum--;
    if (this.showNum > 0) return;
    this.showNum = 0;
    this.node.active = false;
  }

  override update(dt: number): void {
    super.update(dt);
    const frames = this.bar?.children.length ?? 0;
    if (++this.currentRate >= this.rate) {
      this.currentRate = 0;
      this.showIndex = frames ? (this.showIndex + 1) % frames : 0;
    }
    this.showFrame();
  }

  private showFrame(): void {
    this.bar?.children.forEach((child, i) => (child.active = i === this.showIndex));
  }
}
registerComponent("TransitionBase", TransitionBase);
