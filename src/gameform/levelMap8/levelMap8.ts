import { ArmatureDisplay, callFunc, delayTime, moveBy, registerComponent, rotateTo, sequence, Sprite, tween, type Node } from "../../engine";
import type { LogicData } from "../../main/EntityLogic";
import type { MoveHint } from "../../main/LevelScene";
import { FrameworkEvent, type LevelItemNumChangePayload } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import type { ItemKinds } from "../level/itemKinds";
import { levelMap, type LossSweep } from "../level/levelMap";
import { CLEAN_EFFECT } from "../entity/ef_ganjing.prefab";
import { Scratch_ticket } from "./Scratch_ticket";
import { level8NailsItem } from "./level8NailsItem";
import { level8PaoMoItem } from "./level8PaoMoItem";
import { level8ShavingItem, SHAVE_EFFECT } from "./level8ShavingItem";
import type { Level8ToolData } from "./level8ToolItem";

export const PawSound = {
  hello: "胜利喵",
  mew: "喵",
  clean: "变干净",
} as const;

/** The effects of the room, pooled entities given back when it hides. */
const FOAM_EFFECT = "ef_paomo";
const MIST_EFFECT = "ef_penwu";

/** The bottles' shared record: carried at 135°, upside down. */
const BOTTLE = { angle: 135, scaleY: -1 } as const;

/** The two rubbed surfaces: cell size and brush width. */
const FUR_GRID = 50;
const RUB_GRID = 100;
/** The cream, the last step, is measured on a coarser grid. */
const CREAM_GRID = 200;
const CREAM_STEP = 5;

/** The entrance: the tools slide in, the cat drops in and mews, then the paw turns into place. */
const TOOLS_IN_FROM = 400;
const TOOLS_IN_S = 0.5;
const CAT_DROP = 195;
const CAT_DROP_S = 0.2;
const CAT_STAY_S = 2;
const PAW_ENTRANCE_ANGLE = -90;
const PAW_TURN_S = 0.5;
const CAT_ANIMATION = "newAnimation";
/** At a loss the paw turns on to this angle while the tools go. */
const PAW_LOST_ANGLE = 90;
const PAW_LOST_DELAY_S = 0.1;
const PAW_LOST_TURN_S = 0.4;
/** The paw shines this long after the spray. */
const SHINE_S = 1.5;
/** The clean sparkle stands this far above the paw's top edge. */
const CLEAN_ABOVE = 300;
const CLEAN_X = -100;

/**
 * The paw-care room: the cat's paw is groomed with five tools in a fixed
 * order, clip, shave, shampoo, spray and cream. Each tool counts once, when
 * its step is done; a tool used out of turn loses the level a second or two
 * later. The cat drops in at the start and at a loss; the groomed paw
 * sparkles at the win.
 */
export class levelMap8 extends levelMap {
  catJoo!: Node;
  miaoAnim!: Node;
  /** The look of the rubbed layer "ticket2" for each rubbing step, by step: a child of its mask. */
  rubLooks: Record<number, string> = {};

  private get rubbed(): Scratch_ticket | null {
    return this.catJoo.getChildByName("ticket2")?.getComponent(Scratch_ticket) ?? null;
  }

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.events.subscribe(FrameworkEvent.SHOW_CAT_MATERIAL, this, this.onShowCatMater);
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.events.unsubscribe(FrameworkEvent.SHOW_CAT_MATERIAL, this);
    for (const effect of [CLEAN_EFFECT, SHAVE_EFFECT, FOAM_EFFECT, MIST_EFFECT]) Lite.entity.hideAllEntity(effect);
    this.unscheduleAllCallbacks();
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.itemNumCur = 0;
    this.itemNumTotal = this.hideItemNode.children.length + this.dropItemNode.children.length + this.showItemNode.children.length;
    this.catJoo.getChildByName("ticket1")?.getComponent(Scratch_ticket)?.onInit(FUR_GRID, FUR_GRID);
    this.freshRubbedLayer();
    this.attachItems(this.itemKinds);
    this.onInitCatJoo();
  }

  /** The tools by name, in the order of their steps. */
  private get itemKinds(): ItemKinds<Level8ToolData> {
    const shared = { isRecoverPos: true, isPutOverCanMove: true, catJoo: this.catJoo };
    return [
      { contains: "指甲", kind: level8NailsItem, fields: { ...shared, step: 1, nails: this.nails } },
      { contains: "剃毛刀", kind: level8ShavingItem, fields: { ...shared, step: 2 } },
      { contains: "香波", kind: level8PaoMoItem, fields: { ...shared, ...BOTTLE, step: 3, soundName: "泡沫清洁", efName: FOAM_EFFECT } },
      { contains: "喷雾", kind: level8PaoMoItem, fields: { ...shared, ...BOTTLE, step: 4, soundName: "喷雾", efName: MIST_EFFECT } },
      { contains: "护脚膏", kind: level8PaoMoItem, fields: { ...shared, ...BOTTLE, step: CREAM_STEP, soundName: "护脚膏" } },
    ];
  }

  private get nails(): Node[] {
    return this.catJoo.children.filter((child) => child.name.includes("指甲"));
  }

  /** The clipper is carried to the nails, the first of the grooming's steps. */
  override firstMoveHint(): MoveHint | null {
    const clipper = this.showItemNode.children.find((tool) => tool.name === "指甲");
    const nail = this.nails[0];
    return clipper && nail ? { name: "groomPaw", path: [clipper.worldPosition(), nail.worldPosition()] } : null;
  }

  /** Every nail grown back. */
  onInitCatJoo(): void {
    for (const nail of this.nails) nail.active = true;
  }

  /** The tools slide in, the cat drops in with a mew, and the paw turns into place. */
  override onShowLevelAnim(): void {
    const { view, showItemNode, catJoo } = this;
    this.miaoAnim.opacity = 0;
    view.opacity = 255;
    view.y = 0;
    showItemNode.opacity = 0;
    catJoo.angle = PAW_ENTRANCE_ANGLE;
    catJoo.opacity = 0;
    this.scheduleOnce(() => {
      showItemNode.x -= TOOLS_IN_FROM;
      showItemNode.opacity = 255;
      tween(showItemNode)
        .by(TOOLS_IN_S, { x: TOOLS_IN_FROM }, { easing: "backOut" })
        .call(() =>
          this.dropCat(PawSound.hello, () => {
            this.miaoAnim.opacity = 0;
            catJoo.opacity = 255;
            tween(catJoo)
              .to(PAW_TURN_S, { angle: 0 })
              .call(() => this.LogicData?.cb?.())
              .start();
          }),
        )
        .start();
    }, 0);
  }

  /** The cat drops in from above, plays its animation once and mews; `then` runs after it has stayed a while. */
  private dropCat(sound: string, then: () => void): void {
    const cat = this.miaoAnim;
    cat.opacity = 255;
    cat.y += CAT_DROP;
    cat.getComponent(ArmatureDisplay)?.playAnimation(CAT_ANIMATION, 1);
    cat.runAction(
      sequence(
        moveBy(CAT_DROP_S, 0, -CAT_DROP),
        callFunc(() => Lite.audio?.playAudio(sound)),
        delayTime(CAT_STAY_S),
        callFunc(then),
      ),
    );
  }

  /** The countdown of this room: no peeking cat, and the end of time tells the game screen to skip its tail. */
  protected override onSecondGone(): void {
    if (this.countdownNum <= 0) {
      this.events.publishNow(FrameworkEvent.COUNTDOWN_OVER, true);
      this.onGameOver(false);
    }
  }

  /** After every step "ticket2" starts afresh. */
  override onChangeItemNum(payload: LevelItemNumChangePayload): void {
    super.onChangeItemNum(payload);
    if (payload.uuid === this.node.uuid) this.freshRubbedLayer();
  }

  /** "ticket2" clean, on the coarse grid for the cream, showing the look of the step to come where it is rubbed. */
  private freshRubbedLayer(): void {
    const rubbed = this.rubbed;
    if (!rubbed) return;
    const grid = this.itemNumCur === CREAM_STEP - 1 ? CREAM_GRID : RUB_GRID;
    rubbed.onInit(grid, grid);
    const look = this.rubLooks[this.itemNumCur + 1];
    for (const layer of rubbed.maskNode?.children ?? []) layer.active = layer.name === look;
  }

  /** The paw shines a moment after the spray. */
  onShowCatMater(): void {
    const sprite = this.catJoo.getComponent(Sprite);
    if (!sprite) return;
    sprite.shine = true;
    this.unschedule(this.endShine);
    this.scheduleOnce(this.endShine, SHINE_S);
  }

  private readonly endShine = (): void => {
    const sprite = this.catJoo.getComponent(Sprite);
    if (sprite) sprite.shine = false;
  };

  /** The groomed paw sparkles. */
  protected override onWin(): void {
    Lite.entity.showEntity(CLEAN_EFFECT, this.catJoo, { x: CLEAN_X, y: this.catJoo.height / 2 + CLEAN_ABOVE });
    Lite.audio?.playAudio(PawSound.clean);
    this.closeWon();
  }

  /** The cat drops in and mews; then the tools are swept off to the left as the paw turns away. */
  protected override onLoss(): void {
    this.dropCat(PawSound.mew, () => {
      this.miaoAnim.opacity = 0;
      this.catJoo.opacity = 255;
      super.onLoss();
      this.catJoo.runAction(sequence(delayTime(PAW_LOST_DELAY_S), rotateTo(PAW_LOST_TURN_S, PAW_LOST_ANGLE)));
    });
  }

  protected override lossSweep(): LossSweep {
    return { layers: [this.showItemNode], direction: "left" };
  }
}
registerComponent("levelMap8", levelMap8);
