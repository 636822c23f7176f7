/*
 * Drives the privacy statement through a booted home screen: taps open and close it, a drag
 * scrolls its text, and its boxes are measured against the SVG drawn behind it. Each test boots
 * its own home screen with a stored token and reaches nodes by path under `PANEL`. The spy sits on
 * the shared `Lite.ui`, so mocks are restored after each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, ScrollView } from "../../engine";
import { Lite } from "../../main/Lite";
import { HOME, bootHome, homeNode } from "./homeHarness";

afterEach(() => vi.restoreAllMocks());

const PANEL = "privacy/privacyPanel";

describe("the privacy statement", () => {
  it("opens from its button over a blocker that keeps touches off the home screen, and closes from its own", async () => {
    const h = await bootHome({ stored: { token: '"player"' } });
    const pushes = vi.spyOn(Lite.ui, "pushUIForm");
    expect(homeNode(h, "privacy/btnPrivacy/label").getComponent(Label)?.string).toBe("隐私协议");
    expect(homeNode(h, PANEL).active).toBe(false);

    h.tap(`${HOME}/privacy/btnPrivacy`);
    expect(homeNode(h, PANEL).activeInHierarchy).toBe(true);
    await h.step(1);
    h.tap(`${HOME}/btnPlayGame`);
    h.tap(`${HOME}/btnMusic`);
    // Neither tap got through: no form was pushed and the sound stays on. The same play tap pushes
    // one form once the panel is closed, so the silence here comes from the blocker and not from a
    // dead button.
    expect(pushes).not.toHaveBeenCalled();
    expect(Lite.audio!.isMute).toBe(false);

    expect(homeNode(h, `${PANEL}/plate/btnClose/label`).getComponent(Label)?.string).toBe("关闭");
    h.tap(`${HOME}/${PANEL}/plate/btnClose`);
    expect(homeNode(h, PANEL).activeInHierarchy).toBe(false);
    h.tap(`${HOME}/btnPlayGame`);
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  it("says what the game keeps on the device and what it sends, scrolls, and opens again at its top", async () => {
    const h = await bootHome({ stored: { token: '"player"' } });
    h.tap(`${HOME}/privacy/btnPrivacy`);
    const text = homeNode(h, `${PANEL}/plate/scroll/view/content`).getComponent(Label)!.string;
    for (const topic of ["关卡进度", "体力", "声音设置", "不向任何服务器发送", "分享"]) expect(text).toContain(topic);

    const scroll = homeNode(h, `${PANEL}/plate/scroll`).getComponent(ScrollView)!;
    expect(scroll.getMaxScrollOffset().y).toBeGreaterThan(0);
    const view = homeNode(h, `${PANEL}/plate/scroll/view`);
    // The drag starts 200 units below the view's anchor and moves 300 up, which carries the text
    // up and the offset past 100.
    const at = view.convertToWorldSpaceAR({ x: 0, y: -200 });
    await h.drag(at, { x: at.x, y: at.y + 300 }, 0.3);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(100);

    h.tap(`${HOME}/${PANEL}/plate/btnClose`);
    h.tap(`${HOME}/privacy/btnPrivacy`);
    // This is the same `scroll` component as before the close, so the offset left by the drag has
    // to be reset on opening.
    expect(scroll.getScrollOffset().y).toBe(0);
  });

  it("lays out cleanly in its plate: the statement inside the inner panel with no line opening on punctuation, the button clear of the rim", async () => {
    const h = await bootHome({ stored: { token: '"player"' } });
    h.tap(`${HOME}/privacy/btnPrivacy`);
    // The plate's picture: its card (the second rectangle, with its rim) and the statement's panel (the fourth).
    const svg = readFileSync(new URL("../texture/ui/协议底.svg", import.meta.url), "utf8");
    // The rectangles keep their order in the picture, which the indices below rely on. The space
    // before the name keeps `y` from matching inside `ry`, and an attribute that is absent or not
    // a plain number reads as 0.
    const rects = [...svg.matchAll(/<rect [^>]*>/g)].map(([tag]) => {
      const attr = (name: string): number => Number(new RegExp(` ${name}="([\\d.]+)"`).exec(tag)?.[1] ?? 0);
      return { y: attr("y"), height: attr("height"), stroke: attr("stroke-width") };
    });
    const plate = homeNode(h, `${PANEL}/plate`);
    // From the picture's pixels (y down from its top) to the plate's space (y up from its centre).
    const top = (y: number): number => plate.height / 2 - y;
    const [card, inner] = [rects[1]!, rects[3]!];
    // An SVG stroke is centred on its edge, so half its width lies inside the card, above the
    // bottom edge.
    const rimInside = top(card.y + card.height) + card.stroke / 2;
    const panel = { top: top(inner.y), bottom: top(inner.y + inner.height) };
    const box = (path: string) => homeNode(h, `${PANEL}/plate/${path}`).getBoundingBox();

    const view = box("scroll/view");
    expect(view.y).toBeGreaterThan(panel.bottom + 8);
    expect(view.y + view.height).toBeLessThan(panel.top - 8);
    const close = box("btnClose");
    expect(close.y).toBeGreaterThan(rimInside + 8);
    expect(close.y + close.height).toBeLessThan(panel.bottom - 8);

    const lines = homeNode(h, `${PANEL}/plate/scroll/view/content`).getComponent(Label)!.lines;
    // An empty list would pass the punctuation check, so the text must first have wrapped into
    // real lines.
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.filter((line) => /^[，。、；：？！）]/.test(line))).toEqual([]);
  });
});
