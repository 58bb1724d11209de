import type { OperateType } from '../../../../controls/list-row/list-rows';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';

/** What the goods batch page ("生产批号 (商品效期)") is opened with. */
export interface GoodsBatchPageArgs {
  /** The line whose batches are edited in place. */
  readonly goodsEntity: BaseValidDateBatchGoodsEntity;
  /** The word for the line's quantity in messages: "操作" from the base line control, a kind may pass its own. */
  readonly alertTitle?: string;
  /** `choose`: editable; `manage`: read-only. */
  readonly operateType: OperateType;
  /** A batch of a line that needs batches must carry a date. */
  readonly needGoodsBatchValidDate: boolean;
  /** After a batch was added, changed or deleted (the opener saves the draft). */
  readonly onChanged: () => void;
}
