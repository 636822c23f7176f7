import { component, registerComponent, type Node, type PrefabData } from "../../../../engine";
import { Lite } from "../../../../main/gameEntry";
import { LevelCfg } from "../../../../main/LevelCfg";
import { node, ref } from "../../../../main/prefab";
import { UIForm, type FormData } from "../../../../main/UIForm";

/** The test room of the browser tests' build, shown for a game level that the level table does not hold. */
export const TEST_ROOM = "levelTest";

/**
 * A stand-in for the game screen in the browser tests' build: it shows the
 * level scene of the level played under its child "level", and destroys it
 * when hidden.
 */
export class standInGameForm extends UIForm {
  level!: Node;
  private shown = "";

  override onShow(data?: FormData): void {
    super.onShow(data);
    const resID = LevelCfg.get(Lite.myGame.gameLevel)?.resID;
    this.shown = resID === undefined ? TEST_ROOM : `level${resID}`;
    Lite.entity.showEntity(this.shown, this.level, { resID });
  }

  override willHide(data?: FormData): void {
    super.willHide(data);
    Lite.entity.hideAllEntity(this.shown, true);
  }
}
registerComponent("standInGameForm", standInGameForm);

const gameForm: PrefabData = node("gameForm", {
  width: 750,
  height: 1334,
  components: [component(standInGameForm, { level: ref("level") })],
  children: [node("level")],
});
export default gameForm;
