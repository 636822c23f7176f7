import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { Color } from "../scene/math";

/** Marks the view of a scene: no behaviour, only what the renderer clears the screen with. */
export class Camera extends Component {
  private _backgroundColor = new Color(0, 0, 0);
  private _depth = 0;
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }

  get backgroundColor(): Color {
    return this._backgroundColor;
  }

  set backgroundColor(value: Color) {
    if (value.equals(this._backgroundColor)) return;
    this._backgroundColor = value.clone();
    this._revision++;
  }

  /** Cameras draw in ascending depth. */
  get depth(): number {
    return this._depth;
  }

  set depth(value: number) {
    if (value === this._depth) return;
    this._depth = value;
    this._revision++;
  }
}
registerComponent("Camera", Camera);
