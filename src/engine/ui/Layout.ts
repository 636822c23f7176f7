import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../scene/Node";
import type { Size } from "../scene/math";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** container: the node is sized to fit its children; children: the children are sized to fit the node (to cellSize in a grid). */
export type LayoutResizeMode = "none" | "container" | "children";
/** Which way a grid fills first: rows (horizontal) or columns (vertical). */
export type LayoutAxis = "horizontal" | "vertical";
export type LayoutHorizontalDirection = "left-to-right" | "right-to-left";
export type LayoutVerticalDirection = "top-to-bottom" | "bottom-to-top";

interface Item {
  node: Node;
  w: number;
  h: number;
}

/**
 * Arranges the node's active children in a row, a column or a grid, in child
 * order. A row sets only the children's x and a column only their y; a grid
 * sets both, wrapping rows at the node's width (columns at its height) and
 * aligning each child to the top (or bottom) of its row, the start of its
 * column. Children are measured by their size, times their scale when
 * `affectedByScale` is set.
 *
 * The layout runs in the late update of any frame in which its settings, its
 * own size or its children (added, removed, re-ordered, activated, resized)
 * changed; `updateLayout()` runs it at once. Child layouts that size their
 * container run first, so nested layouts settle in one frame.
 */
export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  startAxis: LayoutAxis = "horizontal";
  horizontalDirection: LayoutHorizontalDirection = "left-to-right";
  verticalDirection: LayoutVerticalDirection = "top-to-bottom";
  /** Size given to every child of a grid whose resizeMode is "children". */
  cellSize: Size = { width: 40, height: 40 };
  affectedByScale = false;

  private _signature: unknown[] = [];

  override onEnable(): void {
    super.onEnable();
    this._signature = [];
  }

  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    this.layoutIfChanged();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.settleNested();
    this.doLayout();
    this._signature = this.signature();
  }

  private layoutIfChanged(): void {
    this.settleNested();
    const now = this.signature();
    const old = this._signature;
    if (now.length === old.length && now.every((v, i) => v === old[i])) return;
    this.doLayout();
    this._signature = this.signature();
  }

  /** Children's layouts that size their own node go first, since this layout measures those nodes. */
  private settleNested(): void {
    for (const child of this.node.children) {
      if (!child.active) continue;
      const nested = child.getComponent(Layout);
      if (nested?.enabled && nested.resizeMode === "container") nested.layoutIfChanged();
    }
  }

  /** Everything a layout depends on, flattened for a cheap comparison. */
  private signature(): unknown[] {
    const n = this.node;
    const sig: unknown[] = [
      this.type,
      this.resizeMode,
      this.spacingX,
      this.spacingY,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.startAxis,
      this.horizontalDirection,
      this.verticalDirection,
      this.cellSize.width,
      this.cellSize.height,
      this.affectedByScale,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children) sig.push(c, c.active, c.width, c.height, c.anchorX, c.anchorY, c.scaleX, c.scaleY);
    return sig;
  }

  private items(): Item[] {
    const out: Item[] = [];
    for (const node of this.node.children) {
      if (!node.active) continue;
      out.push(this.measure(node));
    }
    return out;
  }

  private measure(node: Node): Item {
    const sx = this.affectedByScale ? Math.abs(node.scaleX) : 1;
    const sy = this.affectedByScale ? Math.abs(node.scaleY) : 1;
    return { node, w: node.width * sx, h: node.height * sy };
  }

  private doLayout(): void {
    switch (this.type) {
      case "horizontal":
        this.layoutRow();
        break;
      case "vertical":
        this.layoutColumn();
        break;
      case "grid":
        this.layoutGrid();
        break;
      case "none":
        break;
    }
  }

  private setChildWidth(node: Node, w: number): void {
    node.width = Math.max(0, w / (this.affectedByScale ? Math.abs(node.scaleX) || 1 : 1));
  }

  private setChildHeight(node: Node, h: number): void {
    node.height = Math.max(0, h / (this.affectedByScale ? Math.abs(node.scaleY) || 1 : 1));
  }

  private layoutRow(): void {
    const node = this.node;
    let items = this.items();
    const gaps = Math.max(0, items.length - 1) * this.spacingX;
    if (this.resizeMode === "children" && items.length) {
      const w = (node.width - this.paddingLeft - this.paddingRight - gaps) / items.length;
      for (const it of items) this.setChildWidth(it.node, w);
      items = items.map((it) => this.measure(it.node));
    } else if (this.resizeMode === "container") {
      node.width = this.paddingLeft + this.paddingRight + gaps + items.reduce((s, it) => s + it.w, 0);
    }
    this.placeAlongX(items, 0, items.length);
  }

  private layoutColumn(): void {
    const node = this.node;
    let items = this.items();
    const gaps = Math.max(0, items.length - 1) * this.spacingY;
    if (this.resizeMode === "children" && items.length) {
      const h = (node.height - this.paddingTop - this.paddingBottom - gaps) / items.length;
      for (const it of items) this.setChildHeight(it.node, h);
      items = items.map((it) => this.measure(it.node));
    } else if (this.resizeMode === "container") {
      node.height = this.paddingTop + this.paddingBottom + gaps + items.reduce((s, it) => s + it.h, 0);
    }
    this.placeAlongY(items, 0, items.length);
  }

  /** Sets the x of items[from, to) side by side from the start edge. */
  private placeAlongX(items: Item[], from: number, to: number): void {
    const node = this.node;
    const ltr = this.horizontalDirection === "left-to-right";
    let cursor = ltr ? -node.anchorX * node.width + this.paddingLeft : (1 - node.anchorX) * node.width - this.paddingRight;
    for (let i = from; i < to; i++) {
      const { node: c, w } = items[i];
      c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
      cursor += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  /** Sets the y of items[from, to) one below another from the start edge. */
  private placeAlongY(items: Item[], from: number, to: number): void {
    const node = this.node;
    const ttb = this.verticalDirection === "top-to-bottom";
    let cursor = ttb ? (1 - node.anchorY) * node.height - this.paddingTop : -node.anchorY * node.height + this.paddingBottom;
    for (let i = from; i < to; i++) {
      const { node: c, h } = items[i];
      c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
      cursor += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  private layoutGrid(): void {
    const node = this.node;
    let items = this.items();
    if (this.resizeMode === "children") {
      for (const it of items) {
        this.setChildWidth(it.node, this.cellSize.width);
        this.setChildHeight(it.node, this.cellSize.height);
      }
      items = items.map((it) => this.measure(it.node));
    }
    const rowsFirst = this.startAxis === "horizontal";
    // split into lines (rows when filling rows first, columns otherwise)
    const limit = rowsFirst
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    const spacing = rowsFirst ? this.spacingX : this.spacingY;
    const lines: { from: number; to: number; thickness: number }[] = [];
    let used = 0;
    for (let i = 0; i < items.length; i++) {
      const along = rowsFirst ? items[i].w : items[i].h;
      const across = rowsFirst ? items[i].h : items[i].w;
      const line = lines[lines.length - 1];
      if (!line || used + spacing + along > limit + 1e-6) {
        lines.push({ from: i, to: i + 1, thickness: across });
        used = along;
      } else {
        line.to = i + 1;
        line.thickness = Math.max(line.thickness, across);
        used += spacing + along;
      }
    }
    const crossSpacing = rowsFirst ? this.spacingY : this.spacingX;
    const crossTotal = lines.reduce((s, l) => s + l.thickness, 0) + Math.max(0, lines.length - 1) * crossSpacing;
    if (this.resizeMode === "container") {
      if (rowsFirst) node.height = this.paddingTop + this.paddingBottom + crossTotal;
      else node.width = this.paddingLeft + this.paddingRight + crossTotal;
    }

    if (rowsFirst) {
      const ttb = this.verticalDirection === "top-to-bottom";
      let cursor = ttb ? (1 - node.anchorY) * node.height - this.paddingTop : -node.anchorY * node.height + this.paddingBottom;
      for (const line of lines) {
        this.placeAlongX(items, line.from, line.to);
        for (let i = line.from; i < line.to; i++) {
          const { node: c, h } = items[i];
          c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
        }
        cursor += (ttb ? -1 : 1) * (line.thickness + crossSpacing);
      }
    } else {
      const ltr = this.horizontalDirection === "left-to-right";
      let cursor = ltr ? -node.anchorX * node.width + this.paddingLeft : (1 - node.anchorX) * node.width - this.paddingRight;
      for (const line of lines) {
        this.placeAlongY(items, line.from, line.to);
        for (let i = line.from; i < line.to; i++) {
          const { node: c, w } = items[i];
          c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
        }
        cursor += (ltr ? 1 : -1) * (line.thickness + crossSpacing);
      }
    }
  }
}
registerComponent("Layout", Layout);
