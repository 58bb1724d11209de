import type { ReactNode } from 'react';
import type { BasePageState } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { TankCodeBillsEntity } from '../../entity/tank-code-entity';

/**
 * An order without goods lines has nothing to show: the page says so and
 * closes, keeping the toast. True when it leaves.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function leaveWithoutGoods(state: BasePageState<any>, bills: TankCodeBillsEntity): boolean {
  if (bills.list.length > 0) return false;
  ToastUtil.showError('该单据没有可操作的商品');
  state.dismissLoadingOnDispose = false;
  state.addPostFrameCallback(() => MyRouter.goBack(state.context));
  return true;
}

/** The match mode the goods searches of the module start in. */
export function tankCodeFuzzyMatching(): boolean {
  return ErpGlobalData.instance.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchTankCode;
}

/** The goods search bar of the module, with its match-mode switch; a switch changes the page's mode only. */
export function tankCodeSearchBar(opts: {
  controller: TextEditingController;
  isFuzzyMatching: boolean;
  onMatchModeChange: (fuzzy: boolean) => void;
  onSearch: (text: string) => void;
  onChanged?: (text: string) => void;
  showSearchButton?: boolean;
  /** At the right end: the filter button of a list with a drawer. */
  trailing?: ReactNode;
}): ReactNode {
  return new CommonScanSearchBar({
    hint: ' 输入条码、名称搜索',
    textEditingController: opts.controller,
    height: 50,
    showSearchButton: opts.showSearchButton,
    isFuzzyMatching: opts.isFuzzyMatching,
    onMatchModeChange: opts.onMatchModeChange,
    onChanged: opts.onChanged,
    onSearch: opts.onSearch,
    customTrailing2: opts.trailing,
  }).render();
}
