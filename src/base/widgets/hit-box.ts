/** The side of a finger's square: a control takes every tap within a square of this side around its middle. */
export const FINGER_SIDE = 32;

/**
 * The mark of a control drawn at a size its design fixes, smaller than a
 * finger's square (a chart's menu rows, 30 high like the menu's face): it
 * keeps that size, and what a tap on it must meet is its own box, each
 * point of which reaches it, with nothing lying over it. Spread onto the
 * control's own element (the one that takes the tap).
 */
export const DRAWN_HIT_BOX = { 'data-hit-box': 'drawn' } as const;

/**
 * The mark of a holder whose face takes the taps for a control beneath it: a
 * pressable card or bar whose keyboard and screen-reader face is a button
 * laid under its content (a tap on its texts is the card's, as a tap on the
 * button would be), a row that is a check box's face. Spread onto the
 * holder, the element whose tap handler the taps on its face reach; the
 * control beneath is one it holds itself, not one inside another control.
 */
export const TAKES_TAPS_FOR_BENEATH = { 'data-hit-face': 'holder' } as const;

/**
 * The mark of a layer that is clear by design and takes every tap while it
 * stands: a shield over a page while the next one slides in over it. Any
 * other layer over a screen stands only while it, or something it holds,
 * draws; a clear one left behind takes the taps of what it lies over.
 */
export const CLEAR_SHIELD = { 'data-hit-layer': 'shield' } as const;
