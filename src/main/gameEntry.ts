import { Component, director, registerComponent } from "../engine";
import { automation, type LevelReadout } from "../engine/automation/AutomationRegistry";
import { PlatformServices } from "../platform/PlatformServices";
import { AppConfig } from "./AppConfig";
import type { AudioModule } from "./AudioModule";
import type { EntityModule } from "./EntityModule";
import { GameDataCenter } from "./GameDataCenter";
import { gameFootprint } from "./gameFootprint";
import { forgetLite, provideLite, type LiteModules } from "./Lite";
import { LevelCfg } from "./LevelCfg";
import type { GameState } from "./GameState";
import { MoveUtil } from "./MoveUtil";
import { ResourceModule } from "./ResourceModule";
import type { UIModule } from "./UIModule";

/**
 * The application object, reached everywhere through `Lite` (./Lite.ts): the player data, the
 * form and entity managers, the audio module, the resource loader and the
 * game controller. It lives on the persistent "framework" node.
 */
export class gameEntry extends Component implements LiteModules {
  readonly moveUtil = new MoveUtil();

  private _config: AppConfig | null = null;
  private _resource: ResourceModule | null = null;
  private _data: GameDataCenter | null = null;
  private _ui: UIModule | null = null;
  private _entity: EntityModule | null = null;
  private _myGame: GameState | null = null;
  private _audio: AudioModule | null = null;
  private unprovide: (() => void) | null = null;

  /** The remote switches; a module on the application object's node, made with it. */
  get config(): AppConfig {
    return this._config!;
  }

  /** The resource and bundle loader; a module on the application object's node, made with it. */
  get resource(): ResourceModule {
    return this._resource!;
  }

  /** The player data store; created when the application object starts. */
  get data(): GameDataCenter {
    return this._data!;
  }

  get ui(): UIModule {
    return this._ui!;
  }

  set ui(value: UIModule) {
    this._ui = value;
  }

  get entity(): EntityModule {
    return this._entity!;
  }

  set entity(value: EntityModule) {
    this._entity = value;
  }

  get myGame(): GameState {
    return this._myGame!;
  }

  set myGame(value: GameState) {
    this._myGame = value;
  }

  /** Null until the Main scene's audio module has started. */
  get audio(): AudioModule | null {
    return this._audio;
  }

  set audio(value: AudioModule | null) {
    this._audio = value;
  }

  override onLoad(): void {
    super.onLoad();
    this._config = this.node.addComponent(AppConfig);
    this._resource = this.node.addComponent(ResourceModule);
  }

  override start(): void {
    super.start();
    this._data = new GameDataCenter();
    provideLite(this);
    director.addPersistRootNode(this.node);
    PlatformServices.instance.setToastHandler((text) => this._ui?.showToast(text));
    this.unprovide = automation.provide({
      forms: () => (this._ui?.UIFormStack ?? []).filter((m) => m.node).map((m) => ({ name: m.name, node: m.node! })),
      entities: () => (this._entity?.entityLogics ?? []).map((e) => ({ name: e.poolName, node: e.node })),
      level: () => this.levelReadout(),
      setting: (key) => readStored(key),
      toast: () => this._ui?.mToastForm?.text ?? null,
      footprint: () => gameFootprint(this._ui, this._entity),
    });
  }

  /** The counters of the level being played; null while none is shown. */
  private levelReadout(): LevelReadout | null {
    const game = this._myGame;
    const map = game?.map;
    if (!game || !map) return null;
    return {
      gameLevel: game.gameLevel,
      resID: LevelCfg.get(game.gameLevel)?.resID ?? 0,
      itemNumCur: map.itemNumCur,
      itemNumTotal: map.itemNumTotal,
      countdownNum: map.countdownNum,
      isGameOver: game.isGameOver,
    };
  }

  override update(dt: number): void {
    super.update(dt);
    this.moveUtil.step(dt);
  }

  override onDestroy(): void {
    this.unprovide?.();
    this.unprovide = null;
    PlatformServices.instance.setToastHandler(null);
    forgetLite(this);
    super.onDestroy();
  }
}
registerComponent("gameEntry", gameEntry);

/** A stored setting as JSON, its raw text when that is not JSON, null when not stored. */
function readStored(key: string): unknown {
  const text = PlatformServices.instance.settings.backend.read(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
