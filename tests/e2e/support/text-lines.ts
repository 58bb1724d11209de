import type { Locator } from 'playwright-core';

/**
 * The labels under `root` whose text takes more than one line, each as
 * "text: n lines". A label is an element that holds text of its own (a
 * button's caption, "共" and "个" around the count), with all the text
 * inside it; its lines are its text's line boxes as the browser laid them
 * out in the font it has: pieces that overlap in height stand on one line,
 * a piece below the others starts another ("手动输/入" is two).
 */
export function wrappedLabels(root: Locator): Promise<string[]> {
  return root.evaluate((scope) => {
    const linesOf = (label: Element): number => {
      const boxes: { top: number; bottom: number }[] = [];
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) boxes.push({ top: r.top, bottom: r.bottom });
      }
      boxes.sort((a, b) => a.top - b.top);
      let lines = 0;
      let lineBottom = -Infinity;
      for (const box of boxes) {
        // A box that starts below the line so far (less a pixel of rounding) begins a new line.
        if (box.top >= lineBottom - 1) {
          lines += 1;
          lineBottom = box.bottom;
        } else {
          lineBottom = Math.max(lineBottom, box.bottom);
        }
      }
      return lines;
    };
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    return [scope, ...scope.querySelectorAll('*')]
      .filter((el) => ownText(el) && (el as HTMLElement).getClientRects().length > 0)
      .map((el) => ({ text: (el.textContent ?? '').trim(), lines: linesOf(el) }))
      .filter((l) => l.lines > 1)
      .map((l) => `${l.text}: ${l.lines} lines`);
  });
}


