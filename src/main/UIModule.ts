import { director, instantiate, registerComponent, type Node, type Prefab } from "../engine";
import { BaseModule } from "./BaseModule";
import { Common } from "./Common";
import { Lite } from "./Lite";
import { PrefabRegistry } from "./PrefabRegistry";
import { StartupError } from "./StartupError";
import { UIForms } from "./UIForms";
import type { ToastForm } from "./ToastForm";
import { UIForm, type FormData } from "./UIForm";

/** The stack's record of one form instance. */
export interface FormModel {
  name: string;
  node: Node | null;
  UIForm: UIForm | null;
  zIndex: number;
}

export type PushCallback = (model: FormModel, data: FormData) => void;

/** The node of each scene's load-failure message, under its Canvas. */
const LOAD_FAILURE = "startupError";

/** Draw order of the toast when it is first attached. */
const TOAST_Z_INDEX = 1000;

/**
 * The form stack: loads form prefabs on first use, shows them under the
 * current scene's Canvas in push order, and keeps hidden forms for reuse.
 * A form hidden, popped or destroyed while its prefab is still loading leaves
 * the stack at once; its node goes to the cache when it arrives, unshown, so
 * the next push of the name reuses it. A form whose prefab fails to load
 * leaves the stack and, unless it had left already, brings up the scene's
 * load failure message, whose button pushes it again.
 */
export class UIModule extends BaseModule {
  readonly UIFormStack: FormModel[] = [];
  readonly cachedUIForms: FormModel[] = [];
  layerIndex = 0;
  UIRoot = "prefab/ui/";
  mToastForm: ToastForm | null = null;

  private readonly prefabs = new PrefabRegistry({
    replaced: (old, next) => console.warn("替换同名预制体form old：", old, "new ：", next),
  });
  private toastLoading = false;
  private pendingToast: [string, number | undefined] | null = null;

  override start(): void {
    super.start();
    Lite.ui = this;
  }

  /** The current scene's "Canvas" node, where forms are shown. */
  get canvasRoot(): Node | null {
    return director.scene?.getChildByName("Canvas") ?? null;
  }

  /** Shows a form on top; omitted data is an empty record, null stays null. */
  pushUIForm(name: string, data: FormData = {}, callback?: PushCallback | null, bundle?: string | null): void {
    const i = this.cachedUIForms.findIndex((m) => m.name === name && m.node);
    if (i >= 0) {
      const [model] = this.cachedUIForms.splice(i, 1);
      model.zIndex = this.layerIndex++;
      this.UIFormStack.push(model);
      this.showForm(model, data);
      callback?.(model, data);
      return;
    }
    const model: FormModel = { name, node: null, UIForm: null, zIndex: this.layerIndex++ };
    this.UIFormStack.push(model);
    this.createUINode(
      name,
      (node) => {
        // A form's prefab root is named like the form: that is how it finds its model.
        const form = node.name === name ? node.getComponent(UIForm) : null;
        if (!form) {
          console.warn("界面预制体不是这个界面", name, node.name);
          node.destroy();
          return this.drop(model);
        }
        form.formName = name;
        model.node = node;
        model.UIForm = form;
        if (!this.UIFormStack.includes(model)) return this.park(model);
        this.showForm(model, data);
        callback?.(model, data);
      },
      bundle,
      (error) => {
        // The form is needed to go on (the game screen, the result, the wipe whose end moves the game on): the message's button pushes it again.
        const wanted = this.UIFormStack.includes(model);
        this.drop(model);
        if (wanted) this.showLoadFailure(() => this.pushUIForm(name, data, callback, bundle), error);
      },
    );
  }

  pop(destroy = false, callback?: () => void): void {
    const model = this.UIFormStack[this.UIFormStack.length - 1];
    if (!model) return;
    if (destroy) this.destroyForm(model, undefined);
    else this.hideForm(model, undefined, callback);
  }

  hideUIForm(name: string, data?: FormData, callback?: () => void): void {
    for (const model of this.UIFormStack.filter((m) => m.name === name)) this.hideForm(model, data, callback);
  }

  hideAllUIForm(): void {
    for (const model of this.UIFormStack.slice().reverse()) this.hideForm(model, undefined);
  }

  destroyUIForm(name: string, data?: FormData): void {
    for (const model of this.UIFormStack.filter((m) => m.name === name)) this.destroyForm(model, data);
  }

  getFormModel(name: string): FormModel | null {
    return this.UIFormStack.find((m) => m.name === name) ?? null;
  }

  getUIForm(name: string): UIForm | null {
    return this.getFormModel(name)?.UIForm ?? null;
  }

  hasUIForm(name: string): boolean {
    return this.UIFormStack.some((m) => m.name === name);
  }

  showToast(text: string, time?: number): void {
    // The toast lives under a scene's Canvas, so it goes with that scene.
    if (this.mToastForm && !this.mToastForm.isValid) this.mToastForm = null;
    if (this.mToastForm) {
      this.mToastForm.show(text, time);
      return;
    }
    this.pendingToast = [text, time];
    if (this.toastLoading) return;
    this.toastLoading = true;
    this.createUINode(
      UIForms.ToastForm,
      (node) => {
        this.toastLoading = false;
        const toast = node.getComponent<ToastForm>("ToastForm");
        const root = this.canvasRoot;
        if (!toast || !root) return void node.destroy();
        root.addChild(node);
        node.zIndex = TOAST_Z_INDEX;
        this.mToastForm = toast;
        const [t, s] = this.pendingToast!;
        this.pendingToast = null;
        toast.show(t, s);
      },
      null,
      () => (this.toastLoading = false),
    );
  }

  /**
   * Shows the current scene's message of a load that failed with `error`; its
   * button calls `onRetry` (once for all the failures it was shown for).
   */
  showLoadFailure(onRetry: () => void, error: Error | null): void {
    const message = this.canvasRoot?.getChildByName(LOAD_FAILURE)?.getComponent(StartupError);
    if (message) message.show(onRetry, error);
    else console.warn("这个场景没有加载失败的提示", error);
  }

  /** Registers a form prefab; a replaced one is logged as a warning, a refused one as an error. */
  addPrefab(name: string, prefab: Prefab, replace = true): void {
    this.prefabs.add(name, prefab, replace);
  }

  // ---- internals ----

  private createUINode(
    name: string,
    done: (node: Node) => void,
    bundle: string | null | undefined,
    failed: (error: Error | null) => void,
  ): void {
    const registered = this.prefabs.get(name);
    if (registered) return done(instantiate(registered));
    const arrive = (error: Error | null, prefab: Prefab | null): void => {
      if (error || !prefab) {
        console.warn("界面加载失败", name, error);
        return failed(error);
      }
      done(instantiate(prefab));
    };
    if (Common.isEmpty(bundle)) Lite.resource.loadAsset(this.UIRoot + name, "prefab", arrive);
    else Lite.resource.loadBundleRes(bundle!, name, "prefab", arrive);
  }

  private drop(model: FormModel): void {
    const i = this.UIFormStack.indexOf(model);
    if (i >= 0) this.UIFormStack.splice(i, 1);
  }

  /**
   * Keeps a form that arrived after it had left the stack, detached and never
   * shown; its own active flag stays, so its first show runs like a fresh node's.
   */
  private park(model: FormModel): void {
    this.cachedUIForms.push(model);
  }

  private showForm(model: FormModel, data: FormData): void {
    const node = model.node!;
    const form = model.UIForm!;
    this.canvasRoot?.addChild(node);
    form.willShow(data);
    node.active = true;
    const z = data && typeof data.zIndex === "number" ? data.zIndex : model.zIndex;
    node.zIndex = z;
    form.onShow(data);
    if (form.isPopEffect) Common.popOpenAnim(node);
  }

  private hideForm(model: FormModel, data: FormData, callback?: () => void): void {
    const form = model.UIForm;
    const node = model.node;
    if (!form || !node) {
      // Still loading: nothing is on screen, so the hide is over at once.
      this.drop(model);
      return callback?.();
    }
    form.willHide(data);
    form.onHide(data);
    this.drop(model);
    this.cachedUIForms.push(model);
    const close = (): void => {
      node.active = false;
      node.removeFromParent(false);
      callback?.();
    };
    if (form.isPopEffect) Common.popCloseAnim(node, close);
    else form.hideAnim(close);
  }

  private destroyForm(model: FormModel, data: FormData): void {
    const form = model.UIForm;
    const node = model.node;
    if (!form || !node) return this.drop(model);
    form.willHide(data);
    node.removeFromParent(true);
    form.onHide(data);
    node.active = false;
    this.drop(model);
    node.destroy();
  }
}
registerComponent("UIModule", UIModule);
