import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RANKING_SCROLL_ATTRIBUTE, VirtualRankingRows } from './virtual-ranking-rows';

/** A ranking page's scroll, 699 px high as on the phone; the test DOM lays nothing out and reports no size change. */
function scrollArea(): HTMLElement {
  const area = document.createElement('div');
  area.setAttribute(RANKING_SCROLL_ATTRIBUTE, '');
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 699 });
  document.body.append(area);
  return area;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the rows of a ranking as a virtual list', () => {
  // Until the size observer reported the page's scroll with the next frame, the ranking showed its header
  // over nothing, and a scroll to the end of a long ranking found nothing to scroll.
  it.each([
    ['a long ranking: the rows that fill the scroll and its margin', 100, 28],
    ['a ranking shorter than the scroll: all of them', 5, 5],
  ])('%s are drawn in the commit that holds the rows, before the scroll is measured', (_name, count, drawn) => {
    const area = scrollArea();
    const rows = Array.from({ length: count }, (_, i) => `导购${i}`);
    render(<VirtualRankingRows rows={rows} buildRow={(i) => <div className="row">{rows[i]}</div>} />, { container: area });
    expect([...area.querySelectorAll('.row')].map((c) => c.textContent)).toEqual(rows.slice(0, drawn));
  });
});
