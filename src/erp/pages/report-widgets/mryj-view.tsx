import type { ReactNode } from 'react';
import { JsonUtils, isJsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BaseWidget, BaseWidgetState, type WidgetController } from '../../../base/page';
import { CommonTitleEntity } from '../../../controls/entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { openReportPage, type ReportPageArgs, type ReportPageName } from './report-pages';

type Tile = CommonTitleEntity<{ name: ReportPageName; args: ReportPageArgs }>;

const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The daily performance of one day and scope: goods and service sales, service verification and new members. */
export class MryjView extends BaseWidget<MryjViewState> {
  static readonly tag = 'MryjView';

  constructor(
    readonly initialTiles: readonly CommonTitleEntity[],
    readonly dataType: StatisticsDataType,
    readonly day: string,
    readonly onLoaded: () => void,
    readonly controller?: WidgetController,
  ) {
    super({ widgetController: controller });
  }

  getState(): MryjViewState {
    return new MryjViewState();
  }
}

export class MryjViewState extends BaseWidgetState<MryjView> {
  tiles: Tile[] = [];
  private seq = 0;

  override initState(): void {
    super.initState();
    this.tiles = this.widget.initialTiles.map((t) => new CommonTitleEntity({ title: t.title, color: t.color }));
    this.addPostFrameCallback(() => this.loadData());
  }

  /** The controller's reload: the figures again. */
  override updateData(): void {
    this.loadData();
  }

  loadData(): void {
    const w = this.widget;
    const seq = ++this.seq;
    const isOrg = w.dataType === StatisticsDataType.org;
    const auth = ErpGlobalData.instance.erpAuthEntity;
    const versions = VersionUtil.instance;
    const args = (title: string, kind?: ReportDataType): ReportPageArgs => ({ title, kind, dataType: w.dataType, startDate: w.day, endDate: w.day });
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryDailySalesPerformance', NetworkDataType.erp, {
      params: { dataType: isOrg ? '2' : '1', curStartDate: w.day, curEndDate: w.day },
      isPackagePara: true,
      logTitle: '每日业绩',
      state: this,
      onFinish: () => this.mounted && w.onLoaded(),
      onSuccess: (data) => {
        if (!isJsonMap(data) || seq !== this.seq) return;
        const tiles: Tile[] = [];
        if (isOrg ? auth.enableOrgSalesView : auth.enableUserSalesView) {
          tiles.push(new CommonTitleEntity({ title: '日商品销售(¥)', value: MoneyUtils.format(JsonUtils.getNullableDouble(data['currentSales']), { fixPrecision: true, defaultValue: '--' }), color: 0xff83a5ff, page: { name: 'SalesOverviewBottomTabBarPage', args: args('销售概况', ReportDataType.salesGoods) } }));
        }
        const service: [boolean, string, number, boolean][] = [
          [versions.hasPermission_erp_7_44 && (isOrg ? auth.enableOrgServiceSalesAchievementView : auth.enableUserServiceSalesAchievement), '日服务销售(¥)', 0xffffa033, true],
          [versions.hasPermission_erp_7_45 && (isOrg ? auth.enableOrgServiceVerificationAchievementView : auth.enableUserServiceVerificationAchievement), '日服务核销(¥)', 0xff33ce33, false],
        ];
        for (const [shown, title, color, isSales] of service) {
          if (!shown) continue;
          const tile: Tile = new CommonTitleEntity({ title, color });
          tiles.push(tile);
          this.loadServiceTile(tile, isSales, seq, args(isSales ? '服务销售概况' : '服务核销概况', isSales ? ReportDataType.serviceSalesCard : ReportDataType.serviceVerification));
        }
        if (isOrg ? auth.enableOrgNewMsRegis : auth.enableUserNewMsRegis) {
          tiles.push(new CommonTitleEntity({ title: '注册新客(人)', value: String(JsonUtils.getInt(data['curRegCount'])), color: 0xff38d8ef, page: { name: 'NewMemberBottomTabBarPage', args: args('新客统计') } }));
        }
        if (isOrg ? auth.enableOrgNewMsValid : auth.enableUserNewMsValid) {
          tiles.push(new CommonTitleEntity({ title: '有效新客(人)', value: String(JsonUtils.getInt(data['curValidCount'])), color: 0xffffa132, page: { name: 'NewMemberBottomTabBarPage', args: args('新客统计') } }));
        }
        this.setState(() => (this.tiles = tiles));
      },
    });
  }

  private loadServiceTile(tile: Tile, isSales: boolean, seq: number, page: ReportPageArgs): void {
    const w = this.widget;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, isSales ? 'queryServicePerformanceDateByCond' : 'queryServiceWritePerformanceDateByCond', NetworkDataType.erp, {
      params: { startSalesDate: w.day, endSalesDate: w.day, ...(w.dataType === StatisticsDataType.user ? { guideId: ErpGlobalData.instance.userInfo?.id ?? '' } : {}) },
      isPackagePara: true,
      logTitle: '销售概况',
      state: this,
      onSuccess: (data) => {
        if (!isJsonMap(data) || seq !== this.seq) return;
        const value = JsonUtils.getNullableDouble(data[isSales ? 'salesMoney' : 'writeMoney']);
        this.setState(() => {
          tile.value = MoneyUtils.format(value === null ? null : value / 10000, { fixPrecision: true, defaultValue: '--' });
          tile.page = { name: 'SalesOverviewBottomTabBarPage', args: page };
        });
        w.onLoaded();
      },
    });
  }

  override build(): ReactNode {
    return (
      <div data-testid="mryj-view" data-day={this.widget.day} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {this.tiles.map((tile) => (
          <button
            key={tile.title}
            type="button"
            className="app-plain-button app-press"
            data-testid="mryj-tile"
            disabled={tile.page === null}
            onClick={() => tile.page && openReportPage(this.context, tile.page.name, tile.page.args)}
            style={{ height: 72, borderRadius: 6, border: 0, background: css(tile.color), color: '#ffffff', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 4 }}
          >
            <span style={{ fontSize: 'calc(12px * var(--app-text-scale, 1))', whiteSpace: 'nowrap' }}>{tile.title}</span>
            <span data-testid="mryj-value" style={{ fontSize: 'calc(17px * var(--app-text-scale, 1))', fontWeight: 'bold' }}>
              {tile.value}
            </span>
          </button>
        ))}
      </div>
    );
  }
}
