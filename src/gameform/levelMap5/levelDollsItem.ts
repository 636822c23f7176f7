import { moveTo, registerComponent, type EventTouch, type Node, type Vec2 } from "../../engine";
import { Common } from "../../main/Common";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import { levelItem, type LevelItemData } from "../level/levelItem";
import { dollNumber, dollState, ROW_SPEED, rowXs, type DollRow, type DollState } from "./dollRow";

export const DollSound = {
  nest: "套娃",
  row: "套娃音效",
} as const;

/** What the dolls' room hands each doll beside the placing data. */
export interface DollData extends LevelItemData {
  /** The row the dolls stand in. */
  row?: DollRow;
}

/** Where a carried doll first met another doll during this drag. */
interface MoveDir {
  dirPos: Vec2;
  targetNode: Node;
}

/**
 * A nesting doll. Its anchor is the middle of its bottom edge. Brought down
 * over a smaller doll it swallows it, even before the finger lifts; dropped
 * onto a bigger one it stands on top of it; carried sideways past its
 * neighbours at shelf height it re-orders the row, which closes up around
 * it. Lifted off the doll it holds, it lets that doll out again. Its targets
 * are the other dolls; it has no slot.
 */
export class levelDollsItem extends levelItem {
  /** The dolls met during the current drag, by name, in the order they were met. */
  mMoveDirObj: Record<string, MoveDir> = {};
  isPutOverCanMove = false;
  /** The row it stands in. */
  row: DollRow = { shelfY: 0, gap: 0 };
  /** Between drag start and drag end; a drag ended by a nesting ignores the later lift of the finger. */
  private dragging = false;

  private get state(): DollState {
    return dollState(this.node);
  }

  private get otherDolls(): Node[] {
    return this.data.targetNodeArr ?? [];
  }

  override onEnable(): void {
    super.onEnable();
    this.events.subscribe(FrameworkEvent.Dolls_OVER, this, this.onDollsOver);
  }

  override onDisable(): void {
    this.events.unsubscribe(FrameworkEvent.Dolls_OVER, this);
    super.onDisable();
  }

  override setData(data: DollData): void {
    super.setData(data);
    this.isPutOverCanMove = !!data.isPutOverCanMove;
    if (data.row) this.row = data.row;
    const state = this.state;
    state.bindNode = [];
    state.lock = false;
    state.isUp = false;
    state.upNode = null;
    this.mMoveDirObj = {};
  }

  override onTouchStart(event: EventTouch): void {
    if (this.isGameOver) return;
    const state = this.state;
    state.isUp = false;
    state.upNode = null;
    super.onTouchStart(event);
    this.node.scale = 1;
    this.mMoveDirObj = {};
    this.dragging = true;
  }

  override onTouchMove(event: EventTouch): void {
    if (this.isGameOver) return;
    super.onTouchMove(event);
    this.onSetMoveDir();
  }

  override onTouchEnd(event?: EventTouch): void {
    if (this.isGameOver || !this.dragging) return;
    this.dragging = false;
    super.onTouchEnd(event);
    this.onHoming();
  }

  override onCountDownOver(): void {
    this.dragging = false;
    super.onCountDownOver();
  }

  /** The tests of a carried doll against every other doll: meeting, nesting on the way down, passing. */
  onSetMoveDir(): void {
    const node = this.node;
    const { x, y, width: w, height: h } = node;
    for (const e of this.otherDolls) {
      const o = this.positionOf(e);
      const { width: ew, height: eh } = e;
      const other = dollState(e);
      const overlaps = x + w / 2 > o.x - ew / 2 && x - w / 2 < o.x + ew / 2 && y + h > o.y && y < o.y + eh && !other.lock && !other.isUp;
      if (overlaps) this.mMoveDirObj[e.name] ??= { dirPos: node.position, targetNode: e };
      else delete this.mMoveDirObj[e.name];

      const record = this.mMoveDirObj[e.name];
      if (record) {
        const m = { x: x - record.dirPos.x, y: y - record.dirPos.y };
        const d = { x: x - o.x, y: y - o.y };
        if (Math.abs(d.x) < ew / 2 && Math.abs(d.y) < eh / 3 && Math.abs(m.y) > Math.abs(m.x) && dollNumber(node) > dollNumber(e)) {
          this.onTouchEnd();
          return;
        }
      }

      // Dolls out of the row (nested, or standing on one) keep an old place number: they are not passed.
      if (other.lock || other.isUp) continue;
      const atRowHeight = y < o.y + eh / 2 && y + h > o.y;
      const index = this.state.index;
      const crossed = (other.index > index && x > o.x) || (other.index < index && x < o.x);
      if (atRowHeight && crossed) {
        const sideways = !record || Math.abs(o.x - record.dirPos.x) > Math.abs(o.y - record.dirPos.y);
        if (sideways) this.onChangeNodePos(true);
      }
    }
  }

  /**
   * After the drag: nest into, or stand on, the first doll met from above;
   * then the row closes up. Let go over a smaller doll it came at sideways
   * or slantwise, it says "not yet" and that doll glows: it nests only when
   * lowered straight down onto it.
   */
  onHoming(): void {
    const node = this.node;
    let cameSideways: Node | null = null;
    for (const { dirPos, targetNode: e } of Object.values(this.mMoveDirObj)) {
      const o = this.positionOf(e);
      const m = { x: node.x - dirPos.x, y: node.y - dirPos.y };
      const d = { x: node.x - o.x, y: node.y - o.y };
      const other = dollState(e);
      const over = Math.abs(d.x) < e.width / 2 && Math.abs(d.y) < e.height / 2 && !other.lock;
      if (over && Math.abs(m.y) <= Math.abs(m.x) && dollNumber(node) > dollNumber(e)) cameSideways ??= e;
      if (!(over && Math.abs(m.y) > Math.abs(m.x))) continue;
      cameSideways = null;
      if (dollNumber(node) > dollNumber(e)) {
        node.position = o;
        this.onChangeInitPos(o);
        other.lock = true;
        this.state.bindNode.push(e);
        Lite.audio?.playAudio(DollSound.nest);
        this.publishChange(true);
      } else {
        const state = this.state;
        state.upNode = e;
        state.isUp = true;
        node.setPosition(o.x, o.y + e.height);
        this.onChangeInitPos(node.position);
      }
      break;
    }
    this.onChangeNodePos(false);
    if (cameSideways) this.refuse([cameSideways]);
  }

  /**
   * Lays the row out again: this doll (unless it stands on another and is
   * not kept) and every doll neither nested nor standing on one, ordered by
   * x, centred on 0 with even gaps on the shelf. Each slides to its place at
   * the row's speed; with `keepDragged` the carried doll stays under the finger.
   */
  onChangeNodePos(keepDragged: boolean): void {
    const node = this.node;
    const self = this.state;
    const row = keepDragged || !self.isUp ? [node] : [];
    for (const e of this.otherDolls) {
      const other = dollState(e);
      if (!other.lock && !other.isUp) row.push(e);
    }
    const xOf = (doll: Node) => this.positionOf(doll).x;
    row.sort((a, b) => xOf(a) - xOf(b));
    row.forEach((doll, i) => (dollState(doll).index = i + 1));
    Lite.audio?.playAudio(DollSound.row);

    const xs = rowXs(row.map((doll) => doll.width), this.row.gap);
    row.forEach((doll, i) => {
      if (keepDragged && doll === node) return;
      const x = xs[i]!;
      doll.y = this.row.shelfY;
      doll.stopAllActions();
      doll.runAction(moveTo(Math.abs(x - doll.x) / ROW_SPEED, x, this.row.shelfY));
    });
  }

  /** Nested dolls ride inside this one until it is lifted clear of them; a doll on top rides on the one beneath. */
  override update(dt: number): void {
    super.update(dt);
    const node = this.node;
    const state = this.state;
    for (const inner of state.bindNode.slice()) {
      if (node.y < this.initPos.y + inner.height) {
        inner.position = this.positionIn(node, inner.parent);
        continue;
      }
      dollState(inner).lock = false;
      state.bindNode.splice(state.bindNode.indexOf(inner), 1);
      this.publishChange(false);
      this.onChangeNodePos(true);
    }
    const under = state.isUp ? state.upNode : null;
    if (under) {
      const p = this.positionIn(under, node.parent);
      node.setPosition(p.x, p.y + under.height);
    }
  }

  /** At the win every doll goes to the middle of the shelf. */
  private onDollsOver(): void {
    this.node.x = 0;
  }

  /** Another doll's position in this doll's container. */
  private positionOf(doll: Node): Vec2 {
    return this.positionIn(doll, this.node.parent);
  }

  /** A doll's position seen from a container (the carried doll lies in the playfield, the others on the shelf). */
  private positionIn(doll: Node, container: Node | null): Vec2 {
    return container && doll.parent !== container ? Common.toNodeSpaceAR(doll, container) : doll.position;
  }
}
registerComponent("levelDollsItem", levelDollsItem);
