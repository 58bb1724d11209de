/** The pick and check bills (one collection, told apart by `menuType`) and their goods line. */
import { defineCollection, defineEmbedded, enumByName, type RecordQuery } from '../../../core/database';
import { MenuType } from '../../../core/enums';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { GOODS_LINE_PROPERTIES, billProperties, bools, longs, schemaIdOf, texts } from './stored-properties';

export class PickCheckGoodsEntity extends BaseGoodsEntity {
  /** The distribution line the picked line belongs to. */
  relationId = '';
  storageLocation = '';
  pickNum = 0;
  checkNum = 0;
  /** Checked on a check bill. */
  isCheck = false;
  /** Picked on a pick bill. */
  isPicked = false;
  /** The line belongs to a check bill. */
  isCheckBills = false;
  /** The line's control has shown it as picked or checked once; never stored. */
  isShowedOperated = false;
  /** The stored quantity, behind `operateNum`. */
  private operated = 0;

  constructor() {
    super();
    // The goods base declares the quantity as a plain field: the line's own setter takes its place here.
    const initial = this.operateNum;
    Object.defineProperty(this, 'operateNum', {
      configurable: true,
      enumerable: true,
      get: () => this.operated,
      set: (value: number) => {
        this.operated = value;
        this.isPicked = true;
        if (this.isCheckBills) this.isCheck = true;
      },
    });
    this.operated = initial;
  }
}

export const PickCheckGoodsEntitySchema = defineEmbedded<PickCheckGoodsEntity>({
  name: 'PickCheckGoodsEntity',
  schemaId: 7952976185486402788n,
  properties: [
    // Read back into the plain quantity: the setter would mark every line picked (and checked) on reload.
    ...GOODS_LINE_PROPERTIES.map((p) => (p.name === 'operateNum' ? { ...p, field: 'operated' } : p)),
    ...longs('checkNum', 'pickNum'),
    ...bools('isCheck', 'isCheckBills', 'isPicked'),
    ...texts('relationId', 'storageLocation'),
  ],
  create: () => new PickCheckGoodsEntity(),
});

export class PickCheckBillsEntity extends BaseBillsEntity<PickCheckGoodsEntity> {
  /** `pickGoods` or `checkGoods`. */
  menuType: MenuType | null = null;

  /** The collection keeps both kinds: a draft reaches only the bills of its own. */
  override narrowToKind(query: RecordQuery<BaseBillsEntity<BaseGoodsEntity>>): RecordQuery<BaseBillsEntity<BaseGoodsEntity>> {
    return this.menuType == null ? query : query.filter((bill) => (bill as unknown as { menuType: MenuType | null }).menuType === this.menuType);
  }
  relationId = '';
  pickingUserId = '';
  totalPickGoodsNum = 0;
  totalPickNum = 0;
  totalCheckNum = 0;

  /** The operated total, and the count of lines picked (a pick bill) or checked (a check bill). */
  override initAllOperateNum(): void {
    const isPick = this.menuType === MenuType.pickGoods;
    this.totalOperateNum = this.goodsList.reduce((sum, line) => sum + line.operateNum, 0);
    this.totalPickGoodsNum = this.goodsList.filter((line) => (isPick ? line.isPicked : line.isCheck)).length;
  }
}

export const PickCheckBillsEntitySchema = defineCollection<PickCheckBillsEntity>({
  name: 'PickCheckBillsEntity',
  schemaId: schemaIdOf('PickCheckBillsEntity'),
  properties: [
    ...billProperties('PickCheckGoodsEntity'),
    { name: 'menuType', type: 'string', nullable: true, enumMap: enumByName(MenuType.values) },
    ...texts('pickingUserId', 'relationId'),
    ...longs('totalCheckNum', 'totalPickGoodsNum', 'totalPickNum'),
  ],
  embedded: [CompanyEntitySchema, PickCheckGoodsEntitySchema],
  create: () => new PickCheckBillsEntity(),
});

export const PickCheckBillsEntityQueryFilter = {
  /** The drafts of one of the collection's two kinds: the stored name equals the member's, letter case and all. */
  menuTypeEqualTo(query: RecordQuery<PickCheckBillsEntity>, menuType: MenuType, options: { not?: boolean } = {}): RecordQuery<PickCheckBillsEntity> {
    return query.equalTo('menuType', menuType, options);
  },
};
