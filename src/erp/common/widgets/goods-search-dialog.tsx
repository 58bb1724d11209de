/*
 * Shows a bottom sheet with a search bar above a list of goods. Text from the bar goes to
 * `search`, which looks it up in the goods data and either fills the list or clears it and raises
 * an alert with an offer to update the goods. Tapping a line goes to `choose`, which closes the
 * sheet before reporting the goods to the caller. The lookup is asynchronous, so the state checks
 * that it is still mounted before it touches the view.
 */
import type { ReactNode } from 'react';
import { BaseDialog, closeDialogRoute, DialogUtil } from '../../../base/dialog';
import { MyContextExtension } from '../../../base/extensions';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { CustomEmptyView, WidgetUtil } from '../../../base/widgets';
import { MyCommonUtil } from '../../../core/utils';
import type { CompanyEntity } from '../../../common/entity/office-entity';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import type { GoodsFilter } from '../../entity/goods/goods-filter';
import { ErpGlobalData } from '../erp-global-data';
import { ErpGoodsManager } from '../goods-cache/erp-goods-manager';
import { GoodsManageUtil, GoodsMatchMode } from '../goods-manage-util/goods-manage-util';
import { CommonGoodsWidget } from './common-goods-widget';
import { ScanSearchBar } from './scan-search-bar';

/**
 * Passed through the widget to its state; a null `company` means the lookup gets no company list.
 */
interface GoodsSearchArgs {
  company: CompanyEntity | null;
  desc: string | null;
  onSelected: (goods: ErpGoodsEntity) => void;
}

/** A bottom sheet in which the user searches the local catalogue and picks the target goods. */
export class GoodsSearchDialog extends BaseWidget<GoodsSearchDialogState> {
  static readonly tag = 'GoodsSearchDialog';

  constructor(readonly args: GoodsSearchArgs) {
    super();
  }

  getState(): GoodsSearchDialogState {
    return new GoodsSearchDialogState();
  }

  /**
   * The returned promise does not wait for the sheet to close. The pick arrives through
   * `onSelected`, which is not called when the user leaves without choosing.
   */
  static async show(context: BuildContext, company: CompanyEntity | null, desc: string | null, onSelected: (goods: ErpGoodsEntity) => void): Promise<void> {
    const dialog = new GoodsSearchDialog({ company, desc, onSelected });
    DialogUtil.showModalBottomSheet(context, () => dialog.render(), { draggable: false, safeArea: true, topCornersOnly: true, radius: 10, name: 'goods-search' });
  }
}

class GoodsSearchDialogState extends BaseWidgetState<GoodsSearchDialog> {
  private results: ErpGoodsEntity[] = [];
  private searched = false;
  private filter: GoodsFilter | null = null;
  /**
   * Created once and kept here, so a redraw after a search renders the same bar and does not build
   * a new one.
   */
  private bar: ScanSearchBar | null = null;

  override initState(): void {
    super.initState();
    // The brand and kind filter is taken once as the sheet opens, and each search in it uses the
    // same one.
    this.filter = ErpGlobalData.instance.getGoodsBrandAndKindFilterBuilder();
    this.bar = new ScanSearchBar(false, true, (text) => void this.search(text), { autofocus: true, margin: { bottom: 5 } });
  }

  private async search(text: string): Promise<void> {
    const company = this.widget.args.company;
    // A single company is wrapped in a list, but null stays null and does not become a list
    // holding null. A null result is treated like an empty one, so both end in the alert.
    const found = (await GoodsManageUtil.findErpGoodsEntityWhenReady(text, this.filter, company ? [company] : null, { isFuzzyMatching: true, matchMode: GoodsMatchMode.all })) ?? [];
    // The sheet may have been closed while the lookup ran.
    if (!this.mounted) return;
    if (found.length) {
      // The list shows them in the next turn, after the keyboard has gone.
      setTimeout(() => {
        // Checked again because the timer runs in a later turn, and the sheet can go away in
        // between.
        if (this.mounted) this.setState(() => ((this.results = found), (this.searched = true)));
      }, 0);
      return;
    }
    // Clears the earlier hits before the alert appears, so the list does not keep goods that
    // belong to a previous text.
    this.setState(() => ((this.results = []), (this.searched = true)));
    DialogUtil.showWarningAlertDialog(this.context, {
      title: '没有找到相应的商品，可能有以下几种原因，请确认后重新操作',
      content: `${ErpGlobalData.instance.getGoodsNotFoundAlertTitle()}\n${MyCommonUtil.getScanStrInfo(text)}`,
      contentTextAlign: 'left',
      cancelText: '去更新商品',
      onCancelPressed: () => ErpGoodsManager.startUpdatePartGoods(this.context),
    });
  }

  /**
   * Reports the goods after the sheet's close has finished, so that whatever the caller opens next
   * does not meet the closing route. When `closeDialogRoute` gives nothing to wait for, a resolved
   * promise takes its place and the callback still runs.
   */
  private choose(goods: ErpGoodsEntity): void {
    const close = closeDialogRoute(this.context.route);
    void (close ?? Promise.resolve()).then(() => this.widget.args.onSelected(goods));
  }

  override build(): ReactNode {
    // Half the height goes to the content as a fixed size, so the sheet does not jump between the
    // empty hint and a long result; the list scrolls in what the bar leaves free.
    const height = MyContextExtension.height() / 2;
    const list = this.results;
    return (
      <div data-testid="goods-search-dialog">
        <BaseDialog
          bottomDialog
          title="选择目标商品"
          titleStyle={AppTheme.titleBoldStyle17 ?? null}
          desc={this.widget.args.desc}
          backgroundColor={0xffffffff}
          cancelText="取消"
          content={
            <div style={{ height, display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: 12 }} />
              {this.bar?.render()}
              {WidgetUtil.hDivider}
              <div style={{ flex: 1, overflowY: 'auto' }}>
                {list.length === 0 ? (
                  <CustomEmptyView text="请在输入框搜索商品" showImage={false} />
                ) : (
                  list.map((goods, index) => (
                    <div key={String(goods.id)}>
                      {index > 0 ? WidgetUtil.hDivider : null}
                      <CommonGoodsWidget index={index} goods={goods} onItemSelected={(_i, g) => this.choose(g)} />
                    </div>
                  ))
                )}
              </div>
            </div>
          }
        />
      </div>
    );
  }
}
