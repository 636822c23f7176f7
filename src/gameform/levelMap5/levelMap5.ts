import { registerComponent, type Node } from "../../engine";
import type { LogicData } from "../../main/EntityLogic";
import type { MoveHint } from "../../main/LevelScene";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import type { ItemKinds } from "../level/itemKinds";
import { levelMap } from "../level/levelMap";
import { dollNumber, dollState, type DollRow } from "./dollRow";
import { levelDollsItem, type DollData } from "./levelDollsItem";

/** How high above the smaller doll the hint's hand lifts the doll it carries. */
const LIFT_ABOVE = 60;

/**
 * The nesting dolls: a row of dolls on a shelf, each to be nested into the
 * next bigger one until one doll holds them all. `hideItemNode` holds one
 * counting node per doll, so n dolls need n − 1 nestings (plus any rubbish
 * thrown out). The win sets off the confetti of `particle` and gathers the
 * dolls in the middle of the shelf.
 */
export class levelMap5 extends levelMap {
  /** The win's confetti, with its two emitters "leftParticle" and "rightParticle". */
  particle: Node | null = null;
  /** The row of dolls, as the room lays it out. */
  row: DollRow = { shelfY: 0, gap: 0 };

  override onShow(data?: LogicData): void {
    super.onShow(data);
    if (this.particle) this.particle.active = false;
    const counters = this.hideItemNode.children;
    const rubbish = this.dropItemNode.children;
    this.itemNumCur = 0;
    this.itemNumTotal = counters.length - 1 + rubbish.length;
    for (const counter of counters) counter.active = false;

    this.showItemNode.children.forEach((doll, i) => (dollState(doll).index = i + 1));
    this.attachItems(this.itemKinds);
    this.attachRubbish();
  }

  /** Every thing is a doll of the row; its targets are the other dolls, and the placing area (handed on) plays no part. */
  private get itemKinds(): ItemKinds<DollData> {
    return [{ kind: levelDollsItem, slots: (doll, { items }) => items.filter((other) => other.name !== doll.name), fields: { isPutOverCanMove: true, row: this.row } }];
  }

  /** The dolls gather in the middle of the shelf. */
  protected override onWin(): void {
    super.onWin();
    this.events.publishNow(FrameworkEvent.Dolls_OVER);
  }

  /** A doll is lifted and lowered straight down onto the next smaller one: the second smallest onto the smallest. */
  override firstMoveHint(): MoveHint | null {
    const [small, next] = this.showItemNode.children.slice().sort((a, b) => dollNumber(a) - dollNumber(b));
    if (!small || !next) return null;
    // Held by its middle; its anchor is the middle of its foot, which comes down onto the smaller doll's.
    const held = next.height / 2;
    return {
      name: "nestDolls",
      path: [
        next.convertToWorldSpaceAR({ x: 0, y: held }),
        small.convertToWorldSpaceAR({ x: 0, y: held + small.height + LIFT_ABOVE }),
        small.convertToWorldSpaceAR({ x: 0, y: held }),
      ],
    };
  }

  /** The confetti goes off. */
  protected override playWinMoment(): void {
    if (this.particle) this.particle.active = true;
  }
}
registerComponent("levelMap5", levelMap5);
