import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unmeasuredScrollArea } from '../../../../controls/virtual-list/virtual-scroll-area-test-support';
import { OrderDispatchEntity } from '../../../entity/order-dispatch-entity';
import { DispatchCardList } from './dispatch-card-list';

const orders = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new OrderDispatchEntity(), { id: `D${i}`, sendNo: `S${i}` }));

describe('the send-order cards of the virtual list', () => {
  // A scroll to the end in the frame the orders arrived found nothing to scroll, and the footer stood under
  // the tabs until the size observer reported the area with the next frame.
  it.each([
    ['a long list: the cards that fill the area and its margin', 30, 6],
    ['a list shorter than the area: all of them', 2, 2],
  ])('%s are drawn in the commit that holds the orders, before the area is measured', (_name, count, drawn) => {
    const area = unmeasuredScrollArea();
    render(<DispatchCardList orders={orders(count)} buildCard={(order) => <div className="card">{order.sendNo}</div>} />, { container: area });
    expect([...area.querySelectorAll('.card')].map((c) => c.textContent)).toEqual(Array.from({ length: drawn }, (_, i) => `S${i}`));
  });
});
