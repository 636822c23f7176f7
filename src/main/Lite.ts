import type { AppConfig } from "./AppConfig";
import type { AudioModule } from "./AudioModule";
import type { EntityModule } from "./EntityModule";
import type { GameDataCenter } from "./GameDataCenter";
import type { GameState } from "./GameState";
import type { MoveUtil } from "./MoveUtil";
import type { ResourceModule } from "./ResourceModule";
import type { UIModule } from "./UIModule";

/** The modules of the application object, as every other module reaches them. */
export interface LiteModules {
  readonly config: AppConfig;
  readonly resource: ResourceModule;
  readonly data: GameDataCenter;
  ui: UIModule;
  entity: EntityModule;
  myGame: GameState;
  /** Null until the Main scene's audio module has started. */
  audio: AudioModule | null;
  readonly moveUtil: MoveUtil;
}

let app: LiteModules | null = null;

function running(member: string): LiteModules {
  if (!app) throw new Error(`Lite.${member} was read before the application object started`);
  return app;
}

/**
 * The application handle: the modules of the running application object.
 * Reading it before the application object has started is a programming
 * error and says so.
 */
export const Lite: LiteModules = {
  get config() {
    return running("config").config;
  },
  get resource() {
    return running("resource").resource;
  },
  get data() {
    return running("data").data;
  },
  get ui() {
    return running("ui").ui;
  },
  set ui(value) {
    running("ui").ui = value;
  },
  get entity() {
    return running("entity").entity;
  },
  set entity(value) {
    running("entity").entity = value;
  },
  get myGame() {
    return running("myGame").myGame;
  },
  set myGame(value) {
    running("myGame").myGame = value;
  },
  get audio() {
    return running("audio").audio;
  },
  set audio(value) {
    running("audio").audio = value;
  },
  get moveUtil() {
    return running("moveUtil").moveUtil;
  },
};

/** Whether an application object runs, so that `Lite` can be read. */
export function hasLite(): boolean {
  return app !== null;
}

/** The application object that `Lite` reads from now on; also a global, for the browser's tools and tests. */
export function provideLite(modules: LiteModules): void {
  app = modules;
  (globalThis as { Lite?: LiteModules }).Lite = modules;
}

/** No application object until one is provided again; `only` forgets it only while it is that one. */
export function forgetLite(only?: LiteModules): void {
  if (only && app !== only) return;
  app = null;
  (globalThis as { Lite?: LiteModules }).Lite = undefined;
}
