/**
 * The tally ("点货"): its descriptor, registered when the module loads. Its
 * bills are kept as local drafts in the tally collection of the store-bill
 * collections; its list is a page of its own (the order generation), its
 * row comes with it; its pages come through routes.ts.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { TallyBillsEntity } from '../../../entity/store_bills/tally-bills-entity';
import { ifText, partyRow, SENDER_KEY } from '../bill-kind-parts';
import { NEUTRAL_ROW } from '../bill-kind-types';
import { BillKinds } from '../bill-kinds';
import { loadTallyGoodsBillsListPage, openTallyGoodsBillsDetailPage } from './routes';
import { TALLY_ALERT_TITLE } from './tally-names';

BillKinds.register<TallyBillsEntity>({
  menuType: MenuType.tallyGoods,
  alertTitle: TALLY_ALERT_TITLE,
  recordClass: TallyBillsEntity,
  createBill: ({ subMenuType }) => TallyBillsEntity.getBlankEntity(subMenuType ?? SubMenuType.none),
  parse: (data) => TallyBillsEntity.getEntityFromMap(data),
  search: {
    title: '点货',
    detailSearch: true,
    event: 'CommonBillsSearchPage_tallyGoods',
    listService: 'queryCheckGoodsBillList',
    detailService: 'queryCheckGoodsBillDetail',
    listKeys: (text) => ({ ...ifText('checkGoodsId', text), sortType: 2 }),
    detailKeys: (text) => ({ checkGoodsId: text }),
    draftActionWord: '点货',
  },
  filters: {
    statuses: { open: [['draft', '草稿'], ['waiting', '待生成单据']], history: [['cancel', '已取消'], ['generated', '已生成单据']] },
    partyChoosers: () => [partyRow(SENDER_KEY, '点货部门', '全部部门', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.all)],
  },
  // Until its own row is here, and in the draft list.
  row: () => NEUTRAL_ROW,
  operations: {
    create: (c) => (c.auth.enableTallyGoodsAdd ? { button: SubMenuType.none } : null),
    deleteRequest: (bill) => ({ service: 'deleteCheckGoodsBill', params: { checkGoodsId: bill.billsId } }),
    cancelRequest: (bill) => ({ service: 'cancelCheckGoodsBuild', params: { checkGoodsId: bill.billsId, createBy: ErpGlobalData.existing?.userInfo?.id ?? '' } }),
  },
  listPage: loadTallyGoodsBillsListPage,
  loadItemWidget: () => import('./tally-goods-bills-list-widget').then((m) => m.tallyItemWidget),
  openDetailPage: (context, args) => openTallyGoodsBillsDetailPage(context, args as Parameters<typeof openTallyGoodsBillsDetailPage>[1]),
});
