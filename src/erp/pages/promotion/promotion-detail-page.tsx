/*
 * Shows one promotion as a card of titled rows. The value passed to the page must already be a
 * promotion entity; promotionOf makes one from a map or passes an existing one through. On each
 * build the state derives the rows afresh from that entity through promotionDetailRows, so it
 * holds no data of its own.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { HorizontalDivider } from '../../../base/widgets/horizontal-divider';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { PromotionEntity } from '../../entity/promotion-entity';

/** A promotion as it is, or read from a notice's map with its status. */
export function promotionOf(value: unknown): PromotionEntity {
  // An existing entity is returned as the same object and its status is not worked out again; only
  // the map path asks for that with initStatus.
  if (value instanceof PromotionEntity) return value;
  return PromotionEntity.getEntityFromMap(value, { initStatus: true }) ?? new PromotionEntity();
}

/** The rows of the detail page; one with an empty value is left out (the time always holds " ~ "). */
export function promotionDetailRows(p: PromotionEntity): [string, string][] {
  const rows: [string, string][] = [
    ['促销活动时间：', `${p.startDate} ~ ${p.endDate}`],
    ['促销活动名称：', p.promotionName],
    ['促销活动编号：', p.code],
    ['促销活动备注：', p.remarks],
  ];
  // The comparison is with the exact empty string. A promotion without code and remarks therefore
  // keeps two rows of four, in their original order.
  return rows.filter(([, value]) => value !== '');
}

/** "促销活动详情": one promotion. */
export class PromotionDetailPage extends BasePage<PromotionDetailPageState> {
  static readonly tag = 'PromotionDetailPage';

  constructor(readonly promotionEntity: PromotionEntity) {
    super();
  }

  getState(): PromotionDetailPageState {
    return new PromotionDetailPageState();
  }
}

class PromotionDetailPageState extends BasePageState<PromotionDetailPage> {
  override initState(): void {
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionDetailPage', { isErp: true });
  }

  override build(): ReactNode {
    // The row titles differ from one another, which lets them serve as React keys. The count after
    // filtering decides where dividers go: with three rows they follow the first and second but
    // not the last.
    const rows = promotionDetailRows(this.widget.promotionEntity);
    return (
      <BaseScaffold appBar={<CloseToMainAppBar context={this.context} title="促销活动详情" />} testId="promotion-detail-page">
        <div style={{ background: '#FFFFFF', margin: 12, borderRadius: 8, padding: '0 12px' }}>
          {rows.map(([title, value], i) => (
            <div key={title}>
              <div data-testid="promotion-detail-row" style={{ padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
                <span style={AppTheme.contentStyle13}>{title}</span>
                <span style={AppTheme.titleStyle14}>{value}</span>
              </div>
              {i < rows.length - 1 ? <HorizontalDivider /> : null}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
