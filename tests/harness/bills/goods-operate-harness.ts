// Opens the test kind's goods operate page straight from the harness home,
// after the demo sign-in and (once) the load of the goods catalogue: a new
// test bill (common), the test receipt (blind) or the check bill (separate).
import type { BuildContext } from '../../../src/base/page';
import { NetworkDataType } from '../../../src/base/network';
import { MyRouter } from '../../../src/base/router';
import { ToastUtil } from '../../../src/base/toast';
import { OperateType } from '../../../src/controls/list-row/list-rows';
import { SubMenuType } from '../../../src/core/enums';
import { NetworkUtil } from '../../../src/core/network';
import { ErpGlobalData } from '../../../src/erp/common/erp-global-data';
import { ErpGoodsManager } from '../../../src/erp/common/goods-cache';
import { ErpGoodsStore } from '../../../src/erp/entity/goods/erp-goods-store';
import { signInDemoOnce } from '../demo-session';
import { TRACE_GOODS } from '../../../devserver/services/logistics-codes';
import { TestBillsEntity } from './test-bill-kind';
import { TestGoodsOperatePage, type TestOperateVariant } from './test-goods-operate-page';
import { signInWithPartner, tracedLine } from './trace-source-harness';

/** The bill numbers of devserver/services/test-receipt.ts. */
const SERVER_BILLS = { blind: 'CSSH0001', separate: 'CSFH0001' } as const;

/** Signs in once per page load, and loads the catalogue when the device has none. */
export async function readyForTestBills(): Promise<void> {
  await signInDemoOnce();
  if (ErpGoodsStore.count > 0) return;
  await new Promise<void>((resolve) => ErpGoodsManager.loadAllGoodsData(null, () => resolve(), { isShowLoading: false }));
}

function fetchBill(billId: string): Promise<TestBillsEntity | null> {
  return new Promise((resolve) => {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getTestReceipt', NetworkDataType.erp, {
      params: { billId },
      isPackagePara: true,
      loadingTitle: '加载中...',
      onSuccess: (data) => resolve(TestBillsEntity.getEntityFromMap(data, { subMenuType: billId === SERVER_BILLS.separate ? SubMenuType.checkByPickBills : SubMenuType.none })),
      onError: () => resolve(null),
    });
  });
}

/**
 * `traced` (common only): the bill's office keeps trace-source codes and the bill holds a line of
 * the first traced goods at 0, as a bill of a tracing brand arrives, so "物流码扫描" is offered.
 */
export async function openTestGoodsOperatePage(context: BuildContext, variant: TestOperateVariant, opts: { traced?: boolean } = {}): Promise<void> {
  ToastUtil.showLoading('加载中...');
  await readyForTestBills();
  ToastUtil.hideLoading();
  let bill: TestBillsEntity | null;
  if (variant === 'common') {
    bill = new TestBillsEntity();
    bill.billsId = 'CS20260101TEST';
    bill.statusText = '新建';
    if (opts.traced) {
      // The tracing tenant: its partner platform, and the switch its "inv.prm.goods.trace" parameter turns on.
      await signInWithPartner();
      ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace = true;
      const [milk] = TRACE_GOODS;
      bill.mainOfficeNeedTraceSource = true;
      bill.goodsList = [tracedLine(milk, 0)];
      bill.updateAllOperateNum();
    }
  } else {
    bill = await fetchBill(SERVER_BILLS[variant]);
    // A receipt opens in scan mode: its lines come in by scanning, or all at once through "清单模式".
    // A check bill lists every line to check, from zero.
    if (bill && variant === 'blind') bill.isBillsMode = false;
    if (bill && variant === 'separate') bill.initBillsModeData(true, true);
  }
  if (!bill || !context.mounted) return;
  const subMenuType = variant === 'separate' ? SubMenuType.checkByPickBills : SubMenuType.none;
  await MyRouter.push(context, { page: new TestGoodsOperatePage({ billsEntity: bill, subMenuType, operateType: OperateType.choose }, variant) });
}
