import { director, instantiate, registerComponent, type Node, type Prefab } from "../engine";
import { BaseModule } from "./BaseModule";
import { Common } from "./Common";
import { Lite } from "./gameEntry";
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

/** Draw order of the toast when it is first attached. */
const TOAST_Z_INDEX = 1000;

/**
 * The form stack: loads form prefabs on first use, shows them under the
 * current scene's Canvas in push order, and keeps hidden forms for reuse.
 */
export class UIModule extends BaseModule {
  readonly UIFormStack: FormModel[] = [];
  readonly cachedUIForms: FormModel[] = [];
  layerIndex = 0;
  UIRoot = "prefab/ui/";
  mToastForm: ToastForm | null = null;

  private readonly prefabs = new Map<string, Prefab>();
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
    const z = model.zIndex;
    this.createUINode(
      name,
      z,
      (node) => {
        const open = this.UIFormStack.find((m) => m.zIndex === z && m.name === node.name);
        const form = node.getComponent(UIForm);
        if (!open || !form) {
          node.destroy();
          if (open) this.drop(open);
          return;
        }
        form.formName = name;
        open.node = node;
        open.UIForm = form;
        this.showForm(open, data);
        callback?.(open, data);
      },
      bundle,
      () => this.drop(model),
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
    if (this.mToastForm) {
      this.mToastForm.show(text, time);
      return;
    }
    this.pendingToast = [text, time];
    if (this.toastLoading) return;
    this.toastLoading = true;
    this.createUINode(
      "toastForm",
      TOAST_Z_INDEX,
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

  addPrefab(name: string, prefab: Prefab, replace = true): void {
    const old = this.prefabs.get(name);
    if (old && !replace) {
      console.error("已经存在同名 prefab", old);
      return;
    }
    if (old) console.warn("替换同名预制体form old：", old, "new ：", prefab);
    this.prefabs.set(name, prefab);
  }

  // ---- internals ----

  private createUINode(
    name: string,
    zIndex: number,
    done: (node: Node, zIndex: number) => void,
    bundle: string | null | undefined,
    failed: () => void,
  ): void {
    const registered = this.prefabs.get(name);
    if (registered) return done(instantiate(registered), zIndex);
    const arrive = (error: Error | null, prefab: Prefab | null): void => {
      if (error || !prefab) {
        console.warn("界面加载失败", name, error);
        return failed();
      }
      done(instantiate(prefab), zIndex);
    };
    if (Common.isEmpty(bundle)) Lite.resource.loadAsset(this.UIRoot + name, "prefab", arrive);
    else Lite.resource.loadBundleRes(bundle!, name, "prefab", arrive);
  }

  private drop(model: FormModel): void {
    const i = this.UIFormStack.indexOf(model);
    if (i >= 0) this.UIFormStack.splice(i, 1);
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
    if (!form || !node) return this.drop(model);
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
