/**
 * What the pick and the check goods pages share: only the bill's own lines
 * are counted (a code of no line is "not in the bill", whatever the bill's
 * status), and the totals say what is done and what is left.
 */
import type { ReactNode } from 'react';
import { toCssColor } from '../../../../base/theme';
import { PickCheckGoodsEntity, type PickCheckBillsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import { BaseGoodsOperatePageState, type BaseGoodsOperatePage } from '../base/base-goods-operate-page';
import { Rebuild } from '../base/rebuild';
import { operateTotals } from './pick-check-rules';

const RED = 0xffff4a4a;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class PickCheckOperatePageState<W extends BaseGoodsOperatePage<PickCheckBillsEntity, any>> extends BaseGoodsOperatePageState<W, PickCheckGoodsEntity, PickCheckBillsEntity> {
  /** "已拣" and "未拣", or "已复核" and "未复核". */
  abstract get totalWords(): readonly [string, string];

  override get enableSearchLocalGoods(): boolean {
    return false;
  }

  override newGoodsEntity(): PickCheckGoodsEntity {
    return new PickCheckGoodsEntity();
  }

  /**
   * The totals count done and left lines, not only pieces: a check cancelled on a line counted at 0
   * leaves the count as it was, and its totals are drawn again all the same.
   */
  override onUpdateOperateNum(): void {
    const before = this.operateNumController.value;
    super.onUpdateOperateNum();
    if (this.operateNumController.value === before) this.operateNumController.notifyListeners();
  }

  override buildTotalOperateNumWidget(): ReactNode {
    const red = { color: toCssColor(RED) };
    const [done, left] = this.totalWords;
    return (
      <Rebuild
        notifier={this.operateNumController}
        also={this.goodsListProvider}
        build={() => {
          const t = operateTotals(this.billsEntity);
          return (
            <span data-testid="goods-operate-total" style={{ fontSize: 14, color: '#333' }}>
              {done}
              <span style={red}>{t.doneKinds}</span>种（共<span style={red}>{t.doneNum}</span>个），{left}
              {t.leftKinds}种（共{t.leftNum}个）
            </span>
          );
        }}
      />
    );
  }
}
