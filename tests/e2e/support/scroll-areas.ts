import type { Locator } from 'playwright-core';

/**
 * The boxes inside `root` (itself included) that a finger can scroll up and
 * down now: their content is taller than they are. A page has one: a second
 * one nested in it leaves a swipe to whichever the finger starts on. Each is
 * named by its test id, else its class.
 */
export async function scrollingAreas(root: Locator): Promise<string[]> {
  return root.evaluate((top: Element) => {
    const names: string[] = [];
    for (const el of [top, ...top.querySelectorAll('*')] as HTMLElement[]) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) names.push(el.dataset.testid ?? el.className);
    }
    return names;
  });
}
