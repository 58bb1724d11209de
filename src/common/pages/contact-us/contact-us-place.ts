/** The floating contact-us button: its size and where it first stands, from the screen's right and bottom edges. */
export const CONTACT_US_BUTTON = { size: 66, right: 10, bottom: 100 } as const;

/**
 * The room a scrolled page leaves after its last lines, so that they can be scrolled out from under
 * the button where it first stands (a figure at the screen's foot would otherwise stay covered).
 */
export const CONTACT_US_BUTTON_ROOM = CONTACT_US_BUTTON.bottom + CONTACT_US_BUTTON.size;
