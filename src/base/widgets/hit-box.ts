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
