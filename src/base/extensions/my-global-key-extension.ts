/**
 * Measures of a laid-out element reached through a React ref (the widget
 * toolkit's global key).
 */

/** A ref to a rendered element. */
export interface ElementRef<E extends Element = Element> {
  readonly current: E | null;
}

/** A laid-out size in logical pixels. */
export interface Size {
  width: number;
  height: number;
}

function renderBox<E extends Element>(key: ElementRef<E> | null | undefined): E | null {
  const element = key?.current ?? null;
  // A ref can still point at an element that has left the page.
  return element != null && element.isConnected ? element : null;
}

function widgetSize(key: ElementRef | null | undefined): Size {
  const element = renderBox(key);
  if (element == null) return { width: 0, height: 0 };
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/** Operations on a ref to an element. */
export const MyGlobalKeyExtension = {
  /** The referenced element while it is on the page; null otherwise. */
  renderBox,
  /** Its laid-out size; zero when there is none. */
  widgetSize,
  /** Its laid-out height; 0 when there is none. */
  widgetHeight: (key: ElementRef | null | undefined): number => widgetSize(key).height,
} as const;
