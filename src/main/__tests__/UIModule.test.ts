/*
 * Drives the UI module's push, hide, pop and destroy and checks their effect on the open stack,
 * the cache of hidden forms, the nodes and the hooks of the forms. A push puts a form's model on
 * UIFormStack; a hide moves it to cachedUIForms, from where the next push of that name takes it
 * back with its node. Most forms here are built from prefabs made in the test around probeForm,
 * which logs its hooks. The game is booted to the home screen before each test, so homeForm is
 * already open. Slow and failing loads come from rules on h.source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab, assetManager, component, director, registerComponent, type Node, type PrefabData } from "../../engine";
import type { Harness } from "../../engine/testing";
import { Lite } from "../Lite";
import { UIForm, type FormData } from "../UIForm";
import type { UIModule } from "../UIModule";
import { bootHarness, untilHome } from "./bootHarness";
import { withHookLog } from "./hookLog";

/** A form that writes down its hooks, the data of each show and its closing. */
class probeForm extends withHookLog(UIForm) {
  /** The data each onShow was given, and FormData at that moment. */
  readonly shows: Array<{ data: FormData; formData: FormData }> = [];

  override onShow(data?: FormData): void {
    super.onShow(data);
    // FormData is noted during the call, since a later push replaces it and a check afterwards
    // could not tell whether it was set before onShow ran.
    this.shows.push({ data, formData: this.FormData });
  }

  override hideAnim(done: () => void): void {
    // Logged before super.hideAnim: the default closing calls done at once, and disable would
    // otherwise come first in the log.
    this.hooks.push("hideAnim");
    super.hideAnim(done);
  }
}
registerComponent("probeForm", probeForm);

function formData(name: string, extra: Partial<PrefabData> = {}, props: { isMask?: boolean; isPopEffect?: boolean } = {}): PrefabData {
  // extra is spread last, so it can replace any default, the component list included.
  return { name, width: 750, height: 1334, components: [component(probeForm, props)], ...extra };
}

function formPrefab(name: string, extra?: Partial<PrefabData>, props?: { isMask?: boolean; isPopEffect?: boolean }): Prefab {
  return new Prefab(name, `test/${name}`, formData(name, extra, props));
}

/**
 * Throws on a missing form, so a test stops at the lookup instead of at a later null.
 */
function probe(node: Node | null | undefined): probeForm {
  const form = node?.getComponent(probeForm);
  if (!form) throw new Error("no probe form");
  return form;
}

let h: Harness;
let ui: UIModule;
const messageShown = (): boolean => !!h.findNode("Canvas/startupError")?.activeInHierarchy;

beforeEach(async () => {
  ({ h } = bootHarness());
  await untilHome(h);
  ui = Lite.ui;
  // The name must match the name of the prefab's root, or a push drops the form.
  ui.addPrefab("probeForm", formPrefab("probeForm"));
});

afterEach(() => vi.restoreAllMocks());

describe("showing and hiding a form", () => {
  it("runs the hooks in their fixed order, and a push after a hide reuses the node with new data and a higher draw order", () => {
    ui.pushUIForm("probeForm", { type: 1 });
    const model = ui.getFormModel("probeForm")!;
    const node = model.node!;
    const form = probe(node);
    // Kept as a number, because the next push writes a new zIndex into the same model.
    const firstZ = model.zIndex;
    expect(form.formName).toBe("probeForm");
    expect(node.zIndex).toBe(firstZ);
    // A new node is attached (load and enable) before willShow.
    expect(form.hooks).toEqual(["load", "enable", "willShow Canvas active", `onShow z${firstZ}`]);

    // Emptied in place, so the next check sees the hooks of the hide alone.
    form.hooks.length = 0;
    let calledBack = false;
    ui.hideUIForm("probeForm", null, () => {
      calledBack = true;
      // Checked inside the callback: the node is already off the scene when the caller hears of
      // the hide.
      expect(node.activeInHierarchy).toBe(false);
      expect(node.parent).toBeNull();
    });
    // The default closing is immediate: everything is done when the call returns.
    expect(calledBack).toBe(true);
    expect(form.hooks).toEqual(["willHide", "onHide", "hideAnim", "disable"]);
    expect(ui.hasUIForm("probeForm")).toBe(false);
    expect(ui.cachedUIForms).toEqual([model]);
    // A hide leaves the last data on the form; the next push replaces it.
    expect(form.FormData).toEqual({ type: 1 });

    form.hooks.length = 0;
    let pushed: [unknown, FormData] | null = null;
    ui.pushUIForm("probeForm", { type: 2 }, (m, data) => (pushed = [m, data]));
    expect(ui.getFormModel("probeForm")).toBe(model);
    expect(model.node).toBe(node);
    expect(pushed).toEqual([model, { type: 2 }]);
    expect(model.zIndex).toBeGreaterThan(firstZ);
    expect(node.zIndex).toBe(model.zIndex);
    // A reused node has no load, and willShow comes before enable, the other way round from a new
    // node. Code in willShow therefore cannot count on an active node.
    expect(form.hooks).toEqual(["willShow Canvas inactive", "enable", `onShow z${model.zIndex}`]);
    expect(form.shows[1]).toEqual({ data: { type: 2 }, formData: { type: 2 } });
    expect(ui.cachedUIForms).toEqual([]);
  });

  it("gives an open name a second instance above it; the getters give the older and hiding the name hides both", () => {
    ui.pushUIForm("probeForm");
    ui.pushUIForm("probeForm");
    // The stack keeps the order of the pushes, so the first match is the older instance.
    const [older, newer] = ui.UIFormStack.filter((m) => m.name === "probeForm");
    expect(newer.node).not.toBe(older.node);
    expect(newer.node!.zIndex).toBeGreaterThan(older.node!.zIndex);
    expect(ui.getFormModel("probeForm")).toBe(older);
    expect(ui.getUIForm("probeForm")).toBe(older.UIForm);

    let callbacks = 0;
    ui.hideUIForm("probeForm", null, () => callbacks++);
    // The callback runs once per hidden instance, so a caller may hear of one hide call twice.
    expect(callbacks).toBe(2);
    expect(ui.hasUIForm("probeForm")).toBe(false);
    expect(ui.cachedUIForms).toEqual([older, newer]);
    expect(older.node!.parent).toBeNull();
    expect(newer.node!.parent).toBeNull();
  });

  // An explicit null and a left-out argument differ: null reaches the hooks as null, while a
  // missing argument becomes an empty object.
  it.each([
    ["none", [null], null],
    ["omitted", [], {}],
  ] as const)("passes data %s to the show hooks of the home form as %j", (_what, args, expected) => {
    // homeForm is open from the boot. Hiding it puts its model in the cache, and the next push
    // reuses that instance, so spies set on it now see the show.
    ui.hideUIForm("homeForm");
    const form = ui.cachedUIForms.find((m) => m.name === "homeForm")!.UIForm!;
    const willShow = vi.spyOn(form, "willShow");
    const onShow = vi.spyOn(form, "onShow");
    ui.pushUIForm("homeForm", ...args);
    expect(willShow).toHaveBeenCalledExactlyOnceWith(expected);
    expect(onShow).toHaveBeenCalledExactlyOnceWith(expected);
    expect(form.FormData).toStrictEqual(expected);
  });

  it("takes a numeric zIndex of the data as the draw order of that show only", () => {
    ui.pushUIForm("probeForm", { zIndex: 500 });
    const model = ui.getFormModel("probeForm")!;
    expect(model.node!.zIndex).toBe(500);
    // The 500 goes to the node alone; the model keeps its own number, which the next push without
    // a zIndex falls back on.
    expect(model.zIndex).toBeLessThan(500);
    ui.hideUIForm("probeForm");
    ui.pushUIForm("probeForm", {});
    expect(model.node!.zIndex).toBe(model.zIndex);
  });

  it("with the pop effect hides after the closing animation, the hide hooks having run before it", async () => {
    ui.addPrefab("popForm", formPrefab("popForm", {}, { isPopEffect: true }));
    ui.pushUIForm("popForm");
    const node = ui.getFormModel("popForm")!.node!;
    const form = probe(node);
    // Lets the opening animation end first, so that the hide starts from a form at rest.
    await h.advance(0.5);
    expect(node.scale).toBe(1);

    form.hooks.length = 0;
    let calledBack = false;
    ui.hideUIForm("popForm", null, () => (calledBack = true));
    // hideAnim is missing from the log: with the pop effect the closing does not go through that
    // hook.
    expect(form.hooks).toEqual(["willHide", "onHide"]);
    expect(calledBack).toBe(false);
    // The node must stay attached while it closes, or the animation would not be seen.
    expect(node.parent).not.toBeNull();
    await h.advance(0.3);
    expect(calledBack).toBe(true);
    expect(node.parent).toBeNull();
    expect(form.hooks).toEqual(["willHide", "onHide", "disable"]);
  });

  it("never calls back when hiding a name that is not open", () => {
    let callbacks = 0;
    ui.hideUIForm("probeForm", null, () => callbacks++);
    expect(callbacks).toBe(0);
    ui.pushUIForm("probeForm");
    ui.hideUIForm("probeForm", null, () => callbacks++);
    // The same callback does run once the form is open, so the 0 above comes from the name not
    // being open.
    expect(callbacks).toBe(1);
  });

  it("destroys a form out of both lists, so that the next push builds a fresh node", async () => {
    ui.pushUIForm("probeForm");
    const node = ui.getFormModel("probeForm")!.node!;
    const form = probe(node);
    form.hooks.length = 0;
    ui.destroyUIForm("probeForm");
    // The order differs from a hide: here disable comes before onHide, so onHide runs on a node
    // that is no longer active.
    expect(form.hooks).toEqual(["willHide", "disable", "onHide"]);
    expect(ui.hasUIForm("probeForm")).toBe(false);
    expect(ui.cachedUIForms).toEqual([]);
    // The lists are cleared when destroyUIForm returns; the node is given a frame to become
    // invalid.
    await h.step();
    expect(node.isValid).toBe(false);

    ui.pushUIForm("probeForm");
    const fresh = ui.getFormModel("probeForm")!.node!;
    expect(fresh).not.toBe(node);
    // load at the head of the log shows a new instance, as a reused one would begin with willShow.
    expect(probe(fresh).hooks[0]).toBe("load");
  });

  it("pops the top form (hiding or destroying it) and hides all from the top down", () => {
    ui.addPrefab("otherForm", formPrefab("otherForm"));
    ui.pushUIForm("probeForm");
    ui.pushUIForm("otherForm");
    let popped = false;
    ui.pop(false, () => (popped = true));
    expect(popped).toBe(true);
    expect(ui.cachedUIForms.map((m) => m.name)).toEqual(["otherForm"]);
    const probeNode = ui.getFormModel("probeForm")!.node!;
    // With true the form is destroyed, so the cache still holds otherForm alone.
    ui.pop(true);
    expect(probeNode.parent).toBeNull();
    expect(ui.cachedUIForms.map((m) => m.name)).toEqual(["otherForm"]);

    ui.pushUIForm("otherForm");
    ui.pushUIForm("probeForm");
    ui.hideAllUIForm();
    expect(ui.UIFormStack).toEqual([]);
    // The cache fills in the order of hiding. The stack was homeForm, otherForm, probeForm from
    // the bottom up, so the list is its reverse.
    expect(ui.cachedUIForms.map((m) => m.name)).toEqual(["probeForm", "otherForm", "homeForm"]);
    // On an empty stack a pop does nothing and leaves the cache as it was.
    ui.pop();
    expect(ui.cachedUIForms).toHaveLength(3);
  });
});

describe("a form whose prefab is loading", () => {
  const slowForm = formData("slowForm");
  const request = "testform/slowForm";

  beforeEach(() => {
    assetManager.registerBundle("testform", {
      name: "testform",
      assets: { prefab: { slowForm: { module: () => Promise.resolve({ default: slowForm }) } } },
    });
    // Three frames leave room to act on the form while its prefab is still on the way.
    h.source.delay(request, { frames: 3 });
  });

  it("stands in the stack without a component until it arrives, then shows and calls back", async () => {
    const calls: FormData[] = [];
    ui.pushUIForm("slowForm", { type: 2 }, (_m, data) => calls.push(data), "testform");
    expect(ui.hasUIForm("slowForm")).toBe(true);
    // An open name does not promise a component: callers must be ready for null until the prefab
    // has arrived.
    expect(ui.getUIForm("slowForm")).toBeNull();
    await h.stepUntil(() => calls.length > 0);
    expect(calls).toEqual([{ type: 2 }]);
    const node = ui.getFormModel("slowForm")!.node!;
    expect(node.parent?.name).toBe("Canvas");
    expect(probe(node).shows).toEqual([{ data: { type: 2 }, formData: { type: 2 } }]);
  });

  it.each([
    ["hidden", (m: UIModule) => m.hideUIForm("slowForm")],
    ["popped", (m: UIModule) => m.pop()],
    ["destroyed", (m: UIModule) => m.destroyUIForm("slowForm")],
  ])("leaves the stack at once when %s, and its node waits in the cache unshown for the next push", async (_what, leave) => {
    let pushed = 0;
    ui.pushUIForm("slowForm", {}, () => pushed++, "testform");
    // Runs in the same frame as the push, before the prefab can arrive.
    leave(ui);
    expect(ui.hasUIForm("slowForm")).toBe(false);
    // Leaving the stack does not cancel the load; its node is built and goes to the cache.
    await h.stepUntil(() => ui.cachedUIForms.some((m) => m.name === "slowForm"));
    const model = ui.cachedUIForms.find((m) => m.name === "slowForm")!;
    expect(model.node!.parent).toBeNull();
    // Not even load has run, since the node was never attached to the scene.
    expect(probe(model.node).hooks).toEqual([]);
    await h.step(3);
    // The callback belongs to the push that was dropped, so it must not run when the prefab
    // arrives late.
    expect(pushed).toBe(0);

    ui.pushUIForm("slowForm", { type: 1 }, () => pushed++, "testform");
    // The node is ready in the cache, so this push completes within the call.
    expect(pushed).toBe(1);
    expect(ui.getFormModel("slowForm")).toBe(model);
    // One request serves both pushes.
    expect(h.source.requestsFor(request)).toHaveLength(1);
    // Its first show runs like a fresh node's.
    expect(probe(model.node).hooks).toEqual(["load", "enable", "willShow Canvas active", `onShow z${model.zIndex}`]);
  });

  it("calls back at once when hidden while loading, since nothing is on screen", () => {
    ui.pushUIForm("slowForm", {}, null, "testform");
    let calledBack = false;
    ui.hideUIForm("slowForm", null, () => (calledBack = true));
    expect(calledBack).toBe(true);
  });

  it("leaves nothing in the stack or the cache when the prefab fails to load, and the message's button pushes it again", async () => {
    const warn = vi.spyOn(console, "warn");
    h.source.fail(request);
    const pushed: FormData[] = [];
    ui.pushUIForm("slowForm", { type: 2 }, (_m, data) => pushed.push(data), "testform");
    await h.stepUntil(() => messageShown());
    // The stack entry made by the push has to go again, or the name would count as open with no
    // form behind it.
    expect([ui.hasUIForm("slowForm"), ui.cachedUIForms, pushed]).toEqual([false, [], []]);
    expect(warn.mock.calls.some((c) => c[0] === "界面加载失败" && c[1] === "slowForm")).toBe(true);

    // Cleared before the tap, so that the new try does not run into the same rule.
    h.source.clearRules();
    h.tap("Canvas/startupError/card/btnRetry");
    await h.stepUntil(() => pushed.length > 0);
    // The new try carries the data and the callback of the first push, so the caller need not ask
    // again.
    expect([pushed, ui.getUIForm("slowForm")?.node.activeInHierarchy, messageShown()]).toEqual([[{ type: 2 }], true, false]);
  });

  it("brings up no message for a form that failed after it was hidden", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    h.source.fail(request);
    ui.pushUIForm("slowForm", {}, null, "testform");
    ui.hideUIForm("slowForm");
    await h.advance(1);
    // Shows that the load was really made, so the missing message is not due to a load that never
    // began.
    expect(h.source.requestsFor(request)).toHaveLength(1);
    expect([ui.hasUIForm("slowForm"), messageShown()]).toEqual([false, false]);
  });

});

describe("the mask behind a form", () => {
  it.each([
    [0, "its own", { children: [{ name: "maskLayer" }] }],
    [1, "no", {}],
  ])("gets %i mask entities on a form with %s maskLayer child", async (entities, _what, extra) => {
    ui.addPrefab("maskedForm", formPrefab("maskedForm", extra, { isMask: true }));
    ui.pushUIForm("maskedForm");
    const node = ui.getFormModel("maskedForm")!.node!;
    // The mask is put in when the form starts, a frame after the push.
    await h.step();
    // Counts only the entities under this form, as other forms may have masks of their own.
    const masks = Lite.entity.getAllEntity("maskLayer").filter((e) => e.node.parent === node);
    expect(masks).toHaveLength(entities);
    expect(node.children.filter((c) => c.name === "maskLayer")).toHaveLength(1);
    const mask = node.getChildByName("maskLayer")!;
    // The zIndex is checked for an added mask alone; being drawn first, behind the rest of the
    // form, is required in both cases.
    if (entities) expect(mask.zIndex).toBe(-1);
    expect(node.drawOrder()[0]).toBe(mask);
  });
});

describe("the toast", () => {
  it.each([
    [["first"], "first"],
    [["first", "second"], "second"],
  ])("asked for %j before its prefab has loaded shows %s once it arrives", async (texts, shown) => {
    expect(ui.mToastForm).toBeNull();
    // The delay keeps the prefab away until every text has been asked for.
    h.source.delay("prefab/ui/toastForm", { frames: 3 });
    for (const text of texts) ui.showToast(text);
    await h.step();
    expect(ui.mToastForm).toBeNull();
    await h.stepUntil(() => ui.mToastForm !== null);
    // The latest text wins; the earlier one is not queued to be shown after it.
    expect(ui.mToastForm!.text).toBe(shown);
    expect(ui.mToastForm!.node.zIndex).toBe(9999);
    // The toast stays out of the stack, so a pop cannot take it for the top form.
    expect(ui.UIFormStack.some((m) => m.name === "toastForm")).toBe(false);
    // The second ask joins the load already under way instead of starting another.
    expect(h.source.requestsFor("prefab/ui/toastForm")).toHaveLength(1);
  });
});

describe("registering form prefabs", () => {
  it("warns on a replacement and refuses a taken name when replacing is off, with the log's texts", () => {
    const warn = vi.spyOn(console, "warn");
    warn.mockClear();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const first = formPrefab("newForm");
    const second = formPrefab("newForm", { x: 7 });
    ui.addPrefab("newForm", first);
    expect(warn).not.toHaveBeenCalled();
    ui.addPrefab("newForm", second);
    expect(warn).toHaveBeenCalledExactlyOnceWith("替换同名预制体form old：", first, "new ：", second);
    ui.addPrefab("newForm", first, false);
    // The error names the prefab that stays registered, not the one refused.
    expect(error).toHaveBeenCalledExactlyOnceWith("已经存在同名 prefab", second);
    ui.pushUIForm("newForm");
    // x is 7 in the second prefab alone, so the refused call has left it in place.
    expect(ui.getFormModel("newForm")!.node!.x).toBe(7);
  });

  it("drops a form whose prefab root is named otherwise, since its node cannot be matched to the push", () => {
    // The prefab is registered as misnamedForm while its root node is called probeForm.
    ui.addPrefab("misnamedForm", formPrefab("probeForm"));
    let pushed = false;
    ui.pushUIForm("misnamedForm", {}, () => (pushed = true));
    expect(ui.hasUIForm("misnamedForm")).toBe(false);
    expect(pushed).toBe(false);
  });
});

describe("the toast across a scene change", () => {
  it("is built again under the new scene when its first scene has gone", async () => {
    // Boots again, because the shared setup has already gone past Loading.
    ({ h } = bootHarness());
    await h.stepUntil(() => director.scene?.name === "Loading" && !!Lite.ui);
    Lite.ui.showToast("loading");
    await h.stepUntil(() => Lite.ui.mToastForm !== null);
    await untilHome(h);
    // The first toast's node belonged to the Loading scene, so this show has to build a new one
    // instead of writing to the old.
    Lite.ui.showToast("home");
    await h.stepUntil(() => Lite.ui.mToastForm?.text === "home");
    expect(Lite.ui.mToastForm!.node.parent).toBe(h.node("Canvas"));
  });
});
