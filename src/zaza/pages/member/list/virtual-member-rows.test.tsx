import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unmeasuredScrollArea } from '../../../../controls/virtual-list/virtual-scroll-area-test-support';
import { MemberInfoEntity } from '../../../../common/entity/member-info-entity';
import { VirtualMemberRows } from './virtual-member-rows';

const members = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new MemberInfoEntity(), { id: `M${i}`, name: `会员${i}` }));

describe('the member cards of the virtual list', () => {
  // A scroll to the end in the frame the first page arrived found nothing to scroll, and the footer stood
  // under the total, in reach of a drag, until the size observer reported the area with the next frame.
  it.each([
    ['a full first page: the cards that fill the area and its margin', 16, 7],
    ['a page shorter than the area: all of them', 3, 3],
  ])('%s are drawn in the commit that holds the rows, before the area is measured', (_name, count, drawn) => {
    const area = unmeasuredScrollArea();
    render(<VirtualMemberRows rows={members(count)} buildRow={(i) => <div className="card">{`会员${i}`}</div>} />, { container: area });
    expect(area.querySelector('[data-testid="member-list-rows"]')?.getAttribute('data-count')).toBe(String(count));
    expect([...area.querySelectorAll('.card')].map((c) => c.textContent)).toEqual(Array.from({ length: drawn }, (_, i) => `会员${i}`));
  });
});
