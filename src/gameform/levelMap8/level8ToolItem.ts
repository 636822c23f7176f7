import { director, nodeRect, registerComponent, type Node } from "../../engine";
import { Lite } from "../../main/Lite";
import { levelItem, type LevelItemData } from "../level/levelItem";

/** What the paw-care room hands each of its tools. */
export interface Level8ToolData extends LevelItemData {
  /** Which step of the grooming the tool does, 1 to 5. */
  step?: number;
  /** The paw. */
  catJoo?: Node | null;
  /** The clipper: the nails, in the paw's order. */
  nails?: Node[];
  /** The bottles: the sound while working, the effect shown at the tip, and the carried pose. */
  soundName?: string;
  efName?: string;
  angle?: number;
  scaleY?: number;
}

/** A tool used out of turn zeroes its level's countdown this long after, so that the next tick loses the level. */
const OUT_OF_TURN_S = 1;

/**
 * What the five grooming tools share: the working tip "trigger", the turn
 * the tool works in (used out of turn, it loses the level once), the effect
 * at the tip while it works on the paw, and a working sound started at most
 * once per `_audioCd` seconds and stopped when the tool is let go.
 */
export class level8ToolItem extends levelItem {
  declare data: Level8ToolData;
  mTriggerNode: Node | null = null;
  mStepErro = false;
  /** The effect shown at the tip while the tool works on the paw. */
  mEf: Node | null = null;
  _audioID: number | undefined = undefined;
  /** When the working sound last started, in milliseconds of the clock; 0 when never. */
  _audioTime = 0;
  /** The least gap between two starts of the working sound, in seconds. */
  _audioCd = 1;

  override setData(data: Level8ToolData): void {
    super.setData(data);
    this.mTriggerNode = this.node.getChildByName("trigger");
  }

  override onDisable(): void {
    this.stopWorkSound();
    super.onDisable();
  }

  get step(): number {
    return this.data.step ?? 0;
  }

  /** The tool's turn: the steps before it are done, its own is not. */
  get inTurn(): boolean {
    const map = this.level;
    return !!map && map.itemNumCur + 1 === this.step;
  }

  /** The tool's own level, while it is the one shown. */
  protected get level() {
    const map = Lite.myGame.map;
    return map && map.node.uuid === this.data.uuid ? map : null;
  }

  /** Working out of turn loses the level, once: a second later its countdown is zeroed. */
  protected checkTurn(): void {
    if (this.inTurn || this.mStepErro) return;
    this.mStepErro = true;
    this.unschedule(this.outOfTurn);
    this.scheduleOnce(this.outOfTurn, OUT_OF_TURN_S);
  }

  private readonly outOfTurn = (): void => {
    const map = this.level;
    if (map) map.countdownNum = 0;
  };

  /** Whether the working tip strictly overlaps a node, both taken in the tool's space. */
  protected tipOver(target: Node): boolean {
    const tip = this.mTriggerNode;
    return !!tip && nodeRect(tip).strictlyOverlaps(nodeRect(target, this.node));
  }

  /** The tip's position on the screen, where it works. */
  protected get tipWorld() {
    return (this.mTriggerNode ?? this.node).worldPosition();
  }

  /** Creates the tool's effect at its tip, idle until the tool works. */
  protected makeEffect(name: string | undefined): void {
    const tip = this.mTriggerNode;
    if (!name || !tip) return;
    const ef = Lite.entity.showEntity(name, this.node, { x: tip.x, y: tip.y });
    this.mEf = ef?.node ?? null;
    this.showEffect(false);
  }

  protected showEffect(on: boolean): void {
    if (this.mEf) this.mEf.active = on;
  }

  /** The working sound, unless it started less than `_audioCd` seconds ago. */
  protected playWorkSound(name: string | undefined): void {
    if (!name) return;
    const now = director.now();
    if (this._audioTime !== 0 && now - this._audioTime < this._audioCd * 1000) return;
    this._audioTime = now;
    this._audioID = Lite.audio?.playAudio(name);
  }

  protected stopWorkSound(): void {
    Lite.audio?.stopSound(this._audioID);
    this._audioID = undefined;
  }

  /** Back where it lies, at rest: no effect, no sound. */
  protected goHome(): void {
    this.jumpHome();
    this.showEffect(false);
    this.stopWorkSound();
  }

  /** At the end of time a tool in hand goes back home. */
  override onCountDownOver(): void {
    super.onCountDownOver();
    if (this.node.isValid) this.goHome();
  }
}
registerComponent("level8ToolItem", level8ToolItem);
