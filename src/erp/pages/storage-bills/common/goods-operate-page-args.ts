import type { OperateType } from '../../../../controls/list-row/list-rows';
import type { SubMenuType } from '../../../../core/enums';
import type { AnyBill } from '../bill-kinds';

/** What a kind's goods operate page is opened with by its detail page. */
export interface GoodsOperatePageArgs<B extends AnyBill = AnyBill> {
  /** The bill whose lines are edited in place. */
  readonly billsEntity: B;
  readonly subMenuType?: SubMenuType;
  /** `manage`: a plain list of the lines; `choose`: adding and counting. */
  readonly operateType: OperateType;
  /** After every change of lines, totals or list mode. */
  readonly onGoodsChanged?: () => void;
}
