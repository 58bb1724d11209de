import type { Locator } from 'playwright-core';

/**
 * The controls under `root` that a screen reader could not name: every
 * shown button (a <button> or an element with the role "button") whose
 * label, text and pictures' alternative texts are all empty. Each is
 * described by its test id, or its tag and classes.
 */
export function namelessControls(root: Locator): Promise<string[]> {
  return root.evaluate((scope) => {
    const controls = [...scope.querySelectorAll<HTMLElement>('button, [role="button"]')];
    const shown = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && el.closest('[inert], [aria-hidden="true"]') == null;
    };
    const named = (el: HTMLElement) => {
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (id ? document.getElementById(id)?.textContent ?? '' : ''))
        .join('');
      const pictures = [...el.querySelectorAll('img[alt], svg title')].map((p) => (p instanceof HTMLImageElement ? p.alt : p.textContent ?? '')).join('');
      return [el.getAttribute('aria-label') ?? '', labelledBy, el.innerText, el.title, pictures].some((t) => t.replace(/[\s\u200b]/g, '') !== '');
    };
    return controls.filter((el) => shown(el) && !named(el)).map((el) => el.dataset.testid ?? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
  });
}
