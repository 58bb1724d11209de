import type { CompanyEntity } from '../../../common/entity/office-entity';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';

/** What the goods detail page is opened with. */
export interface GoodsManageDetailArgs {
  goods: ErpGoodsEntity;
  /** The company whose catalogue holds the goods; null for the tenant's base company. */
  company: CompanyEntity | null;
  /** The caller allows changes (edit and picture upload). */
  enableEdit: boolean;
  /** "查询同货号商品" may be offered. */
  enableSameProductCodeQuery?: boolean;
  /** Set by the lookups that jump to the detail from a goods line. */
  isShowDetail: boolean;
  /** Told the changed goods after a picture upload or a saved edit. */
  updateCallback?: ((goods: ErpGoodsEntity) => void) | null;
}
