import { useRef, type ReactNode } from 'react';
import { Virtuoso, type ScrollSeekPlaceholderProps } from 'react-virtuoso';
import { useVirtualScrollArea, VIRTUAL_VIEWPORT_MARGIN } from '../../../../controls/virtual-list';
import type { OrderDispatchEntity } from '../../../entity/order-dispatch-entity';

export interface DispatchCardListProps {
  orders: readonly OrderDispatchEntity[];
  buildCard: (order: OrderDispatchEntity, index: number) => ReactNode;
}

/** A card while the list flings by fast: a plain box of the card's height. */
function CardPlaceholder({ height }: ScrollSeekPlaceholderProps): ReactNode {
  return (
    <div style={{ height, boxSizing: 'border-box', padding: '10px 12px 0' }}>
      <div style={{ height: '100%', background: '#FFFFFF', borderRadius: 8 }} />
    </div>
  );
}

/** Placeholders above this speed (px a second), cards again below the second. */
const SCROLL_SEEK = { enter: (velocity: number) => Math.abs(velocity) > 2000, exit: (velocity: number) => Math.abs(velocity) < 300 };
/** About the shortest card's height (px), with its gap above: two stops of the route and no buttons. */
const CARD_HEIGHT = 190;
const COMPONENTS = { Footer: () => <div style={{ height: 80 }} />, ScrollSeekPlaceholder: CardPlaceholder };

/**
 * The send-order cards as a virtual list: a list holds up to a thousand
 * orders, so only the cards near the screen are built. It scrolls with the
 * pull-to-refresh area around it.
 */
export function DispatchCardList({ orders, buildCard }: DispatchCardListProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const area = useVirtualScrollArea(anchor, '.app-refresh-list', CARD_HEIGHT);
  return (
    <div ref={anchor} data-testid="dispatch-card-list">
      {area ? (
        <Virtuoso
          customScrollParent={area.parent}
          // A copy: the virtual list compares its data by reference.
          data={orders.slice()}
          increaseViewportBy={VIRTUAL_VIEWPORT_MARGIN}
          // The cards that fill the area come with the orders, before the area is measured (see the hook).
          initialItemCount={area.firstRows(orders.length)}
          computeItemKey={(_i, order) => order.sendNo || order.id}
          itemContent={(index, order) => <div style={{ padding: '10px 12px 0' }}>{buildCard(order, index)}</div>}
          components={COMPONENTS}
          scrollSeekConfiguration={SCROLL_SEEK}
        />
      ) : null}
    </div>
  );
}
