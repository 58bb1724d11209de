/*
 * Shows the sales channels of one province as a full-screen list. The page object carries the
 * province and its channels, and the state reads both through `widget`. The state supplies just
 * the title, the rows, the sort key and the row markup; loading, sorting and layout come from
 * ProvinceListPageState.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { ProvinceListPageState } from './province-list-page-state';
import type { ProvinceChannelSalesEntity, ProvinceSalesEntity } from './province-sales-entity';

/** "<province>渠道销售分布": every sales channel of one province with its units sold. */
export class AllProvinceChannelPage extends BasePage<AllProvinceChannelPageState> {
  static readonly tag = 'AllProvinceChannelPage';
  readonly province: ProvinceSalesEntity;
  readonly channelList: ProvinceChannelSalesEntity[];

  constructor(args: { province: ProvinceSalesEntity; channelList: ProvinceChannelSalesEntity[] }) {
    super();
    this.province = args.province;
    this.channelList = args.channelList;
  }

  getState(): AllProvinceChannelPageState {
    return new AllProvinceChannelPageState();
  }
}

export class AllProvinceChannelPageState extends ProvinceListPageState<AllProvinceChannelPage, ProvinceChannelSalesEntity> {
  get title(): string {
    return `${this.widget.province.name}渠道销售分布`;
  }
  /**
   * Hands over the caller's array itself, so it must not be sorted in place; sortList puts the
   * sorted rows in the provider instead.
   */
  get rows(): readonly ProvinceChannelSalesEntity[] {
    return this.widget.channelList;
  }
  sortKey(row: ProvinceChannelSalesEntity): number {
    return row.totalSalesNumber;
  }
  get emptyText(): string {
    return '暂无渠道数据';
  }
  /**
   * The 3 to 9 split leaves the title a quarter of the header width and the sort bar three
   * quarters.
   */
  get header(): { title: string; titleFlex: number; sortFlex: number } {
    return { title: '客户名称', titleFlex: 3, sortFlex: 9 };
  }
  get testId(): string {
    return 'all-province-channel';
  }
  rowContent(row: ProvinceChannelSalesEntity): ReactNode {
    return (
      <div data-testid="all-province-channel-number" style={{ ...AppTheme.titleStyle13, flex: 1, textAlign: 'center' }}>
        {row.totalSalesNumber}
      </div>
    );
  }
}
