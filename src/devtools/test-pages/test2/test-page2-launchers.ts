import { Log } from '../../../base/log';
import type { BuildContext } from '../../../base/page';
import { ListRefreshType } from '../../../common/pages/base/list-search-flow';
import { openBankAccountListPage } from '../../../common/pages/bank-account/routes';
import { openInvoiceTarBarPage } from '../../../common/pages/invoice/routes';
import { OperateType } from '../../../controls/list-row/list-rows';
import { settingText } from '../../../core/config/build-settings';
import { MenuType, SubMenuType, type SecureVerifyWays } from '../../../core/enums';
import { openDeliveryAddressListPage } from '../../../erp/common/pages/routes';
import { SecureVerify } from '../../../erp/common/secure-verify';
import type { CommonBillsSearchArgs, BillsSearchRecord } from '../../../erp/pages/storage-bills/bill-kind-types';
import { openCommonBillsSearchPage, openCommonBillsSearchTabBarPage } from '../../../erp/pages/bills-search/routes';
import { BlankEntity } from '../../templates/blank-entity';
import type { LauncherRow } from '../launcher';
import { openArchiveEditTestPage, openCommonTarBarDemo, openCustomWidgetTestPage, openGoodsListPage, openStickDemoPage } from '../routes';
import type { BaseDataPickerKind } from './base-data-pickers';

/** What the launcher asks of its tab: the base-data pickers share the tab's last picked id. */
export interface TestPage2Host {
  pickBaseData(context: BuildContext, kind: BaseDataPickerKind): void;
}

/** One box of the "其它View" tab: its rows of buttons. */
export type LauncherBox = readonly (readonly LauncherRow[])[];

/** The sample mobile of the address list and the member check: `VITE_DEVTOOLS_SAMPLE_MOBILE`. */
export function sampleMobile(): string {
  return settingText(import.meta.env.VITE_DEVTOOLS_SAMPLE_MOBILE) ?? '';
}

/**
 * The bill search keeps bills; the test kind's rows are the template
 * records, which its test row shows by position only.
 */
function asBillRows(records: BlankEntity[]): BillsSearchRecord[] {
  return records as unknown as BillsSearchRecord[];
}

const fiveBlanks = (): BlankEntity[] => Array.from({ length: 5 }, () => new BlankEntity());

function bills(args: CommonBillsSearchArgs): (context: BuildContext) => void {
  return (context) => void openCommonBillsSearchPage(context, args);
}

function tabs(titles: readonly string[], extra: { initialIndex?: number; titleSuffix?: string }): (context: BuildContext) => void {
  return (context) =>
    void openCommonBillsSearchTabBarPage(context, {
      title: '单据搜索',
      tabs: titles.map((title) => ({ title, menuType: MenuType.test, subMenuType: SubMenuType.none })),
      ...extra,
    });
}

const go = (label: string, open: (context: BuildContext) => void): LauncherRow => ({ label, open });
const nothing = (): LauncherRow => ({ label: '无', open: () => undefined });

/** The label of the fifth sticky-header demo: it names the extended nested scroll view. */
export const STICK_DEMO4_LABEL = '滑动停靠ExtendedNestedScrollView(可用)';

/** The three boxes of the "其它View" tab, row by row. */
export function testPage2Boxes(host: TestPage2Host): readonly LauncherBox[] {
  const pick = (label: string, kind: BaseDataPickerKind): LauncherRow => ({ label, open: (context) => host.pickBaseData(context, kind) });
  return [
    [
      [go('滑动停靠ListView', (c) => openStickDemoPage(c, 0)), go('滑动停靠ListView1', (c) => openStickDemoPage(c, 1))],
      [go('滑动停靠ListView2', (c) => openStickDemoPage(c, 2)), go('滑动停靠ListView3', (c) => openStickDemoPage(c, 3))],
      [go(STICK_DEMO4_LABEL, (c) => openStickDemoPage(c, 4))],
      [go('滑动停靠NestedScrollView', (c) => openStickDemoPage(c, 5))],
    ],
    [
      [go('CommonTabBar', openCommonTarBarDemo), go('自定义通用Widget', openCustomWidgetTestPage)],
      [go('档案新增', (c) => openArchiveEditTestPage(c, 'add')), go('档案编辑', (c) => openArchiveEditTestPage(c, 'edit'))],
      [
        { label: '单据搜索(精准)', open: bills({ menuType: MenuType.test, listRefreshType: ListRefreshType.all }) },
        { label: '配送单收货(模糊)', open: bills({ menuType: MenuType.rgDistribution, listRefreshType: ListRefreshType.all }) },
      ],
      [
        { label: '单据搜索(仅搜索)', open: bills({ menuType: MenuType.rgDistribution, listRefreshType: ListRefreshType.none, showFilter: false }) },
        {
          label: '单据搜索(自定义list搜索)',
          open: bills({
            menuType: MenuType.test,
            listRefreshType: ListRefreshType.none,
            assignedDataList: asBillRows(fiveBlanks()),
            likeCallback: () => asBillRows([new BlankEntity(), new BlankEntity()]),
          }),
        },
      ],
      [
        { label: '单据搜索(TabBar)', open: tabs(['列表1', '列表2', '列表3'], { initialIndex: 1 }) },
        { label: '单据搜索(TabBar只有1个)', open: tabs(['列表1'], { titleSuffix: '收货历史单据' }) },
      ],
      [pick('部门搜索', 'office'), pick('供应商搜索', 'supplier')],
      [pick('物流公司搜索', 'logisticsCompany'), nothing(), nothing()],
      [
        {
          label: '安全认证',
          open: (context) => {
            // The dialog's own option (the mobile may be edited) goes through the opener's options as given.
            const opts: { memberId?: string | null; enableEditMobile: boolean } = { enableEditMobile: true };
            SecureVerify.openDialog(context, true, true, '测试', sampleMobile(), (_way: SecureVerifyWays) => undefined, opts);
          },
        },
        nothing(),
      ],
    ],
    [
      [go('商品列表', openGoodsListPage), nothing()],
      [
        {
          label: '选择收货地址',
          open: (context) =>
            void openDeliveryAddressListPage(context, {
              title: '收货地址',
              memberMobile: sampleMobile(),
              operateType: OperateType.choose,
              selectedId: '0',
              onSelectedEntityUpdate: () => Log.d('onSelectedEntityUpdate'),
            }),
        },
        {
          label: '管理收货地址',
          open: (context) => void openDeliveryAddressListPage(context, { title: '收货地址', memberMobile: sampleMobile(), operateType: OperateType.manage }),
        },
      ],
      [
        { label: '我的发票', open: (context) => void openInvoiceTarBarPage(context) },
        { label: '银行账户', open: (context) => void openBankAccountListPage(context, { title: '银行账户', operateType: OperateType.choose }) },
      ],
    ],
  ];
}
