/*
 * Shows the goods lines of one order with their code slots, finds a line by search and keeps the
 * order's count in the bottom bar. The state works on the order object it was given, not on a
 * copy, so changes made here are visible to the page that opened it. The goods widgets report
 * through onUpdateOperateNum, which recounts the order and repaints. A search only brings the line
 * it found to the top.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { TextEditingController } from '../../../base/timer';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { SubMenuType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsManageUtil } from '../../common/goods-manage-util/goods-manage-util';
import type { TankCodeBillsEntity, TankCodeGoodsEntity } from '../../entity/tank-code-entity';
import { TankCodeGoodsWidget } from './tank-code-goods-widget';
import { leaveWithoutGoods, tankCodeFuzzyMatching, tankCodeSearchBar } from './tank-code-page-parts';
import { openTankCodePreview } from './tank-code-preview-opener';

/** The goods line a search text finds in exact mode: the bar code, or (when the tenant allows it) the name, ignoring letter case. */
export function findTankCodeGoods(lines: readonly TankCodeGoodsEntity[], text: string): TankCodeGoodsEntity | null {
  // A result of 1 or more counts as a match, and the first matching line wins. The text "6901abc"
  // finds bar code "6901ABC", while the part "6901" finds nothing and gives null.
  return lines.find((line) => GoodsManageUtil.getOperateNumByBarCode(text, line.barCode, null, null, line.name, false, line.operateNum) >= 1) ?? null;
}

/** The goods lines of one order with their code slots, for recording or for write-off. */
export class TankCodeOperatePage extends BasePage<TankCodeOperatePageState> {
  static readonly tag = 'TankCodeOperatePage';

  constructor(
    readonly billsEntity: TankCodeBillsEntity,
    readonly mode: SubMenuType,
  ) {
    super();
  }

  getState(): TankCodeOperatePageState {
    return new TankCodeOperatePageState();
  }
}

class TankCodeOperatePageState extends BasePageState<TankCodeOperatePage> {
  readonly searchController = new TextEditingController();
  lines: TankCodeGoodsEntity[] = [];
  /**
   * Read at the moment of a search, so a switch of the match mode takes effect from the next
   * search on and leaves the lines as they are.
   */
  isFuzzyMatching = false;

  get editing(): boolean {
    return this.widget.mode === SubMenuType.tankCodeEdit;
  }

  get bills(): TankCodeBillsEntity {
    return this.widget.billsEntity;
  }

  override initState(): void {
    super.initState();
    // The page is already closing in this case, so lines stays empty and no analytics event is
    // sent.
    if (leaveWithoutGoods(this, this.bills)) return;
    // The same objects as the order's lines: a search only reorders this view of them.
    this.lines = [...this.bills.list];
    this.isFuzzyMatching = tankCodeFuzzyMatching();
    ErpGlobalData.instance.analyticsEventWithUserInfo(`TankCodeOperatePage_${this.widget.mode.name}`, { addPrefix: false, isErp: true });
  }

  override dispose(): void {
    // The controller is created by this state, so it is released here, before the base state goes.
    this.searchController.dispose();
    super.dispose();
  }

  onUpdateOperateNum = (): void => {
    // The recount runs even when this page has gone, because the order outlives it; only the
    // repaint needs a mounted page.
    this.bills.updateOperateNum();
    if (this.mounted) this.setState();
  };

  onSearch = (text: string): void => {
    // Exact mode looks the text up directly. Fuzzy mode hands text and lines to the shared
    // matcher, and searchGoods then receives the matched goods with an empty text.
    if (!this.isFuzzyMatching) {
      this.searchGoods(text);
      return;
    }
    // The casts only satisfy the compiler. The goods handed back must be one of the objects in
    // lines, because searchGoods removes the old place by identity; a copy would show the line
    // twice.
    GoodsManageUtil.findFuzzyMatchGoodsEntity(this.context, text, (_t, goods) => this.searchGoods('', goods as unknown as TankCodeGoodsEntity), {
      dataList: this.lines as never,
    });
  };

  searchGoods(text: string, matchGoodsEntity?: TankCodeGoodsEntity): void {
    // A line passed in wins, and the text is then not looked at.
    const hit = matchGoodsEntity ?? findTankCodeGoods(this.lines, text);
    if (!hit) {
      DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: `此商品${text}不在单据中`, confirmText: '我知道了', cancelText: null });
      return;
    }
    // Builds a new array, so the order's own list keeps its sequence. With lines A, B, C and a hit
    // on C the result is C, A, B; searching C again changes nothing.
    this.setState(() => (this.lines = [hit, ...this.lines.filter((l) => l !== hit)]));
  }

  private onClearAll = (): void => {
    CommonUtil.hideKeyboard();
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认清空所有商品的罐体码吗？',
      confirmText: '确认清空',
      // Runs on confirmation only. The whole order is cleared, not just the line last searched
      // for, and the repaint brings the count in the bottom bar up to date.
      onConfirmPressed: () => {
        FileLog.d(`${this.tag} 清空所有罐体码 billsNo: ${this.bills.shsmNo}`, { tag: this.tag });
        this.bills.clearAll();
        this.setState();
      },
    });
  };

  /**
   * Rows are keyed by goodsId, so a line moved to the top by a search keeps its widget; the
   * position is the fallback for an empty id. The index passed down is the place on screen, which
   * changes with a search. The clear button is drawn while recording only.
   */
  override build(): ReactNode {
    const count = this.editing ? this.bills.scannedCanNum : this.bills.writeOffQuantity;
    return (
      <BaseScaffold
        appBar={<CommonAppBar title="商品列表" isMainColor={false} backText="去提交" />}
        bottomNavigationBar={
          <div style={{ height: 40, background: '#fff', borderTop: '1px solid #eee', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
            <span data-testid="tank-code-operate-count" style={{ flex: 1 }}>
              {this.editing ? '已完成' : '已核销'}：共 {count}/{this.bills.canTotal} 个
            </span>
            {this.editing ? (
              <Button size="small" color="danger" onClick={this.onClearAll}>
                清空
              </Button>
            ) : null}
          </div>
        }
        testId="tank-code-operate"
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {tankCodeSearchBar({ controller: this.searchController, isFuzzyMatching: this.isFuzzyMatching, onMatchModeChange: (fuzzy) => (this.isFuzzyMatching = fuzzy), onSearch: this.onSearch })}
          <div style={{ flex: 1, overflowY: 'auto', padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
            {this.lines.map((line, i) => (
              <TankCodeGoodsWidget
                key={line.goodsId || i}
                context={this.context}
                goods={line}
                index={i}
                mode={this.widget.mode}
                billsEntity={this.bills}
                onUpdateOperateNum={this.onUpdateOperateNum}
                openPreview={openTankCodePreview}
              />
            ))}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
