/**
 * The shop allocation ("门店调拨") as a bill kind: a transfer out of one shop
 * or a request of another, its drafts in the allocation collection the bill
 * collections already hold, its pages behind loaders. Its reader also reads
 * the difference bill a short receipt generates. Its receipt, the other
 * shop's side of the same bill, registers with it.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { BillKinds } from '../bill-kinds';
import '../receive-goods/allocation/kind';
import { openAllocateDetailPage } from './routes';
import { ALLOCATION_ALERT_TITLE, ALLOCATION_DRAFTS_TITLE, ALLOCATION_TITLE } from './shop-allocation-rules';

function isAllocationDirection(subMenuType: SubMenuType | null | undefined): subMenuType is SubMenuType {
  return subMenuType === SubMenuType.allocateOut || subMenuType === SubMenuType.allocateIn;
}

BillKinds.register<AllocateBillsEntity>({
  menuType: MenuType.allocate,
  alertTitle: ALLOCATION_ALERT_TITLE,
  title: ALLOCATION_TITLE,
  draftsTitle: ALLOCATION_DRAFTS_TITLE,
  recordClass: AllocateBillsEntity,
  // A transfer out and a request in of the same shop are two lists: each shows, and opens, its own drafts.
  narrowDrafts: (query, { subMenuType }) => (isAllocationDirection(subMenuType) ? query.equalTo('subMenuType', subMenuType) : query),
  createBill: ({ subMenuType }) => AllocateBillsEntity.getBlankEntity(subMenuType),
  parse: (data, { subMenuType }) => AllocateBillsEntity.getEntityFromMap(data, { subMenuType }),
  openDetailPage: openAllocateDetailPage,
});
