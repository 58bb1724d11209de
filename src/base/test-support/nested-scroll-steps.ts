import { fireEvent } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * The steps a test of a page whose lists hand their scroll to the page's own
 * scroll area first takes: the area 1000 high in an 880 window (a head of
 * 120 to scroll away), its list scrolled up by 70, then by 90. The head
 * takes the first 70 and then only its remaining 50; the rest stays with the
 * list. Gives the area, for what the test checks next.
 */
export function scrollListPastHead(outerId: string, listId: string): HTMLElement {
  const outer = document.querySelector<HTMLElement>(`[data-testid="${outerId}"]`)!;
  const list = document.querySelector<HTMLElement>(`[data-testid="${listId}"]`)!;
  Object.defineProperty(outer, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(outer, 'clientHeight', { value: 880, configurable: true });
  list.scrollTop = 70;
  fireEvent.scroll(list);
  expect([outer.scrollTop, list.scrollTop]).toEqual([70, 0]);
  list.scrollTop = 90;
  fireEvent.scroll(list);
  expect([outer.scrollTop, list.scrollTop]).toEqual([120, 40]);
  return outer;
}
