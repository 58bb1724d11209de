/** Where the bubble sits against its anchor; the first three are below it. */
export const MenuPosition = {
  bottomLeft: 'bottomLeft',
  bottomCenter: 'bottomCenter',
  bottomRight: 'bottomRight',
  topLeft: 'topLeft',
  topCenter: 'topCenter',
  topRight: 'topRight',
} as const;
export type MenuPosition = (typeof MenuPosition)[keyof typeof MenuPosition];

/** A point or box in layer coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the layout of the bubble's layer starts from. */
export interface PopupLayoutInput {
  /** The layer's size: the overlay's width less 10 on each side, its full height. */
  layer: { width: number; height: number };
  /** The anchor's box (margins included) in layer coordinates. */
  anchor: Rect;
  /** The content's laid-out size (at most the layer's width). */
  content: { width: number; height: number };
  /** The arrow box, 10 × 10. */
  arrow?: { width: number; height: number };
  /** The gap between the anchor and the arrow. */
  verticalMargin: number;
  /**
   * True: above when the anchor's bottom lies in the lower half of the layer.
   * False: above only when the bubble would not fit below.
   */
  usePosition: boolean;
}

/** Where the layer's three children go. */
export interface PopupLayout {
  position: MenuPosition;
  /** The content's rectangle: a press inside it leaves the bubble open. */
  menuRect: Rect;
  /** The up-pointing arrow (out of sight at −100, 0 when the bubble is above). */
  arrow: { x: number; y: number };
  /** The down-pointing arrow (out of sight when the bubble is below). */
  downArrow: { x: number; y: number };
}

const OUT_OF_SIGHT = { x: -100, y: 0 };
/** The arrow overlaps the bubble's edge by this much, so that no seam shows. */
const SEAM = 0.1;

/** Places the bubble and its arrow next to the anchor, below or above, slid sideways to stay in the layer. */
export function layoutPopupMenu(input: PopupLayoutInput): PopupLayout {
  const { layer, anchor, content, verticalMargin: m, usePosition } = input;
  const arrow = input.arrow ?? { width: 10, height: 10 };
  const centerX = anchor.x + anchor.width / 2;
  const anchorTop = anchor.y;
  const anchorBottom = anchor.y + anchor.height;

  const isAbove = usePosition
    ? anchorBottom > layer.height / 2
    : anchorBottom + m + arrow.height + content.height > layer.height;
  const side: 'Left' | 'Right' | 'Center' =
    centerX - content.width / 2 < 0 ? 'Left' : centerX + content.width / 2 > layer.width ? 'Right' : 'Center';
  const position = `${isAbove ? 'top' : 'bottom'}${side}` as MenuPosition;

  const arrowX = centerX - arrow.width / 2;
  const arrowY = isAbove ? anchorTop - m - arrow.height : anchorBottom + m;
  const contentY = isAbove ? arrowY - content.height : arrowY + arrow.height;
  const contentX = side === 'Left' ? 0 : side === 'Right' ? layer.width - content.width : centerX - content.width / 2;

  return {
    position,
    menuRect: { x: contentX, y: contentY, width: content.width, height: content.height },
    arrow: isAbove ? OUT_OF_SIGHT : { x: arrowX, y: arrowY + SEAM },
    downArrow: isAbove ? { x: arrowX, y: arrowY - SEAM } : OUT_OF_SIGHT,
  };
}
