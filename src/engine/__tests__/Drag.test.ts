import { beforeEach, describe, expect, it } from "vitest";
import { Canvas, Component, MAX_Z_INDEX, Node, Scene, director, reparentInPlace, type EventTouch, type Vec2 } from "../index";
import { Harness } from "../testing";

/**
 * An item as the levels drag it: it takes the parent it is enabled under as
 * its home, lifts itself into the playfield at touch start (raised over
 * everything, where it was on the screen), follows the finger, and at touch
 * end goes home to the place and draw order it had.
 */
class DragItem extends Component {
  playfield: Node | null = null;
  readonly hooks: string[] = [];
  private home: Node | null = null;
  private homeZ = 0;
  private homeIndex = 0;

  override onLoad(): void {
    this.node.on("touchstart", this.onStart, this);
    this.node.on("touchend", this.onEnd, this);
    this.node.on("touchcancel", this.onEnd, this);
  }

  override onEnable(): void {
    this.hooks.push("enable");
    this.home = this.node.parent;
    this.homeZ = this.node.zIndex;
  }

  override onDisable(): void {
    this.hooks.push("disable");
  }

  private onStart(e: EventTouch): void {
    e.stopPropagation();
    this.homeIndex = this.node.getSiblingIndex();
    reparentInPlace(this.node, this.playfield!);
    this.node.zIndex = MAX_Z_INDEX;
    this.node.on("touchmove", this.onMove, this);
  }

  private onMove(e: EventTouch): void {
    this.node.setPosition(e.getLocationIn(this.node.parent!));
  }

  private onEnd(): void {
    this.node.off("touchmove", this.onMove, this);
    this.node.zIndex = this.homeZ;
    reparentInPlace(this.node, this.home!, { index: this.homeIndex });
  }
}

const names = (nodes: readonly Node[]): string[] => nodes.map((n) => n.name);

function close(p: Vec2, q: Vec2): void {
  expect(p.x).toBeCloseTo(q.x, 6);
  expect(p.y).toBeCloseTo(q.y, 6);
}

describe("dragging an item out of its container and back", () => {
  let h: Harness;
  let view: Node;
  let shelf: Node;

  /** A playfield (scaled, as fitted to the screen) with a turned shelf of three things and a cover above it. */
  beforeEach(() => {
    h = new Harness();
    const scene = new Scene("level");
    director.runScene(scene);
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    view = new Node("view");
    view.scale = 0.8;
    canvas.addChild(view);
    shelf = new Node("showItemNode");
    shelf.setPosition(-100, 50);
    shelf.angle = 10;
    view.addChild(shelf);
    view.addChild(new Node("cover"));
    ["cup", "lipstick", "comb"].forEach((name, i) => {
      const n = new Node(name);
      n.setContentSize(80, 80);
      n.setPosition(i * 100, 0);
      shelf.addChild(n);
    });
  });

  it("ends in its own container at its own draw position; its enable and disable hooks run once overall", async () => {
    const item = h.node("Canvas/view/showItemNode/lipstick");
    const drag = item.addComponent(DragItem);
    drag.playfield = view;
    const onScreen = item.worldPosition();
    await h.step();

    h.touchStart(item);
    expect(item.parent).toBe(view);
    expect(view.drawOrder().at(-1)).toBe(item);
    close(item.worldPosition(), onScreen);

    const drop = { x: 500, y: 300 };
    for (const t of [0.25, 0.5, 0.75, 1]) {
      await h.step();
      h.touchMove({ x: onScreen.x + (drop.x - onScreen.x) * t, y: onScreen.y + (drop.y - onScreen.y) * t });
    }
    close(item.worldPosition(), drop);
    h.touchEnd(drop);

    expect(item.parent).toBe(shelf);
    expect(names(shelf.drawOrder())).toEqual(["cup", "lipstick", "comb"]);
    expect(item.zIndex).toBe(0);
    close(item.worldPosition(), drop);
    expect(drag.hooks).toEqual(["enable"]);

    view.destroy();
    await h.step();
    expect(drag.hooks).toEqual(["enable", "disable"]);
  });
});
