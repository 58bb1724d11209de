// "商品分货": how many of one received goods line go to each shop of the
// order. Counts are edited aside (`editNum`) and applied only by
// "完成分货"; leaving keeps the split as it was.
import type { ReactNode } from 'react';
import { BaseListProvider, ValueNotifier } from '../../../../../base/controller';
import { DialogUtil } from '../../../../../base/dialog';
import { FileLog } from '../../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';
import { MyColors, MyStyle, toCssColor } from '../../../../../base/theme';
import { CommonUtil } from '../../../../../base/utils';
import { CommonAppBar, ElevatedTextButton } from '../../../../../base/widgets';
import { NumberInputWidget } from '../../../../../controls/number-input/number-input-widget';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import type { AllotGoodsEntity, RgDirectGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { Rebuild } from '../../base/rebuild';
import { ALLOT_OVER_TOTAL_TEXT, allotEditingTotal, allotInputLimit } from './rg-direct-rules';

const RED = 0xffff4a4a;
const BLUE = MyColors.mainColor;

/**
 * `goodsEntity` is the caller's own line, not a copy: a confirmed split is written into it, and
 * the caller finds the new counts there when `onAllotFinished` runs.
 */
export interface RgDirectAllotOperatePageArgs {
  readonly goodsEntity: RgDirectGoodsEntity;
  /** After a confirmed split (the line stores a local draft). */
  readonly onAllotFinished?: (() => void) | null;
}

export class RgDirectAllotOperatePage extends BasePage<RgDirectAllotOperatePageState> {
  static readonly tag = 'RgDirectAllotOperatePage';

  constructor(readonly args: RgDirectAllotOperatePageArgs) {
    super();
  }

  getState(): RgDirectAllotOperatePageState {
    return new RgDirectAllotOperatePageState();
  }
}

/**
 * Each row carries two counts: `operateNum`, the confirmed one, and `editNum`, the one being
 * typed. Loading copies confirmed to edited, typing changes only the edited count and the total,
 * and confirming copies edited back to confirmed. Keeping typed values out of `operateNum` is what
 * lets the user leave without any undo step.
 */
export class RgDirectAllotOperatePageState extends BasePageState<RgDirectAllotOperatePage> {
  /** The total being split: the sum of the rows' edited counts. */
  readonly operateNumController = new ValueNotifier(0);
  /** The line's received count when the page opened: the split's limit. */
  totalRgNum = 0;
  /** The shops' rows shown. */
  readonly rowsProvider = new BaseListProvider<AllotGoodsEntity>();

  private get goods(): RgDirectGoodsEntity {
    return this.widget.args.goodsEntity;
  }

  override initState(): void {
    super.initState();
    // Taken from the line's stored total rather than summed from the rows, because their `editNum`
    // is not filled until `loadData` has run.
    this.operateNumController.value = this.goods.totalAllotGoodsOperateNum;
    // Gifts count towards what can be split: 8 goods and 2 gifts received allow 10 to be given
    // out.
    this.totalRgNum = this.goods.operateNum + this.goods.giftOperateNum;
    this.loadAfterFirstFrame(() => this.loadData());
  }

  override dispose(): void {
    this.operateNumController.dispose();
    this.rowsProvider.dispose();
    super.dispose();
  }

  /** Every row starts from its confirmed count (also the list's reload). */
  readonly loadData = (): void => {
    // The rows outlive this page, so an abandoned edit leaves its `editNum` behind on them; this
    // overwrites it. Without it, a row confirmed at 3 and last typed as 5 would open showing 5.
    for (const row of this.goods.allotGoodsList) row.editNum = row.operateNum;
    // The array is copied but the row objects are the same ones, so an edit made through a shown
    // row is also seen when the total is worked out from `allotGoodsList`.
    this.rowsProvider.setDataList([...this.goods.allotGoodsList]);
  };

  /**
   * The row must take its new value before the total is worked out, since the sum reads `editNum`.
   * With rows at 3 and 4, typing 5 in the first gives 9; in the other order the total would stay
   * at 7.
   */
  private onRowChanged(row: AllotGoodsEntity, value: number): void {
    row.editNum = value;
    this.operateNumController.value = allotEditingTotal(this.goods.allotGoodsList);
  }

  /**
   * Nothing is written until the total has passed the check, so a refused split leaves both the
   * confirmed counts and the typed ones as they were, and the user can go on editing.
   */
  onConfirm = (): void => {
    const total = this.operateNumController.value;
    // Giving out less than was received is accepted, and so is exactly as much: with 10 received,
    // 7 and 10 pass and 11 is refused.
    if (total > this.totalRgNum) {
      DialogUtil.showWarningAlertDialog(this.context, { content: ALLOT_OVER_TOTAL_TEXT });
      return;
    }
    const goods = this.goods;
    // The rows' counts and the line's total are written together; the next opening shows the total
    // from the line and the counts from the rows, so changing one without the other would make
    // them disagree.
    for (const row of goods.allotGoodsList) row.operateNum = row.editNum;
    goods.totalAllotGoodsOperateNum = total;
    FileLog.d(`${this.tag} onConfirm barCode: ${goods.barCode} total: ${total}`, { tag: this.tag });
    // Runs after the counts are written, because the caller may store the line in a draft at once,
    // and before the page is left.
    this.widget.args.onAllotFinished?.();
    MyRouter.goBack(this.context);
  };

  /**
   * Both the app bar's button and the system's back come here, as the scaffold is built with
   * `canPop` false. Only the question is asked: there is nothing to restore, since typing never
   * touched the confirmed counts.
   */
  onBackPressed = (): void => {
    DialogUtil.showBackDataSaveAlertDialog(this.context, { title: '继续退出，修改的分货数将不会保存!', confirmText: '继续退出' });
  };

  private buildRow(row: AllotGoodsEntity, index: number): ReactNode {
    // The limit is worked out from this row and the received count, without being given the other
    // rows. Rows that are each within their limit can still add up to too much, which is why
    // `onConfirm` checks the total again.
    const { maxValue, maxAlertText } = allotInputLimit(row, this.totalRgNum);
    return (
      <div key={`${row.officeId}-${index}`} data-testid="rg-direct-allot-row" style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', background: '#fff', borderBottom: '1px solid #eee' }}>
        <span data-testid="rg-direct-allot-shop" style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {CommonUtil.getCodeName(row.officeCode, row.officeName)}
        </span>
        <span style={{ width: 70, textAlign: 'center', fontSize: 14, color: '#333' }}>{row.planNum}</span>
        <span style={{ width: 130, display: 'flex', justifyContent: 'center' }}>
          {new NumberInputWidget({
            key: `allot-${index}`,
            buttonNormalColor: BLUE,
            enableSound: ErpGlobalData.instance.systemPara().enableBtnClickSoundEffect,
            title: `${row.officeCode}-${row.officeName}`,
            // What is being typed, which equals the confirmed count when the rows load: a row built again while the
            // split is edited would otherwise show the confirmed count while the total still counts what was typed.
            value: row.editNum,
            minValue: 0,
            maxValue,
            maxAlertText,
            enableMinAlert: false,
            onChanged: (value) => this.onRowChanged(row, value),
          }).render()}
        </span>
      </div>
    );
  }

  /**
   * Gives null for an index past the end or while no list has been set, so the list draws nothing
   * there instead of failing.
   */
  private buildItem = (index: number): ReactNode => {
    const row = this.rowsProvider.dataList?.[index];
    return row ? this.buildRow(row, index) : null;
  };

  /**
   * Only the header's total sits in a `Rebuild` on `operateNumController`, so a typed count
   * refreshes that line through the notifier without the page having to be built again.
   */
  override build(): ReactNode {
    const goods = this.goods;
    const red = { color: toCssColor(RED) };
    return (
      <BaseScaffold
        testId="rg-direct-allot-page"
        canPop={false}
        onPopInvoked={this.onBackPressed}
        providers={[this.rowsProvider.asPageProvider()]}
        appBar={<CommonAppBar title="商品分货" isMainColor={false} showDivider onBackPressed={this.onBackPressed} />}
        bottomNavigationBar={
          <div style={{ padding: '8px 12px', background: '#fff' }}>
            <ElevatedTextButton title="完成分货" height={44} radius={10} onPressed={this.onConfirm} />
          </div>
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <div style={{ background: '#fff', padding: '12px', marginBottom: 10 }}>
            <div style={MyStyle.titleStyle15}>{`${goods.goodsName} [${goods.barCode}]`}</div>
            <Rebuild
              notifier={this.operateNumController}
              build={() => (
                <div data-testid="rg-direct-allot-total" style={{ fontSize: 14, color: '#666', marginTop: 6 }}>
                  收货数：<span style={red}>{this.totalRgNum}</span>个，实际分货数：{this.operateNumController.value}个
                </div>
              )}
            />
          </div>
          <div style={{ display: 'flex', padding: '8px 12px', fontSize: 13, color: '#999' }}>
            <span style={{ flex: 1 }}>门店</span>
            <span style={{ width: 70, textAlign: 'center' }}>计划数</span>
            <span style={{ width: 130, textAlign: 'center' }}>实际分货数</span>
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>{this.rowsProvider.listBuilder(this.buildItem, { onReload: this.loadData, loadingTitle: '加载中', emptyTitle: '暂无分货数据' })}</div>
        </div>
      </BaseScaffold>
    );
  }
}
