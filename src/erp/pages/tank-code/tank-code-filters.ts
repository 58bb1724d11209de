/**
 * The filters of the can-body code lists, in the shape of a bill kind's
 * (they take the bill lists' drawer and start conditions): the warehouse of
 * a recording list, the shop and write-off status of a write-off list, and
 * from ERP 7.42 the write-in dates. Pure data.
 */
import { CustomSearchDataType, CustomSearchOfficeType, SubMenuType } from '../../../core/enums';
import { partyRow } from '../storage-bills/bill-kind-parts';
import type { BillKindFilters, BillsStatusLists } from '../storage-bills/bill-kind-types';

const VERIFICATION: BillsStatusLists['open'] = [
  ['2', '待核销'],
  ['1', '部分核销'],
  ['0', '已核销'],
];

export const TANK_CODE_FILTERS: BillKindFilters = {
  statuses: (c) => (c.subMenuType === SubMenuType.tankCodeVerification ? { open: VERIFICATION, history: VERIFICATION } : undefined),
  partyChoosers: (c) =>
    c.subMenuType === SubMenuType.tankCodeEdit
      ? [partyRow('wareHouseId', '发货仓库', '全部仓库', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.store)]
      : c.subMenuType === SubMenuType.tankCodeVerification
        ? [partyRow('officeId', '订单门店', '全部门店', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.shop)]
        : [],
  drawerOptions: (c) => ({ statusKey: 'verificationStatus', showRemark: false, updateTimeTitle: c.atLeast('7.42') ? '罐体码录入时间' : null, updateStartTimeKey: 'writeInBeginDate', updateEndTimeKey: 'writeInEndDate' }),
  extraDateKeys: (c) => (c.atLeast('7.42') ? ['writeInBeginDate', 'writeInEndDate'] : null),
};
