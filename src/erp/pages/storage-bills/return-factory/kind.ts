/**
 * The return to factory ("返厂单") as a bill kind: its drafts live in the
 * return-to-factory collection the bill collections already hold, its bill
 * search looks for a number or a supplier, and its pages load through its
 * routes.
 */
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { ReturnFactoryBillsEntity } from '../../../entity/store_bills/return-factory-bills-entity';
import { ifText, partyRow, RECEIVER_KEY, SENDER_KEY } from '../bill-kind-parts';
import { BillKinds } from '../bill-kinds';
import { openReturnFactoryDetailPage } from './routes';

// Registration happens when this module is loaded, so the kind must be imported before anything
// looks it up. The functions below run later, when a bill or a search needs them.
BillKinds.register<ReturnFactoryBillsEntity>({
  menuType: MenuType.returnFactory,
  alertTitle: '返厂',
  recordClass: ReturnFactoryBillsEntity,
  // A caller that names no sub menu gets SubMenuType.none, so a new bill does not carry undefined.
  createBill: ({ subMenuType }) => {
    const bill = new ReturnFactoryBillsEntity();
    bill.subMenuType = subMenuType ?? SubMenuType.none;
    return bill;
  },
  // The sub menu is not taken from the reply but set from the caller. Data that yields no bill is
  // passed on as null, untouched.
  parse: (data, { subMenuType }) => {
    const bill = ReturnFactoryBillsEntity.getEntityFromMap(data);
    if (bill) bill.subMenuType = subMenuType;
    return bill;
  },
  search: {
    title: '返厂',
    hint: ' 输入单据号或供应商搜索',
    detailSearch: false,
    event: 'CommonBillsSearchPage_returnFactory',
    listService: 'queryRFList',
    detailService: 'queryRFDetail',
    // The list is limited by the user's own office id and type, with the typed text added under
    // billNoOrProvider.
    listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, userOfficeType: session.userOfficeType, ...ifText('billNoOrProvider', text) }),
    // The detail query takes the text as the bill's number and sends the office type without the
    // office id.
    detailKeys: (text, { session }) => ({ userOfficeType: session.userOfficeType, rfId: text }),
    draftActionWord: '返厂',
  },
  filters: {
    statuses: {
      open: [['sending', '待发货'], ['draft', '草稿'], ['reject', '驳回']],
      history: [['auditing', '待审核'], ['sAudit', '待供应商审核', '8.22'], ['audited', '已返厂'], ['receving', '待收货'], ['cancel', '已取消']],
    },
    partyChoosers: () => [
      partyRow(SENDER_KEY, '返厂部门', '全部部门', 'custom', CustomSearchDataType.main, CustomSearchOfficeType.all),
      partyRow(RECEIVER_KEY, '接收厂家', '全部厂家', 'supplier'),
    ],
  },
  row: () => ({ deliveryLabel: '返厂部门', receiverLabel: '接收厂家' }),
  operations: { create: () => ({ button: SubMenuType.none }) },
  openDetailPage: (context, args) => openReturnFactoryDetailPage(context, args),
});
