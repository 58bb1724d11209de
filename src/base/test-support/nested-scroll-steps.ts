import { fireEvent } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * The steps a test of a page whose lists hand their scroll to the page's own
 * scroll area first takes: the area 1000 high in a window `head` shorter (a
 * head of that height to scroll away), its first list scrolled up by the
 * first step, then by the second. The head takes the whole first step and
 * then only what is left of its height; the rest stays with the list. Gives
 * the area, for what the test checks next.
 */
export function scrollListPastHead(outerId: string, listId: string, { head, steps: [first, second] }: { head: number; steps: [number, number] }): HTMLElement {
  const outer = document.querySelector<HTMLElement>(`[data-testid="${outerId}"]`)!;
  const list = document.querySelector<HTMLElement>(`[data-testid="${listId}"]`)!;
  Object.defineProperty(outer, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(outer, 'clientHeight', { value: 1000 - head, configurable: true });
  list.scrollTop = first;
  fireEvent.scroll(list);
  expect([outer.scrollTop, list.scrollTop]).toEqual([first, 0]);
  list.scrollTop = second;
  fireEvent.scroll(list);
  expect([outer.scrollTop, list.scrollTop]).toEqual([head, first + second - head]);
  return outer;
}
