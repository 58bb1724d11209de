/*
 * Runs the state of the wholesale return page without drawing it, and checks what a change of
 * department does to a bill that is already filled in. A helper builds the bill, attaches a state
 * to its page by hand and starts it; the department chooser is replaced by a mock that returns
 * another office. The server version and the user must be set up before the state starts, because
 * its start reads both. They live in shared singletons, so they are reset after the test.
 */
import '../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../base/toast';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { ServerVersionEntity, VersionUtil } from '../../../../core/version';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { LogisticsWays } from '../../../entity/store_bills/mixin-customer-logistics-entity';
import { WholesaleBillsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { WholesaleDetailPage, type BaseWholesaleDetailPageState } from './wholesale-detail-page';

// Only the chooser is replaced; the module's other exports stay real. Vitest lifts this call above
// the imports, so the page gets the mock as well.
vi.mock('../../../common/pages/routes', async (original) => ({ ...(await original<object>()), openCommonBaseDataSearchPage: vi.fn() }));

/** A free return of a partner customer, its receiving department, logistics and receiver filled in. */
function started(): BaseWholesaleDetailPageState {
  // Assigning onto a blank entity keeps its getters and methods, which the page needs. The partner
  // code P1 and the department code BM01 later read together as "[P1BM01]".
  const bill = Object.assign(WholesaleBillsEntity.getBlankEntity(MenuType.wholesaleReturn, SubMenuType.wholesaleReturnNoBills), {
    deliveryId: 'CK1',
    deliveryCode: 'CK001',
    deliveryName: '一仓',
    receiverId: 'C1',
    receiverCode: 'KH001',
    receiverName: '乐享加盟母婴店',
    isPrm: true,
    customerOfficeId: 'D1',
    customerOfficeCode: 'BM01',
    customerOfficeName: '乐享一店',
    customerPartnerCode: 'P1',
    logisticsWays: LogisticsWays.logistics,
    logisticsFee: 125000,
    logisticsNo: 'YD1',
    logisticsCompanyNo: 'WL1',
  });
  const page = new WholesaleDetailPage({ menuType: MenuType.wholesaleReturn, subMenuType: SubMenuType.wholesaleReturnNoBills, billsEntity: bill });
  const state = page.getState();
  // Attaching comes before `initState`, which reads the widget. The empty `rebuild` lets
  // `setState` run with nothing on screen.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

describe('the wholesale return detail state', () => {
  useBillsDatabase();
  beforeEach(() => {
    VersionUtil.installServerVersionTable('zaza');
    // The object itself is not kept: its constructor hands the version number to the callback,
    // which switches the permissions on. 8.30.1 lies above every version the page asks about, the
    // highest being 8.27.
    new ServerVersionEntity('8.30.1', (n) => VersionUtil.instance.initAllErpVersionPermission(n));
    // The user's office is a warehouse, but the bill already has a department, so the page's
    // default for new bills does not step in.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: 'CK1', code: 'CK001', name: '一仓', type: '4' } }, { isErp: true });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    VersionUtil.instance.initAllErpVersionPermission(-1);
    ErpGlobalData.releaseInstance();
  });

  it('on another department clears the customer but leaves its department and logistics to the next customer, taking the department\'s telephone and address', async () => {
    // Silences the toast yet records it, so its text can be checked at the end.
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const other = Object.assign(new OfficeEntity(), { id: 'CK2', code: 'CK002', name: '二仓', phone: '021-5555', address: '二仓路2号' });
    // It has to be a real `OfficeEntity`: `onDelivery` drops any result that is not an instance of
    // the class.
    vi.mocked(openCommonBaseDataSearchPage).mockResolvedValue(other);
    const state = started();
    // The method is private, hence the cast. Awaiting it lets everything after the chooser finish
    // before the bill is read.
    await (state as unknown as { onDelivery(): Promise<void> }).onDelivery();
    const bill = state.billsEntity;
    // The department moves from CK1 to CK2, so the customer goes, while its department and the
    // four logistics values stay as they were. The telephone and address are the new office's.
    expect({
      customer: [bill.receiverId, bill.customerType],
      office: [bill.customerOfficeId, bill.customerOfficeCodeName],
      logistics: [bill.logisticsWays, bill.logisticsFee, bill.logisticsNo, bill.logisticsCompanyNo],
      person: [bill.receiverPersonName, bill.receiverPersonMobile, bill.receiverPersonAddress],
    }).toEqual({
      customer: ['', null],
      office: ['D1', '[P1BM01]乐享一店'],
      logistics: [LogisticsWays.logistics, 125000, 'YD1', 'WL1'],
      person: ['', '021-5555', '二仓路2号'],
    });
    expect(ToastUtil.show).toHaveBeenCalledWith('批发部门变动，请重新选择批发客户');
  });
});
