import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unmeasuredScrollArea } from '../../../controls/virtual-list/virtual-scroll-area-test-support';
import { RANKING_SCROLL_ATTRIBUTE, VirtualRankingRows } from './virtual-ranking-rows';

describe('the rows of a ranking as a virtual list', () => {
  // Until the size observer reported the page's scroll with the next frame, the ranking showed its header
  // over nothing, and a scroll to the end of a long ranking found nothing to scroll.
  it.each([
    ['a long ranking: the rows that fill the scroll and its margin', 100, 28],
    ['a ranking shorter than the scroll: all of them', 5, 5],
  ])('%s are drawn in the commit that holds the rows, before the scroll is measured', (_name, count, drawn) => {
    const area = unmeasuredScrollArea({ attribute: RANKING_SCROLL_ATTRIBUTE });
    const rows = Array.from({ length: count }, (_, i) => `导购${i}`);
    render(<VirtualRankingRows rows={rows} buildRow={(i) => <div className="row">{rows[i]}</div>} />, { container: area });
    expect([...area.querySelectorAll('.row')].map((c) => c.textContent)).toEqual(rows.slice(0, drawn));
  });
});
