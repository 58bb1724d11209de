/** Which gesture on the anchor opens the bubble. */
export const PopupPressType = {
  singlePress: 'singlePress',
  longPress: 'longPress',
  /** The member's text form, "PopupPressType.longPress". */
  text(member: PopupPressType): string {
    return `PopupPressType.${member}`;
  },
} as const;
export type PopupPressType = 'singlePress' | 'longPress';

/**
 * Lets a page close the bubble of a popup it made, for example after a menu
 * item was chosen. It serves one popup at a time: a popup that starts with it
 * takes it over from the one before.
 */
export class CommonPopupController {
  /** Whether the bound popup's bubble is shown. */
  isShow = false;

  private hideAction: (() => void) | null = null;

  /** Closes the bound popup's bubble; nothing when no popup is bound. */
  hide(): void {
    this.hideAction?.();
  }

  /** Binds a popup's close action (the popup does this when it starts). */
  bind(hideAction: () => void): void {
    this.hideAction = hideAction;
  }

  /** Forgets the action when it is still the bound one (the popup has ended). */
  unbind(hideAction: () => void): void {
    if (this.hideAction === hideAction) this.hideAction = null;
  }
}
