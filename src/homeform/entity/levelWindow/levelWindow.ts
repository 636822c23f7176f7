import { Layout, ScrollView, registerComponent, type Node } from "../../../engine";
import { EntityLogic, type LogicData } from "../../../main/EntityLogic";
import { Lite } from "../../../main/Lite";
import { HomeEntities } from "../../HomeEntities";
import { pushWipe } from "../../pushWipe";

/** Width of the scroll bar per card, the coming-soon card included. */
const SCROLL_BAR_PER_CARD = 85;
/** Seconds the list takes to glide back to its first card. */
const SCROLL_HOME_TIME = 0.1;

/**
 * The level selection: a card and a tick for every level plus one coming-soon
 * card, in a horizontally scrolling row, rebuilt from the player's data on
 * every show. The scroll bar's handle shows which part of the row is in view.
 */
export class levelWindow extends EntityLogic {
  btnClose: Node | null = null;
  scroll: ScrollView | null = null;
  levelLayout: Node | null = null;
  selectLayout: Node | null = null;

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.btnClose?.on("touchstart", this.onClose, this);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.hideRows();
    const cards = Lite.data.getMaxLevel() + 1;
    const bar = this.scrollBar;
    if (bar) bar.width = SCROLL_BAR_PER_CARD * cards;
    const entity = Lite.entity;
    for (let ID = 1; ID <= cards; ID++) {
      if (this.levelLayout) entity.showEntity(HomeEntities.levelItem, this.levelLayout, { ID });
      if (this.selectLayout) entity.showEntity(HomeEntities.levelSelectItem, this.selectLayout, { ID });
    }
    this.fitContentToRows();
    this.scheduleOnce(this.scrollHome, 0);
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.btnClose?.off("touchstart", this.onClose, this);
    this.unschedule(this.scrollHome);
    this.hideRows();
  }

  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    this.followScroll();
  }

  private get scrollBar(): Node | null {
    return this.scroll?.node.getChildByName("scrollBar") ?? null;
  }

  private readonly scrollHome = (): void => {
    this.scroll?.scrollToLeft(SCROLL_HOME_TIME);
  };

  private onClose(): void {
    pushWipe(1, () => Lite.entity.hideEntity(this));
  }

  /** The scrolled content is as wide as its longer row, laid out now. */
  private fitContentToRows(): void {
    const content = this.scroll?.content;
    if (!content) return;
    let width = 0;
    for (const row of [this.levelLayout, this.selectLayout]) {
      row?.getComponent(Layout)?.updateLayout();
      width = Math.max(width, row?.width ?? 0);
    }
    content.width = width;
  }

  private hideRows(): void {
    Lite.entity.hideAllEntity(HomeEntities.levelItem);
    Lite.entity.hideAllEntity(HomeEntities.levelSelectItem);
  }

  /** The handle is as long as the part of the row in view, and as far along the bar. */
  private followScroll(): void {
    const scroll = this.scroll;
    const bar = this.scrollBar;
    const handle = bar?.getChildByName("bar");
    const view = scroll?.content?.parent;
    if (!scroll || !bar || !handle || !view || !scroll.content) return;
    const rowWidth = Math.max(view.width, scroll.content.width);
    handle.width = bar.width * (view.width / rowWidth);
    const max = scroll.getMaxScrollOffset().x;
    const along = max > 0 ? scroll.getScrollOffset().x / max : 0;
    handle.x = -bar.width * bar.anchorX + (bar.width - handle.width) * along;
  }
}
registerComponent("levelWindow", levelWindow);
