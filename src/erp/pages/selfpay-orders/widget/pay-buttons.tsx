/*
 * Draws the share buttons of an unpaid order and reports the tapped kind to the parent, which does
 * the sharing. Titles and kinds come from currentPayButtons, so this component holds no version
 * rules of its own.
 */
import type { ReactElement } from 'react';
import { AppTheme, toCssColor } from '../../../../base/theme';
import type { SelfPayOrderEntity } from '../../../entity/selfpay-order-entity';
import { SelfPayStatus } from '../../../entity/selfpay-order-entity';
import { currentPayButtons, type PayShareKind } from '../selfpay-order-rules';

/** The pay buttons of an order waiting for payment; nothing for other statuses. */
export function PayButtons(props: { order: SelfPayOrderEntity; height: number; fill?: boolean; onShare: (kind: PayShareKind) => void }): ReactElement | null {
  // Without fill the first button is outlined and the others solid; with fill all are solid and
  // share the width equally.
  const { order, height, fill = false, onShare } = props;
  if (order.payStatus !== SelfPayStatus.waitingPay) return null;
  const main = toCssColor(AppTheme.mainColor);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
      {currentPayButtons().map((b, i) => (
        <button
          key={b.title}
          type="button"
          data-testid={`selfpay-share-${b.kind}`}
          onClick={(e) => {
            // The order card around the buttons opens the detail page on click, so a share tap
            // that bubbled up would also navigate.
            e.stopPropagation();
            onShare(b.kind);
          }}
          style={{
            flex: fill ? '1 1 0' : undefined,
            height,
            padding: '0 14px',
            borderRadius: height / 2,
            border: `1px solid ${main}`,
            background: i === 0 && !fill ? '#FFFFFF' : main,
            color: i === 0 && !fill ? main : '#FFFFFF',
            fontSize: 13,
          }}
        >
          {b.title}
        </button>
      ))}
    </div>
  );
}
