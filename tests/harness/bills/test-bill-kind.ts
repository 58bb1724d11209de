/**
 * The harness's own bill kind "测试单" (`MenuType.test`): a bill of
 * batch-managed lines with gifts, kept as local drafts in a collection that
 * only the harness has. It proves the bill framework on its own; the
 * editions register no descriptor for it, so their draft list keeps
 * "暂不支持该本地草稿单" for it.
 */
import { JsonUtils, isJsonMap, type JsonMap } from '../../../src/base/json';
import { defineCollection, defineEmbedded } from '../../../src/core/database';
import { MenuType, SubMenuType } from '../../../src/core/enums';
import { ErpGlobalConfig } from '../../../src/common/entity/erp-global-config';
import { BaseValidDateBatchGoodsEntity } from '../../../src/erp/entity/goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../../../src/erp/entity/goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../../../src/erp/entity/goods/trace-source-entity';
import { BaseBillsEntity } from '../../../src/erp/entity/store_bills/base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, schemaIdOf } from '../../../src/erp/entity/store_bills/stored-properties';
import { BillKinds, storedCollection } from '../../../src/erp/pages/storage-bills/bill-kinds';
import { FULL_READER, ifText } from '../../../src/erp/pages/storage-bills/bill-kind-parts';
import { NEUTRAL_ROW } from '../../../src/erp/pages/storage-bills/bill-kind-types';
import { DEVELOPER_SEARCH } from '../../../src/erp/pages/bills-search/developer-kind';
import { BillsSearchItemWidget } from '../../../src/erp/pages/bills-search/bills-search-item-widget';
import { CompanyEntitySchema } from '../../../src/common/entity/company-entity-schema';
import { lazyModule, MyRouter } from '../../../src/base/router';

const detailPages = lazyModule(() => import('./test-bills-detail-page'));

export class TestGoodsEntity extends BaseValidDateBatchGoodsEntity {
  /** A line of the test receipt: quantities as a receipt's server sends them, gifts included. */
  static getEntityFromMap(map: unknown): TestGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new TestGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.detailId);
    line.planNum = JsonUtils.getInt(map.planNumber);
    line.leftNum = JsonUtils.getInt(map.leftNumber ?? map.planNumber);
    line.operateNum = JsonUtils.getInt(map.number);
    line.giftPlanNum = JsonUtils.getInt(map.giftPlanNumber);
    line.giftLeftNum = JsonUtils.getInt(map.giftLeftNumber ?? map.giftPlanNumber);
    line.giftOperateNum = JsonUtils.getInt(map.giftNumber);
    return line;
  }

  keyValueMap(): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.detailId = this.detailId;
    map.number = this.operateNum;
    map.giftNumber = this.giftOperateNum;
    return map;
  }
}

export const TestGoodsEntitySchema = defineEmbedded<TestGoodsEntity>({
  name: 'TestGoodsEntity',
  schemaId: schemaIdOf('TestGoodsEntity'),
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new TestGoodsEntity(),
});

export class TestBillsEntity extends BaseBillsEntity<TestGoodsEntity> {
  static getEntityFromMap(data: unknown, opts: { subMenuType?: SubMenuType } = {}): TestBillsEntity | null {
    if (!isJsonMap(data)) return null;
    const bill = new TestBillsEntity();
    bill.initBaseEntityFromMap(data);
    bill.subMenuType = opts.subMenuType ?? SubMenuType.none;
    bill.billsId = JsonUtils.getString(data.billId);
    const status = JsonUtils.getString(data.status);
    bill.status = ErpGlobalConfig.mapBillsStatus(status);
    bill.statusText = ErpGlobalConfig.mapBillsStatusText(status);
    bill.updateDeliveryCodeName(JsonUtils.getString(data.outOfficeName), JsonUtils.getString(data.outOfficeId), JsonUtils.getString(data.outOfficeCode));
    bill.updateReceiverCodeName(JsonUtils.getString(data.inOfficeName), JsonUtils.getString(data.inOfficeId), JsonUtils.getString(data.inOfficeCode));
    bill.srcGoodsList = JsonUtils.getList(data.details, []).flatMap((item) => TestGoodsEntity.getEntityFromMap(item) ?? []);
    bill.initBillsModeData(false, false);
    bill.initAllPlanNum();
    return bill;
  }
}

export const TestBillsEntitySchema = defineCollection<TestBillsEntity>({
  name: 'TestBillsEntity',
  schemaId: schemaIdOf('TestBillsEntity'),
  properties: billProperties('TestGoodsEntity'),
  embedded: [CompanyEntitySchema, TestGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new TestBillsEntity(),
});

/** The test kind's row: the neutral labels, and its server drafts may be deleted ("deleteTestBill"). */
const TEST_ROW = { ...NEUTRAL_ROW, enableServerDelete: true };

/** Registers the test kind: its descriptor, and with it its collection (before the main database opens). */
export function installTestBillKind(): void {
  BillKinds.register<TestBillsEntity>({
    menuType: MenuType.test,
    alertTitle: '测试',
    recordClass: TestBillsEntity,
    collections: [storedCollection(TestBillsEntity, TestBillsEntitySchema)],
    createBill: ({ subMenuType }) => Object.assign(new TestBillsEntity(), { subMenuType }),
    parse: (data, { subMenuType }) => TestBillsEntity.getEntityFromMap(data, { subMenuType }),
    // The developer kind's page, with the harness tenant's list and bill (devserver/services/test-bill-list.ts, test-receipt.ts).
    search: {
      ...DEVELOPER_SEARCH,
      listService: 'queryTestBillList',
      detailService: 'getTestReceipt',
      listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, ...ifText('billNo', text) }),
      detailKeys: (text) => ({ billId: text }),
      listReader: FULL_READER,
      detailReader: FULL_READER,
      draftActionWord: '测试',
    },
    // Its lists start with the creation dates and have no drawer.
    filters: {},
    // Its drafts are walked from the harness home, not from its lists.
    operations: { draftsButton: false, deleteRequest: (bill) => ({ service: 'deleteTestBill', params: { billId: bill.billsId } }) },
    // Its bills are real bills: the common row, not the developer kind's "第N条数据".
    itemWidget: (context, { index, record, isLocalBills, onOperate, onPressed }) =>
      BillsSearchItemWidget.storageBillsItemWidget(context, { index, bill: record, isLocalBills, onOperate, onPressed }, TEST_ROW),
    openDetailPage: (context, args) =>
      MyRouter.pushFrom(
        context,
        detailPages,
        (m) =>
          new m.TestBillsDetailPage({
            billsEntity: args.bill,
            subMenuType: args.subMenuType,
            isHistoryBills: args.isHistoryBills,
            enableDraftSaveRefresh: args.enableDraftSaveRefresh,
            onRefresh: args.onRefresh,
          }),
      ),
  });
}
