import { audioEngine } from "../../audio/AudioEngine";
import { director } from "../../Director";
import type { Rect } from "../../scene/math";
import type { Node } from "../../scene/Node";
import { findNodeByPath } from "../../prefab/nodePath";
import type { AutomationRegistry, Footprint, LevelReadout } from "../../automation/AutomationRegistry";
import type { StepRecord } from "../time/MainLoop";
import type { DisplaySnapshot } from "../render/displaySnapshot";

/** A path with this prefix is read from the running scene's root ("scene:Canvas/…"): the loading screen has no forms. */
export const SCENE_PATH = "scene:";

/** An on-screen box in CSS pixels from the page's top-left corner. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Whether the node is active in the hierarchy. */
  active: boolean;
}

/** A node's state in design units; `active` is whether it is active in the hierarchy. */
export interface NodeState {
  active: boolean;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  zIndex: number;
  width: number;
  height: number;
}

/** Ms of each frame drawn since the last reading: the scene's sync into the display tree, and PixiJS's draw of it. */
export interface DrawTimings {
  sync: number[];
  draw: number[];
}

/**
 * What `window.orvanta` offers to tests and tools: read-only, except the time
 * scale and the countdown's hold. Node paths start at an open form or shown entity, or with "scene:" at
 * the running scene's root.
 */
export interface OrvantaAutomation {
  forms(): string[];
  entities(): string[];
  children(path: string): string[] | null;
  rect(path: string): ScreenBox | null;
  node(path: string): NodeState | null;
  level(): LevelReadout | null;
  setting(key: string): unknown;
  toast(): string | null;
  sounds(): string[];
  /** Whether music is playing now (there is music and it is not paused). */
  musicPlaying(): boolean;
  /** The frames the main loop has stepped and the lengths of the latest ones. */
  steps(): StepRecord;
  /** What the game holds on to, and the display objects the renderer draws from. */
  footprint(): Footprint & { displayObjects: number };
  /** Everything drawn now, in drawing order, with its pictures; the display of the node at `marked` (a path) marked. */
  displayList(marked?: string): Promise<DisplaySnapshot>;
  /** The timings of the frames drawn since the last call (up to 10,000 of them). */
  drawTimings(): DrawTimings;
  timeScale: number;
  /** While true the level's countdown stands still; everything else runs on. */
  countdownHeld: boolean;
}

export interface SurfaceScreen {
  /** A world rectangle (design units, y up) as a box in CSS pixels (y down). */
  toScreen(world: Rect): { x: number; y: number; width: number; height: number };
  getTimeScale(): number;
  setTimeScale(value: number): void;
  steps(): StepRecord;
  /** Display objects in the renderer's tree. */
  displayObjects(): number;
  /** A snapshot of the renderer's display list, the display of `marked` marked. */
  displayList(marked: Node | null): Promise<DisplaySnapshot>;
  drawTimings(): DrawTimings;
}

/** Values handed out are plain copies, so nothing read can reach back into the game. */
function plain<T>(value: T): T {
  return value === undefined ? (null as T) : (JSON.parse(JSON.stringify(value)) as T);
}

export function createAutomationSurface(registry: AutomationRegistry, screen: SurfaceScreen): OrvantaAutomation {
  const find = (path: string): Node | null => {
    if (!path.startsWith(SCENE_PATH)) return registry.find(path);
    const scene = director.scene;
    return scene ? findNodeByPath(scene, path.slice(SCENE_PATH.length)) : null;
  };
  const surface: OrvantaAutomation = {
    forms: () => registry.forms().map((r) => r.name),
    entities: () => registry.entities().map((r) => r.name),
    children(path) {
      const node = find(path);
      return node ? node.children.map((c) => c.name) : null;
    },
    rect(path) {
      const node = find(path);
      if (!node) return null;
      return { ...screen.toScreen(node.getBoundingBoxToWorld()), active: node.activeInHierarchy };
    },
    node(path) {
      const n = find(path);
      if (!n) return null;
      return {
        active: n.activeInHierarchy,
        x: n.x,
        y: n.y,
        angle: n.angle,
        scaleX: n.scaleX,
        scaleY: n.scaleY,
        opacity: n.opacity,
        zIndex: n.zIndex,
        width: n.width,
        height: n.height,
      };
    },
    level: () => plain(registry.provider("level")()),
    setting: (key) => plain(registry.provider("setting")(String(key))),
    toast: () => registry.provider("toast")() ?? null,
    sounds: () => registry.provider("sounds")().slice(-50),
    musicPlaying: () => audioEngine.isMusicPlaying(),
    steps: () => screen.steps(),
    drawTimings: () => screen.drawTimings(),
    displayList(marked) {
      const node = marked === undefined ? null : find(String(marked));
      if (marked !== undefined && !node) return Promise.reject(new Error(`no node at "${marked}"`));
      return screen.displayList(node);
    },
    footprint: () => ({ ...registry.provider("footprint")(), displayObjects: screen.displayObjects() }),
    get timeScale() {
      return screen.getTimeScale();
    },
    set timeScale(value: number) {
      screen.setTimeScale(Number(value));
    },
    get countdownHeld() {
      return registry.countdownHeld;
    },
    set countdownHeld(value: boolean) {
      registry.countdownHeld = value === true;
    },
  };
  return Object.freeze(surface);
}
