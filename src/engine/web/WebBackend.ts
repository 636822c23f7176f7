import { autoDetectRenderer, Container, WebGLRenderer, type AutoDetectOptions, type Renderer } from "pixi.js";
// The filter system, for alpha masks. The renderer comes with the page rather than as a chunk of its own, and
// the browser extensions it would fetch besides (accessibility, DOM elements, pointer events) go unused here.
import "pixi.js/filters";
import { director } from "../Director";
import { input } from "../touch/TouchDispatcher";
import { assetManager } from "../assets/AssetManager";
import { audioEngine } from "../audio/AudioEngine";
import { Rect, type Vec2 } from "../scene/math";
import { Sprite } from "../ui/Sprite";
import { Label } from "../ui/Label";
import { Graphics } from "../ui/Graphics";
import { ParticleSystem } from "../ui/ParticleSystem";
import { fitScreen, PHONE_SIDEWAYS, type ScreenFit } from "./screen/fitScreen";
import { WallClock } from "./time/WallClock";
import { MainLoop } from "./time/MainLoop";
import { PointerInput } from "./input/PointerInput";
import { WebAudioBackend } from "./audio/WebAudioBackend";
import { BrowserAssetSource } from "./assets/BrowserAssetSource";
import { SceneRenderer } from "./render/SceneRenderer";
import { SpriteDrawable } from "./render/SpriteDrawable";
import { LabelDrawable, measureOnCanvasElements, measureText } from "./render/LabelDrawable";
import { GraphicsDrawable } from "./render/GraphicsDrawable";
import { ParticlesDrawable } from "./render/ParticlesDrawable";
import { displayChanged } from "./render/displayChanged";
import { forgetClearedBatchTextures } from "./render/forgetBatchTextures";
import { automation } from "../automation/AutomationRegistry";
import { createAutomationSurface, type DrawTimings, type OrvantaAutomation } from "./automation/AutomationSurface";

declare global {
  interface Window {
    orvanta?: OrvantaAutomation;
  }
}

export interface WebBackendOptions {
  /**
   * The element the game's canvas goes into, fitted to its size: the part of the window that nothing covers (the
   * page keeps it inside the safe-area insets, clear of a notch and a home indicator).
   */
  parent: HTMLElement;
  /** Shown while a phone is held sideways, when the game holds still; hidden otherwise. */
  sidewaysNotice?: HTMLElement;
  /** Exposes `window.orvanta`. */
  automation?: boolean;
  /** The canvas's clear colour; transparent unless given, so that the page's splash shows until the scene covers it. */
  background?: string;
}

/**
 * The engine in a browser page: a PixiJS canvas fitted to the window, the
 * scene mirrored into it after every step and drawn when that changed it,
 * pointer input as engine touches, the main loop on animation frames with
 * the wall clock, WebAudio behind the audio engine and the browser's asset
 * source behind the asset manager.
 */
export class WebBackend {
  readonly stage = new Container();
  /** Design units, y down, its origin at the top-left of the visible screen. */
  readonly world = new Container();
  readonly scene: SceneRenderer;
  readonly clock = new WallClock();
  readonly loop = new MainLoop(this.clock);
  readonly audio: WebAudioBackend | null;
  private pointer: PointerInput | null = null;
  private readonly parent: HTMLElement;
  private _fit: ScreenFit;
  /** The canvas lost its pixels (a resize, a restored context) and must be drawn whatever changed. */
  private redraw = true;
  /** Ms of each drawn frame's scene sync and PixiJS draw, kept for the automation surface's benches. */
  private timings: DrawTimings | null = null;
  private readonly cleanups: (() => void)[] = [];

  private constructor(
    readonly canvas: HTMLCanvasElement,
    readonly renderer: Renderer,
    parent: HTMLElement,
    fit: ScreenFit,
  ) {
    this.parent = parent;
    this._fit = fit;
    const backend = this;
    this.scene = new SceneRenderer({
      get deviceScale() {
        return backend._fit.scale * backend._fit.resolution;
      },
      renderer,
      get visibleWidth() {
        return backend._fit.visibleWidth;
      },
      get visibleHeight() {
        return backend._fit.visibleHeight;
      },
    });
    this.scene.register(Sprite, (c) => new SpriteDrawable(c));
    this.scene.register(Label, (c) => new LabelDrawable(c));
    this.scene.register(Graphics, (c) => new GraphicsDrawable(c));
    this.scene.register(ParticleSystem, (c) => new ParticlesDrawable(c));
    this.world.addChild(this.scene.root);
    this.stage.addChild(this.world);
    // PixiJS keeps the stage's changes from one draw to the next, which tells when a frame would look the same.
    this.stage.enableRenderGroup();
    this.audio = createAudio();
  }

  /** Rejects when no renderer can be made (no WebGL and the fallback's chunk did not arrive). */
  static async start(options: WebBackendOptions): Promise<WebBackend> {
    forgetClearedBatchTextures();
    const canvas = document.createElement("canvas");
    canvas.tabIndex = 0;
    const fit = fitInto(options.parent);
    const renderer = await createRenderer({
      canvas,
      width: fit.cssWidth,
      height: fit.cssHeight,
      resolution: fit.resolution,
      autoDensity: true,
      antialias: fit.multisampled,
      ...(options.background ? { background: options.background } : { backgroundAlpha: 0 }),
      skipExtensionImports: true,
    });
    const backend = new WebBackend(canvas, renderer, options.parent, fit);
    backend.install(options);
    // Into the page only once it has its size and place: never a default-sized canvas in a corner.
    options.parent.appendChild(canvas);
    return backend;
  }

  get fit(): ScreenFit {
    return this._fit;
  }

  /** Client (CSS) coordinates to world design units. */
  toWorld(clientX: number, clientY: number): Vec2 {
    const box = this.canvas.getBoundingClientRect();
    const s = this._fit.scale;
    return { x: (clientX - box.left) / s, y: (box.bottom - clientY) / s };
  }

  /** A world rectangle as a box in CSS pixels from the page's top-left corner. */
  toScreen(r: Rect): { x: number; y: number; width: number; height: number } {
    const box = this.canvas.getBoundingClientRect();
    const s = this._fit.scale;
    return { x: box.left + r.x * s, y: box.bottom - r.yMax * s, width: r.width * s, height: r.height * s };
  }

  /** Fits the canvas to its element again. */
  refit(): void {
    const fit = fitInto(this.parent);
    const old = this._fit;
    this._fit = fit;
    this.place();
    if (fit.cssWidth !== old.cssWidth || fit.cssHeight !== old.cssHeight || fit.resolution !== old.resolution) {
      this.renderer.resize(fit.cssWidth, fit.cssHeight, fit.resolution);
      this.redraw = true;
    }
    director.setVisibleSize(fit.visibleWidth, fit.visibleHeight);
  }

  /**
   * Brings the display tree up to date with the scene and draws it, unless
   * nothing in it changed since the last draw: a still screen costs no drawing.
   */
  render(): void {
    const started = performance.now();
    this.scene.sync(director.scene);
    if (!this.redraw && !displayChanged(this.stage.renderGroup)) return;
    this.redraw = false;
    const synced = performance.now();
    this.renderer.render({ container: this.stage });
    const t = this.timings;
    if (t && t.sync.length < MAX_TIMINGS) {
      t.sync.push(synced - started);
      t.draw.push(performance.now() - synced);
    }
  }

  dispose(): void {
    this.loop.stop();
    for (const undo of this.cleanups.splice(0)) undo();
    this.pointer?.dispose();
    this.scene.clear();
    this.renderer.destroy();
    this.canvas.remove();
  }

  private install(options: WebBackendOptions): void {
    measureOnCanvasElements();
    Label.measure = measureText;
    director.clock = this.clock;
    this.place();
    director.setVisibleSize(this._fit.visibleWidth, this._fit.visibleHeight);

    const audio = this.audio;
    audioEngine.backend = audio;
    assetManager.source = new BrowserAssetSource(audio, () => this._fit.scale * this._fit.resolution);
    this.pointer = new PointerInput(this.canvas, (x, y) => this.toWorld(x, y), input, () => audio?.unlock());

    const render = (): void => this.render();
    director.events.on("after-step", render);
    this.cleanups.push(() => director.events.off("after-step", render));

    const refit = (): void => this.refit();
    this.on(window, "resize", refit);
    this.on(window, "orientationchange", refit);
    if (window.visualViewport) this.on(window.visualViewport, "resize", refit);
    // The element also changes size on its own, when the safe-area insets change.
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(refit);
      observer.observe(this.parent);
      this.cleanups.push(() => observer.disconnect());
    }
    // A hidden page holds the game (and its music) where it was; it comes back one frame later, not seconds later.
    const hidden = (isHidden: boolean): void => {
      audio?.setHidden(isHidden);
      this.loop.hold("hidden", isHidden);
    };
    const visibility = (): void => hidden(document.visibilityState === "hidden");
    this.on(document, "visibilitychange", visibility);
    this.on(window, "pagehide", () => hidden(true));
    this.on(window, "pageshow", visibility);
    if (options.sidewaysNotice) this.holdWhileSideways(options.sidewaysNotice);
    // A page opened in the background is hidden before any change is announced.
    if (document.visibilityState === "hidden") visibility();

    this.on(this.canvas, "webglcontextrestored", () => (this.redraw = true));
    if (options.automation) this.exposeAutomation();
    this.loop.start();
  }

  /** A phone held sideways cannot show the portrait column: the notice asks to turn it, and the game waits. */
  private holdWhileSideways(notice: HTMLElement): void {
    const sideways = window.matchMedia(PHONE_SIDEWAYS);
    const update = (): void => {
      notice.hidden = !sideways.matches;
      this.loop.hold("sideways", sideways.matches);
    };
    this.on(sideways, "change", update);
    update();
  }

  private exposeAutomation(): void {
    this.timings = { sync: [], draw: [] };
    const audio = this.audio;
    if (audio) this.cleanups.push(automation.provide({ sounds: () => audio.recent() }));
    const surface = createAutomationSurface(automation, {
      toScreen: (r) => this.toScreen(r),
      getTimeScale: () => this.loop.timeScale,
      setTimeScale: (v) => (this.loop.timeScale = v),
      steps: () => this.loop.steps,
      displayObjects: () => countDisplayObjects(this.stage),
      drawTimings: () => {
        const taken = this.timings!;
        this.timings = { sync: [], draw: [] };
        return taken;
      },
      // Only benches ask for it: its code loads then.
      displayList: async (node) => {
        const { snapshotDisplay } = await import("./render/displaySnapshot");
        return snapshotDisplay(this.stage, this.renderer, node ? (this.scene.viewOf(node)?.display ?? null) : null);
      },
    });
    Object.defineProperty(window, "orvanta", { value: surface, configurable: true, enumerable: false, writable: false });
    this.cleanups.push(() => delete window.orvanta);
  }

  private place(): void {
    const fit = this._fit;
    const style = this.canvas.style;
    style.left = `${fit.left}px`;
    style.top = `${fit.top}px`;
    this.world.scale.set(fit.scale);
    // The scene's origin is the bottom-left corner of the visible screen.
    this.scene.root.y = fit.visibleHeight;
  }

  private on(target: EventTarget, type: string, fn: EventListener): void {
    target.addEventListener(type, fn);
    this.cleanups.push(() => target.removeEventListener(type, fn));
  }
}

/** Frames of timings kept between two readings. */
const MAX_TIMINGS = 10_000;

function countDisplayObjects(container: Container): number {
  return container.children.reduce((n, child) => n + countDisplayObjects(child), 1);
}

/** WebGL, which comes with the page; where it is missing, whatever else the browser offers. */
async function createRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  const webgl = new WebGLRenderer();
  try {
    await webgl.init(options);
    return webgl;
  } catch (error) {
    console.warn("WebGL is not available, trying another renderer", error);
    return autoDetectRenderer({ ...options, preference: "webgpu" });
  }
}

function fitInto(parent: HTMLElement): ScreenFit {
  return fitScreen(parent.clientWidth, parent.clientHeight, window.devicePixelRatio);
}

function createAudio(): WebAudioBackend | null {
  try {
    return typeof AudioContext === "function" ? new WebAudioBackend() : null;
  } catch {
    return null;
  }
}
