export { MyOverlayEntry, OVERLAY_BUTTON_Z_INDEX } from './my-overlay-entry';
export { OverlayButton, OverlayButtonState, type OverlayButtonArgs, type OverlayButtonOptions } from './overlay-button';
export { OverlayOffset, OverlayHorizontalDirection, OverlayVerticalDirection } from './overlay-offset';
