/*
 * Shows the provinces handed to it as a full-screen list with name and units sold. The page object
 * holds the arguments, and the state feeds them to ProvinceListPageState, which loads, sorts and
 * lays out the rows. No request is made here: what the opener passed in is what is listed.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { MyAutoSizeText } from '../../../../base/widgets';
import { ProvinceListPageState } from './province-list-page-state';
import type { ProvinceSalesEntity } from './province-sales-entity';

/** "区域销售分布": every province of the month with its units sold. */
export class AllProvincePage extends BasePage<AllProvincePageState> {
  static readonly tag = 'AllProvincePage';
  readonly provinceList: ProvinceSalesEntity[];
  /** The month of the card; kept, not shown. */
  readonly provinceMapDate: Date;

  constructor(args: { provinceList: ProvinceSalesEntity[]; provinceMapDate: Date }) {
    super();
    this.provinceList = args.provinceList;
    this.provinceMapDate = args.provinceMapDate;
  }

  getState(): AllProvincePageState {
    return new AllProvincePageState();
  }
}

export class AllProvincePageState extends ProvinceListPageState<AllProvincePage, ProvinceSalesEntity> {
  get title(): string {
    return '区域销售分布';
  }
  get rows(): readonly ProvinceSalesEntity[] {
    return this.widget.provinceList;
  }
  sortKey(row: ProvinceSalesEntity): number {
    return row.number;
  }
  get emptyText(): string {
    return '暂无省份数据';
  }
  /**
   * Equal parts put the title and the sort bar over the two equal cells that rowContent draws;
   * change the flex values in both places together.
   */
  get header(): { title: string; titleFlex: number; sortFlex: number } {
    return { title: '省份', titleFlex: 1, sortFlex: 1 };
  }
  /**
   * Prefix of the test ids built in the base class, for example `all-province-row-0` and
   * `all-province-title`.
   */
  get testId(): string {
    return 'all-province';
  }
  rowContent(row: ProvinceSalesEntity): ReactNode {
    return (
      <>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <MyAutoSizeText text={row.name} textStyle={AppTheme.titleStyle13} minFontSize={9} maxLines={2} textAlign="center" />
        </div>
        <div data-testid="all-province-number" style={{ ...AppTheme.titleStyle13, flex: 1, textAlign: 'center' }}>
          {row.number}
        </div>
      </>
    );
  }
}
