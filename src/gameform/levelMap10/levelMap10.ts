import { ArmatureDisplay, Color, Sprite, registerComponent, type Node } from "../../engine";
import { AudioModule } from "../../main/AudioModule";
import { Common } from "../../main/Common";
import type { LogicData } from "../../main/EntityLogic";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import type { MoveHint } from "../../main/LevelScene";
import { Lite } from "../../main/Lite";
import type { ItemKinds } from "../level/itemKinds";
import { levelPutItem } from "../level/levelPutItem";
import { LevelSound, levelMap } from "../level/levelMap";
import { placeSilhouette } from "../level/slotSilhouettes";
import { SAGE } from "../../main/palette";
import { caseLidNode } from "./caseLidNode";
import type { ComputerItemData } from "./computerItemData";
import { level10BindItem } from "./level10BindItem";
import { level10PutItem, WATER_COOLER } from "./level10PutItem";
import { plugItemNode } from "./plugItemNode";

export const ComputerSound = {
  powerOn: "开机音效",
  shortCircuit: "短路",
  music: "bgm",
} as const;

export const ComputerAnimation = {
  /** The light running over the powered computer, looping. */
  powerOn: "liugaung",
  /** The arc of the short circuit, once. */
  arc: "dianhu",
} as const;

/** The spark effect of the short circuit, a pooled entity. */
export const SPARKS = "fx_dianyan";
/** The CPU, which the water cooler needs on the board. */
export const CPU = "bindOver1_CPU";
/** The case's container of the parts put in. */
export const CASE_CONTAINER = "机箱节点1";

/** The sparks follow the arc by half a second; the result screen comes 4 s after the short circuit. */
const SPARKS_AFTER_S = 0.5;
const SHORT_CIRCUIT_HOLD_S = 4;
/** The board's green, which the CPU lies on and the water cooler's place is a shade of. */
export const BOARD_SURFACE = SAGE;
/** The water cooler's place on the board, over the CPU. */
export const COOLER_PLACE = "coolerPlace";

/** How long the win waits for a power-on sound that did not play and has no length of its own. */
const POWER_ON_FALLBACK_S = 2;

/**
 * The computer: board parts go onto the main board, the board and the other
 * parts into the case through its sliding side panel, the water cooler only
 * over a CPU on a board in the case, and the plug goes in last; plugged in
 * before the computer is complete, it short-circuits and the level is lost.
 * The count: every part, the plug, and the panel (open −1, shut +1).
 */
export class levelMap10 extends levelMap {
  caseNode!: Node;
  caseLidNode!: Node;
  mainBoard!: Node;
  plugNode!: Node;
  /** Shown as the computer powers on. */
  mask!: Node;
  /** The power-on light and the short circuit's arc. */
  anim!: Node;

  /** A short circuit ended the level. */
  mIsCut = false;
  mShowItemNodeArr: Node[] = [];

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.events.subscribe(FrameworkEvent.SHOW_PLUG, this, (shown: boolean) => (this.plugNode.active = shown));
    this.events.subscribe(FrameworkEvent.SHORT_CUT, this, () => {
      this.mIsCut = true;
      this.onGameOver(false);
    });
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.events.unsubscribe(FrameworkEvent.SHOW_PLUG, this);
    this.events.unsubscribe(FrameworkEvent.SHORT_CUT, this);
    Lite.entity.hideAllEntity(SPARKS);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.itemNumCur = 0;
    this.itemNumTotal = this.showItemNode.children.length + this.dropItemNode.children.length + 1;
    for (const slot of this.hideItemNode.children) slot.active = false;
    this.mShowItemNodeArr = this.attachItems(this.itemKinds).map((item) => item.node);
    this.showCoolerPlace();

    const plug = this.plugNode.getChildByName("插头")!;
    const socket = this.plugNode.getChildByName("插头2")!;
    plug.getComponent(plugItemNode)!.setData({ targetNodeArr: [socket], isRecoverPos: true, areaNode: this.areaNode, uuid: this.node.uuid, isPutOverCanMove: true });
    this.caseLidNode.getComponent(caseLidNode)!.setData({ uuid: this.node.uuid });

    this.plugNode.active = false;
    this.mask.active = false;
    this.anim.active = false;
    this.mIsCut = false;
  }

  override onChangeItemNum(payload: Parameters<levelMap["onChangeItemNum"]>[0]): void {
    super.onChangeItemNum(payload);
    this.showCoolerPlace();
  }

  /**
   * The water cooler's place lies over the CPU, which covers the board's
   * own drawing of it: it is drawn on the board, above the parts put on it,
   * while the board is in the case with the CPU on it and the cooler not yet in.
   */
  private showCoolerPlace(): void {
    const placed = (n: Node | null | undefined): boolean => !!n?.getComponent(levelPutItem)?.isPutOver;
    const cooler = this.mShowItemNodeArr.find((n) => n.name.includes(WATER_COOLER));
    const cpu = this.mShowItemNodeArr.find((n) => n.name === CPU);
    const frame = cooler?.getComponent(Sprite)?.spriteFrame;
    const spot = this.mainBoard.getChildByName(CPU);
    if (!cooler || !cpu || !frame || !spot) return;
    let place = this.mainBoard.getChildByName(COOLER_PLACE);
    if (!place) {
      place = placeSilhouette(COOLER_PLACE, cooler, frame, Color.fromHex(BOARD_SURFACE));
      place.setPosition(spot.x, spot.y);
      this.mainBoard.addChild(place);
    }
    place.active = placed(this.mainBoard) && placed(cpu) && !placed(cooler);
  }

  /** Board parts go onto the board, everything else into the case. */
  private get itemKinds(): ItemKinds<ComputerItemData> {
    const common = { isRecoverPos: true, isPutOverCanMove: false, caseLidNode: this.caseLidNode };
    return [
      {
        contains: "bind",
        kind: level10BindItem,
        slots: (item) => this.mainBoard.children.filter((s) => s.name === item.name),
        fields: { ...common, bindNode: this.mainBoard },
      },
      {
        kind: level10PutItem,
        fields: (name) => ({
          ...common,
          mainBoard: this.mainBoard,
          cpuNode: name.includes(WATER_COOLER) ? this.showItemNode.getChildByName(CPU) : null,
          initParent: this.caseNode.getChildByName(CASE_CONTAINER),
        }),
      },
    ];
  }

  /** The side panel is slid open to the left, the first move the case asks for. */
  override firstMoveHint(): MoveHint | null {
    const lid = this.caseLidNode;
    const open = lid.parent!.convertToWorldSpaceAR({ x: lid.x - lid.width / 2, y: lid.y });
    return { name: "slideCaseLid", path: [lid.worldPosition(), open] };
  }

  /**
   * The computer powers on: its light runs, the music stops for the start-up
   * sound, and once that has played the win's sound, the music again and the
   * closing wipe. Without sound the wait is the sound's length all the same.
   */
  protected override onWin(): void {
    this.mask.active = true;
    this.anim.active = true;
    this.anim.getComponent(ArmatureDisplay)?.playAnimation(ComputerAnimation.powerOn, 0);
    const audio = Lite.audio;
    audio?.stopMusic();
    let done = false;
    const poweredOn = (): void => {
      if (done) return;
      done = true;
      audio?.playAudio(LevelSound.win);
      audio?.playAudioMusic(ComputerSound.music);
      this.closeLevel(() => this.events.publishNow(FrameworkEvent.GAME_STATE_OVER, { isWin: true }));
    };
    audio?.playAudio(ComputerSound.powerOn, false, poweredOn);
    this.scheduleOnce(poweredOn, AudioModule.localCache.get(ComputerSound.powerOn)?.duration ?? POWER_ON_FALLBACK_S);
  }

  /** A short circuit: the crackle, an arc over a part put in, sparks, and the result screen a moment later. Otherwise the time's loss. */
  protected override onLoss(): void {
    if (!this.mIsCut) {
      super.onLoss();
      return;
    }
    Lite.audio?.playAudio(ComputerSound.shortCircuit);
    const placed = this.mShowItemNodeArr.filter((item) => item.getComponent(levelPutItem)?.isPutOver);
    const struck = placed[Common.randomNumBoth(0, placed.length - 1)];
    const anim = this.anim;
    if (struck && anim.parent) {
      const at = Common.toNodeSpaceAR(struck, anim.parent);
      anim.setPosition(at.x, at.y);
      anim.active = true;
      anim.getComponent(ArmatureDisplay)?.playAnimation(ComputerAnimation.arc, 1);
      this.scheduleOnce(() => Lite.entity.showEntity(SPARKS, anim.parent!, { x: at.x, y: at.y }), SPARKS_AFTER_S);
    }
    this.scheduleOnce(() => this.events.publishNow(FrameworkEvent.GAME_STATE_OVER, { isWin: false }), SHORT_CIRCUIT_HOLD_S);
  }
}
registerComponent("levelMap10", levelMap10);
