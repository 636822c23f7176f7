/*
 * Drives a ScrollView through simulated touches and direct calls, then reads its scroll offset,
 * the content's position and the touches a card inside it received. Before each test a new scene
 * and the same node tree are built, and the module variables point to its parts. The offset counts
 * from the content's top-left corner: y grows as the content moves up, x as it moves left. Inertia
 * and timed scrolls need director.step() to advance, while drags and calls without a duration act
 * at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Mask, Node, Scene, ScrollView, TOUCH_TYPES, director, input } from "../../index";

const FRAME = 1 / 60;
let scene: Scene;
let sv: ScrollView;
let content: Node;
let card: Node;
let cardLog: string[];

/**
 * A 400×400 scroll view centred at (200, 300) (world x 0–400, y 100–500) with a
 * masked "view" child and an 800×1000 content whose top-left corner starts at
 * the view's. A 300×80 card sits on the content at world (200, 400).
 */
function build(): void {
  const root = new Node("scrollView");
  root.setPosition(200, 300);
  root.setContentSize(400, 400);
  const view = new Node("view");
  view.setContentSize(400, 400);
  view.addComponent(Mask);
  root.addChild(view);
  content = new Node("content");
  content.setContentSize(800, 1000);
  content.anchorX = 0;
  content.anchorY = 1;
  content.setPosition(-200, 200);
  view.addChild(content);
  card = new Node("card");
  card.setContentSize(300, 80);
  card.setPosition(200, -100);
  content.addChild(card);
  // The handlers read the cardLog variable when they fire, so beforeEach can replace the array.
  for (const type of TOUCH_TYPES) card.on(type, () => cardLog.push(type));
  sv = root.addComponent(ScrollView);
  sv.content = content;
  scene.addChild(root);
}

function steps(n: number): void {
  for (let i = 0; i < n; i++) director.step(FRAME);
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  cardLog = [];
  build();
});

describe("ScrollView", () => {
  it("drags the content along the scrolling axes only, with hard edges", () => {
    // The touch starts clear of the card, which covers y 360–440. The first move goes 50 right and
    // 100 up, and only the vertical part counts because horizontal scrolling is off.
    input.touchStart(100, 200);
    input.touchMove(150, 300);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
    expect(content.y).toBe(300);
    input.touchMove(150, 0);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // The content is 1000 high in a 400-high view, so the offset stops at 600 however far the
    // finger goes.
    input.touchMove(150, 2000);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 600 });
    input.touchEnd(150, 2000);

    sv.horizontal = true;
    input.touchStart(300, 200);
    input.touchMove(200, 200);
    input.touchMove(-2000, 200);
    input.touchEnd(-2000, 200);
    expect(sv.getScrollOffset()).toEqual({ x: 400, y: 600 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 400, y: 600 });
  });

  it("follows the finger in the view's space under a scaled parent", () => {
    const holder = new Node("holder");
    // At scale 2, 100 world units of finger travel are 50 units in the view's own space.
    holder.scale = 2;
    scene.addChild(holder);
    holder.addChild(sv.node);
    input.touchStart(400, 400);
    input.touchMove(400, 500);
    expect(sv.getScrollOffset().y).toBe(50);
  });

  describe("inertia", () => {
    /** Drags up `perFrame` units each frame for `frames` frames, then holds for `hold` frames and lets go. */
    function flick(perFrame: number, frames: number, hold = 0): number {
      let y = 200;
      input.touchStart(100, y);
      for (let i = 0; i < frames; i++) {
        // Each move is followed by one frame, so 20 units per frame amounts to a speed of 1200
        // units per second at release.
        input.touchMove(100, (y += perFrame));
        director.step(FRAME);
      }
      steps(hold);
      input.touchEnd(100, y);
      return sv.getScrollOffset().y;
    }

    it("keeps scrolling after release, slowing down until it settles", () => {
      const released = flick(20, 6);
      steps(1);
      const first = sv.getScrollOffset().y - released;
      steps(1);
      const second = sv.getScrollOffset().y - released - first;
      expect(second).toBeGreaterThan(0);
      expect(second).toBeLessThan(first);
      steps(120);
      const settled = sv.getScrollOffset().y;
      // About speed × inertiaTime = 1200 × 0.25 past the release point.
      expect(settled - released).toBeGreaterThan(250);
      expect(settled - released).toBeLessThan(300);
      expect(sv.isAutoScrolling()).toBe(false);
      steps(10);
      expect(sv.getScrollOffset().y).toBe(settled);
    });

    it("stops exactly at an edge", () => {
      // 60 units per frame covers 360 by release and, at 3600 units per second, would coast about
      // 900 further, well past the limit of 600.
      flick(60, 6);
      steps(120);
      expect(sv.getScrollOffset().y).toBe(600);
      expect(sv.isAutoScrolling()).toBe(false);
    });

    it("does not start after the finger rested, nor when switched off, and a new touch stops it", () => {
      // Ten frames without movement before release must bring the measured speed down to nothing.
      const rested = flick(20, 6, 10);
      steps(30);
      expect(sv.getScrollOffset().y).toBe(rested);

      sv.inertia = false;
      const off = flick(20, 6);
      steps(30);
      expect(sv.getScrollOffset().y).toBe(off);

      sv.inertia = true;
      // Returning to the top gives this fling room; from the offset of 240 left by the earlier
      // drags it could reach the edge and stop for that reason.
      sv.scrollToTop();
      flick(20, 6);
      steps(2);
      input.touchStart(100, 100);
      // Read before another frame passes, so the touch itself has to end the motion. The finger
      // then stays down through the 30 frames.
      const caught = sv.getScrollOffset().y;
      steps(30);
      expect(sv.getScrollOffset().y).toBe(caught);
      input.touchEnd(100, 100);
    });
  });

  describe("scrolling by code", () => {
    beforeEach(() => {
      sv.horizontal = true;
      // Starting midway lets each method move a single axis while the other keeps its value. The
      // content position is (-200 - x, 200 + y), so the bottom offset (200, 600) gives (-400,
      // 800).
      sv.scrollToOffset({ x: 200, y: 300 });
    });

    it.each([
      ["scrollToBottom", { x: 200, y: 600 }, { x: -400, y: 800 }],
      ["scrollToTop", { x: 200, y: 0 }, { x: -400, y: 200 }],
      ["scrollToLeft", { x: 0, y: 300 }, { x: -200, y: 500 }],
      ["scrollToRight", { x: 400, y: 300 }, { x: -600, y: 500 }],
    ] as const)("%s(0.5) lands exactly at the edge after 0.5 s", (method, offset, position) => {
      sv[method](0.5);
      // 0.5 s is 30 frames: the scroll must still be running after 29 and end exactly on the next.
      steps(29);
      expect(sv.getScrollOffset()).not.toEqual(offset);
      expect(sv.isAutoScrolling()).toBe(true);
      steps(1);
      expect(sv.getScrollOffset()).toEqual(offset);
      expect(content.position).toEqual(position);
      expect(sv.isAutoScrolling()).toBe(false);
    });

    it("eases out, clamps the offset, and can be stopped", () => {
      // The target is clamped to (0, 600). Halfway in time, a linear scroll would be at (100,
      // 450), and easing out has to be further along on both axes.
      sv.scrollToOffset({ x: -50, y: 5000 }, 1);
      steps(30);
      const half = sv.getScrollOffset();
      expect(half.x).toBeLessThan(200 - 200 * 0.5);
      expect(half.y).toBeGreaterThan(300 + 300 * 0.5);
      sv.stopAutoScroll();
      steps(60);
      expect(sv.getScrollOffset()).toEqual(half);
      sv.scrollToOffset({ x: -50, y: 5000 });
      expect(sv.getScrollOffset()).toEqual({ x: 0, y: 600 });
    });

    it("leaves an axis that does not scroll alone", () => {
      sv.horizontal = false;
      sv.scrollToRight();
      sv.scrollToOffset({ x: 0, y: 0 });
      expect(sv.getScrollOffset()).toEqual({ x: 200, y: 0 });
    });
  });

  describe("touches that start on a card", () => {
    it("a tap reaches the card, and a small wobble still counts as a tap", () => {
      input.touchStart(200, 400);
      input.touchEnd(200, 400);
      input.touchStart(200, 400);
      // The wobble goes 4 across and 5 up, too little to take the touch away from the card.
      input.touchMove(204, 405);
      input.touchEnd(204, 405);
      expect(cardLog).toEqual(["touchstart", "touchend", "touchstart", "touchmove", "touchend"]);
    });

    it("a drag beyond the threshold cancels the card's touch and keeps scrolling", () => {
      input.touchStart(200, 400);
      input.touchMove(200, 405);
      input.touchMove(200, 410);
      // The move that crosses the threshold, 10 units from the start, still reaches the card
      // before the cancel. Later events go to the scroll view.
      expect(cardLog).toEqual(["touchstart", "touchmove", "touchmove", "touchcancel"]);
      expect(input.target).toBe(sv.node);
      input.touchMove(200, 450);
      input.touchEnd(200, 450);
      expect(cardLog).toHaveLength(4);
      // The offset is measured from the touch's start, 450 - 400 = 50, so the units spent reaching
      // the threshold are not lost.
      expect(sv.getScrollOffset().y).toBe(50);
    });

    it("a card outside the view is clipped by the mask", () => {
      card.y = -450; // world y 50, below the view
      // The card now covers y 10–90, so the touch is on its rectangle but below the view's lower
      // edge at y 100.
      input.touchStart(200, 60);
      input.touchEnd(200, 60);
      expect(cardLog).toEqual([]);
    });
  });
});
