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
    const at = view.convertToWorldSpaceAR({ x: 0, y: -200 });
    await h.drag(at, { x: at.x, y: at.y + 300 }, 0.3);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(100);

    h.tap(`${HOME}/${PANEL}/plate/btnClose`);
    h.tap(`${HOME}/privacy/btnPrivacy`);
    expect(scroll.getScrollOffset().y).toBe(0);
  });
});
