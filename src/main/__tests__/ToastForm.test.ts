/*
 * Follows the toast through its life: the pop, the hold for its display time, the drift upwards
 * with the fade, and its replacement by a later text. Its plate is measured as well, to see that
 * it fits the words. The helper homeWithToast returns with the toast's first frame already run,
 * and the frame counts in the tests go on from there at 60 frames to the second. Later texts go
 * through Lite.ui.showToast and reuse the same toast node.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Rect, type Node } from "../../engine";
import type { Harness } from "../../engine/testing";
import { Lite } from "../Lite";
import type { ToastForm } from "../ToastForm";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

/** The home screen with a first toast up; the frame it appeared in has run (its actions and schedules too). */
async function homeWithToast(text: string, time?: number): Promise<{ h: Harness; toast: ToastForm }> {
  const { h } = bootHarness();
  await untilHome(h);
  Lite.ui.showToast(text, time);
  // The first toast has to load its prefab, so the text is not there when showToast returns.
  await h.stepUntil(() => Lite.ui.mToastForm?.text === text);
  return { h, toast: Lite.ui.mToastForm! };
}

describe("the toast", () => {
  it("with display time 2 holds the text still for 2 s, then drifts up 100 and fades out in 0.5 s", async () => {
    const { h, toast } = await homeWithToast("今日已获取无限体力！", 2);
    const node = toast.node;
    expect(node.zIndex).toBe(9999);
    // What is drawn last lies on top, so nothing covers the words.
    expect(h.drawn().at(-1)).toBe(toast.msgText);
    // 2 s are 120 frames: after 119 nothing has moved, and the next one begins the fade.
    await h.step(119);
    expect([node.opacity, node.y, node.scale]).toEqual([255, 0, 1]);
    await h.step(1);
    expect(node.opacity).toBeLessThan(255);
    // The fade's 0.5 s are 30 frames: the one just run, these 28 and a last one that hides the
    // node.
    await h.step(28);
    expect(node.active).toBe(true);
    await h.step(1);
    expect(node.active).toBe(false);
    expect(node.y).toBeCloseTo(100, 6);
    expect(toast.text).toBeNull();
  });

  it("pops to 1.2 and back to 1 in 0.2 s, and goes after the default 1 s", async () => {
    const { h, toast } = await homeWithToast("敬请期待！！");
    const node = toast.node;
    // These five and the frame the helper ran make 0.1 s, the peak of the pop; six more bring the
    // scale back.
    await h.step(5);
    expect(node.scale).toBeCloseTo(1.2, 6);
    await h.step(6);
    expect(node.scale).toBeCloseTo(1, 6);
    // 5 + 6 + 48 = 59 frames, one short of the default second.
    await h.step(48);
    expect(node.opacity).toBe(255);
    await h.step(1);
    expect(node.opacity).toBeLessThan(255);
    await h.step(29);
    expect(node.active).toBe(false);
  });

  it("a second toast during the fade stops it and shows the new text at full opacity at y 0, for its own time", async () => {
    const { h, toast } = await homeWithToast("分享成功！");
    const node = toast.node;
    // 1 s of hold and half of the 0.5 s fade. The bounds are loose, since it is enough that the
    // fade is well under way.
    await h.advance(1.25);
    expect(node.opacity).toBeLessThan(200);
    expect(node.y).toBeGreaterThan(20);

    Lite.ui.showToast("添加成功", 2);
    expect(toast.text).toBe("添加成功");
    expect([node.opacity, node.y]).toEqual([255, 0]);
    // Long enough for the old fade to have ended and for a default 1 s hold to run out, but still
    // inside the new 2 s.
    await h.advance(1.5);
    expect([node.opacity, node.y, node.active]).toEqual([255, 0, true]);
    // 2.5 s since the second show: 2 s of hold and 0.5 s of fade.
    await h.advance(1);
    expect(node.active).toBe(false);
  });

  it("a show while the hide is armed re-arms it for the new time", async () => {
    const { h, toast } = await homeWithToast("分享失败！", 1);
    await h.advance(0.8);
    Lite.ui.showToast("分享失败！", 1);
    // 1.7 s after the first show, whose hide was due at 1 s, but 0.9 s after the second. The next
    // 0.2 s pass the new time.
    await h.advance(0.9);
    expect(toast.node.opacity).toBe(255);
    await h.advance(0.2);
    expect(toast.node.opacity).toBeLessThan(255);
  });

  describe("its plate", () => {
    /** The plate's outline in the toast's space: the middle and both rounded ends. */
    const plateOf = (toast: ToastForm): Rect => {
      const boxes = [toast.node, toast.capLeft!, toast.capRight!].map((n: Node) => n.getBoundingBoxToWorld());
      const x = Math.min(...boxes.map((b) => b.x));
      const y = Math.min(...boxes.map((b) => b.y));
      return new Rect(x, y, Math.max(...boxes.map((b) => b.xMax)) - x, Math.max(...boxes.map((b) => b.yMax)) - y);
    };

    it.each([
      ["a short word", "添加成功"],
      ["a sentence", "暂无可播放的视频，请稍后再试"],
      ["digits and text", "-160元，恭喜你打开雪糕刺客！"],
      ["a text too long for one line", "这是一条非常非常长的提示消息，它在最窄的屏幕上也必须完整地显示在底板里面"],
    ])("fits %s with a margin, inside the narrowest screen", async (_name, text) => {
      const { h, toast } = await homeWithToast(text);
      // Waits out the pop, whose scale of up to 1.2 would enlarge the measured boxes.
      await h.advance(0.2);
      const plate = plateOf(toast);
      const words = toast.msgText!.getBoundingBoxToWorld();
      expect(words.x - plate.x).toBeGreaterThanOrEqual(28);
      expect(plate.xMax - words.xMax).toBeGreaterThanOrEqual(28);
      expect(words.y - plate.y).toBeGreaterThanOrEqual(28);
      expect(plate.yMax - words.yMax).toBeGreaterThanOrEqual(28);
      // 390 × 844 shows 616 units across.
      expect(plate.width).toBeLessThanOrEqual(600);
      // The ends meet the middle on both sides.
      expect(toast.capLeft!.getBoundingBoxToWorld().xMax).toBeCloseTo(toast.node.getBoundingBoxToWorld().x, 6);
      expect(toast.capRight!.getBoundingBoxToWorld().x).toBeCloseTo(toast.node.getBoundingBoxToWorld().xMax, 6);
    });

    it("follows the text's width with the same margin, and narrows again for a shorter text", async () => {
      const sizes: { plate: number; margin: number }[] = [];
      const { h, toast } = await homeWithToast("恭喜获得体力+1！！");
      // Each pass measures the text already up and then shows the next, so the sizes come out as
      // first, long and, after the loop, first again.
      for (const text of ["录屏时间过短，无法分享！", "恭喜获得体力+1！！"]) {
        await h.advance(0.2);
        const plate = plateOf(toast);
        const words = toast.msgText!.getBoundingBoxToWorld();
        sizes.push({ plate: plate.width, margin: words.x - plate.x });
        Lite.ui.showToast(text);
      }
      await h.advance(0.2);
      sizes.push({ plate: plateOf(toast).width, margin: toast.msgText!.getBoundingBoxToWorld().x - plateOf(toast).x });
      const [first, long, again] = sizes;
      expect(long!.plate).toBeGreaterThan(first!.plate + 80);
      expect(long!.margin).toBeCloseTo(first!.margin, 6);
      // Equal in full, so nothing of the wider plate is left behind.
      expect(again).toEqual(first);
    });
  });
});
