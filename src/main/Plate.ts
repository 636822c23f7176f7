import { Color, Component, Graphics, registerComponent } from "../engine";

/** The soft shadow under a plate: cocoa at 18 %, a little right of and below it. */
const SHADOW = { color: "#8a5a44", alpha: 46, dx: 6, dy: -10 };

/**
 * A rounded plate at its node's size, drawn as vector shapes into the node's
 * Graphics: a fill, an optional outline and drop shadow. It needs no picture
 * to be fetched, so it shows even when nothing can be downloaded.
 */
export class Plate extends Component {
  fill = "#fff7ef";
  /** Empty for none. */
  outline = "#b9826a";
  lineWidth = 5;
  /** Corner radius; 0 for square corners. */
  radius = 0;
  shadow = false;

  override onLoad(): void {
    super.onLoad();
    this.paint();
  }

  paint(): void {
    const g = this.getComponent(Graphics);
    if (!g) return;
    const { width, height } = this.node;
    const r = this.radius;
    g.clear();
    if (this.shadow) {
      g.fillColor = { ...Color.fromHex(SHADOW.color), a: SHADOW.alpha };
      g.roundRect(-width / 2 + SHADOW.dx, -height / 2 + SHADOW.dy, width, height, r);
      g.fill();
    }
    g.fillColor = Color.fromHex(this.fill);
    g.roundRect(-width / 2, -height / 2, width, height, r);
    g.fill();
    if (!this.outline) return;
    g.strokeColor = Color.fromHex(this.outline);
    g.lineWidth = this.lineWidth;
    g.lineJoin = "round";
    g.roundRect(-width / 2, -height / 2, width, height, r);
    g.stroke();
  }
}
registerComponent("Plate", Plate);
