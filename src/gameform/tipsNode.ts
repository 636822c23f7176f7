import { Component, registerComponent, scaleTo, sequence, type Node, type Size, type Sprite, type SpriteFrame } from "../engine";
import { Bundles } from "../main/Bundles";
import { Lite } from "../main/Lite";

/** What the hint popup is handed for a level. */
export interface TipsData {
  /** The level scene's resource number. */
  level: number;
}

/** Where a level's hint picture lies in the game bundle. */
export function tipsPicturePath(level: number): string {
  return `texture/bg/level${level}Tips`;
}

/** The largest size of the frame's shape that fits into the box. */
export function fitInto(frame: Readonly<Size>, box: Readonly<Size>): Size {
  if (frame.width <= 0 || frame.height <= 0) return { width: box.width, height: box.height };
  const scale = Math.min(box.width / frame.width, box.height / frame.height);
  return { width: frame.width * scale, height: frame.height * scale };
}

/**
 * The hint popup of the game screen: a panel with the level's hint picture
 * and a close button. It pops open and closes at once.
 */
export class tipsNode extends Component {
  /** The hint picture. */
  imgTips: Sprite | null = null;
  btnClose: Node | null = null;
  /** The panel, popped open on show. */
  viewNode: Node | null = null;
  /** The popup is closing or closed. */
  mIsClose = false;

  /** The picture asked for last: a slower answer for an earlier level is not shown. */
  private wantedPicture = "";
  /** The room the picture has in the panel, as the prefab sizes it. */
  private pictureBox: Size | null = null;

  override onLoad(): void {
    super.onLoad();
    this.btnClose?.on("touchend", this.onClose, this);
  }

  override onDestroy(): void {
    this.btnClose?.off("touchend", this.onClose, this);
    super.onDestroy();
  }

  /** Starts loading the level's hint picture; a picture that fails to load leaves the one shown. */
  onSetData(data: TipsData): void {
    const path = tipsPicturePath(data.level);
    this.wantedPicture = path;
    Lite.resource.loadBundleRes(Bundles.gameform, path, "spriteFrame", (error, frame) => {
      if (path !== this.wantedPicture || !this.isValid) return;
      if (error || !frame) {
        console.warn("提示图加载失败", path, error);
        return;
      }
      this.showPicture(frame);
    });
  }

  onShow(): void {
    this.node.active = true;
    this.mIsClose = false;
    const view = this.viewNode;
    if (!view) return;
    view.scale = 0.5;
    view.stopAllActions();
    view.runAction(sequence(scaleTo(0.1, 1.1), scaleTo(0.1, 1)));
  }

  onClose(): void {
    if (this.mIsClose) return;
    this.mIsClose = true;
    this.node.active = false;
  }

  /** Shows the picture whole, as large as its room in the panel allows. */
  private showPicture(frame: SpriteFrame): void {
    const sprite = this.imgTips;
    if (!sprite) return;
    const node = sprite.node;
    this.pictureBox ??= { width: node.width, height: node.height };
    sprite.spriteFrame = frame;
    const size = fitInto(frame, this.pictureBox);
    node.setContentSize(size.width, size.height);
  }
}
registerComponent("tipsNode", tipsNode);
