import { Prefab, component, registerComponent } from "../../engine";
import { PlatformServices } from "../../platform/PlatformServices";
import { Bundles } from "../../main/Bundles";
import { EntityLogic, type LogicData } from "../../main/EntityLogic";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { Lite } from "../../main/gameEntry";
import { LevelCfg } from "../../main/LevelCfg";
import { UIForm } from "../../main/UIForm";

const events = () => PlatformServices.instance.events;

/**
 * A room without things, keeping the level base's timing: its entrance ends
 * after 1 s, it counts down the level's time once a second while the game is
 * not over, announces the last five seconds and the end of time, and after a
 * loss wipes to the result screen 1.5 s later.
 */
export class standInLevel extends EntityLogic {
  countdownNum = 0;

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.scheduleOnce(() => this.LogicData?.cb?.(), 1);
    this.countdownNum = LevelCfg.get(Lite.myGame.gameLevel)!.countdownTime;
    this.schedule(this.tick, 1);
  }

  override willHide(data?: LogicData): void {
    this.unscheduleAllCallbacks();
    super.willHide(data);
  }

  private readonly tick = (): void => {
    const game = Lite.myGame;
    if (game.isGameOver) return;
    this.countdownNum--;
    if (this.countdownNum === 5) events().publishNow(FrameworkEvent.SHOW_MIAO_ANIM);
    if (this.countdownNum > 0) return;
    events().publishNow(FrameworkEvent.COUNTDOWN_OVER);
    game.isGameOver = true;
    this.unschedule(this.tick);
    events().publishNow(FrameworkEvent.GAME_LEVEL_END, false);
    this.scheduleOnce(() => {
      const cb = () => events().publishNow(FrameworkEvent.GAME_STATE_OVER, { isWin: false });
      Lite.ui.pushUIForm("transitionForm", { type: 2, cb }, null, Bundles.homeform);
    }, 1.5);
  };
}
registerComponent("standInLevel", standInLevel);

/** Rooms "level1" … "level10", the power window and a bare result screen. */
export function addStandIns(): void {
  for (let resID = 1; resID <= 10; resID++) {
    const name = `level${resID}`;
    Lite.entity.addPrefab(name, new Prefab(name, name, { name, width: 750, height: 1334, components: [component(standInLevel)] }));
  }
  Lite.entity.addPrefab("powerWindow", new Prefab("powerWindow", "powerWindow", { name: "powerWindow", components: [component(EntityLogic)] }));
  Lite.ui.addPrefab("endForm", new Prefab("endForm", "endForm", { name: "endForm", components: [component(UIForm)] }));
}
