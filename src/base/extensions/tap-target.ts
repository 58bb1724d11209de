/**
 * What takes a tap for itself: fields, buttons and the framework's tappable
 * controls (they carry a role). On a phone the innermost control that handles
 * a tap takes it alone; in a browser the click goes on to every element
 * around it, and a container that acts on taps must leave those to them.
 */
const TAPPABLE = [
  'input',
  'textarea',
  'select',
  'button',
  'label',
  'a[href]',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[role="menuitemcheckbox"]',
  '[role="textbox"]',
  '[role="searchbox"]',
  '[role="combobox"]',
  '[role="slider"]',
  '[role="spinbutton"]',
].join(',');

/** Whether a control inside `container` (not the container itself) took the tap that hit `target`. */
export function tapTakenInside(container: Element, target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(TAPPABLE);
  return control != null && control !== container && container.contains(control);
}

/** Input types that take no typing (the keyboard stays closed for them). */
const NO_TEXT_INPUT = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether `element` takes typed text (the soft keyboard opens while it has the focus). */
export function isTextEntry(element: Element | null | undefined): element is HTMLElement {
  if (element instanceof HTMLInputElement) return !NO_TEXT_INPUT.has(element.type);
  return element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable);
}
