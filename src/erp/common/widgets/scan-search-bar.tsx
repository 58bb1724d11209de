/*
 * Configures the shared scan-and-search bar for goods searches and words its hint. The constructor
 * fills in the goods defaults and passes everything to the base bar, whose state is replaced by
 * one that overrides only the hint. That state either keeps the base hint or reads the tenant's
 * system parameters and has goodsSearchHint put the text together.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../base/extensions';
import { CommonScanSearchBar, CommonScanSearchBarState, type CommonScanSearchBarArgs } from '../../../controls/scan-search-bar';
import { SystemUtil } from '../../../base/platform';
import type { TextEditingController } from '../../../base/timer';
import { ErpGlobalData } from '../erp-global-data';

/** The hint that names what the tenant lets a goods search compare: " 输入条码、编码、货号、名称搜索". */
export function goodsSearchHint(attributes: { byCode: boolean; byProductCode: boolean; byName: boolean }, isPda: boolean): string {
  // The barcode is named in either case; the other parts depend on the flags. With all three set
  // the result is " 输入条码、编码、货号、名称搜索", on a handheld " 输入条码、编码、货号搜索". Without byCode a handheld
  // still gets the name: " 输入条码、货号、名称搜索".
  let hint = attributes.byCode ? ' 输入条码、编码' : ' 输入条码';
  if (attributes.byProductCode) hint += '、货号';
  // A handheld's narrow field has no room for the name once both codes are named.
  if (attributes.byName && !(isPda && attributes.byCode && attributes.byProductCode)) hint += '、名称';
  return `${hint}搜索`;
}

/**
 * Options without a default in the constructor reach the base bar unchanged through the spread.
 */
export interface ScanSearchBarArgs {
  textEditingController?: TextEditingController | null;
  hint?: string | null;
  height?: number;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  autofocus?: boolean;
  enableMatchModeSearchButton?: boolean;
  /** "搜索" after the field (default true). */
  showSearchButton?: boolean;
  onMatchModeChange?: ((fuzzy: boolean) => void) | null;
  onChanged?: ((text: string) => void) | null;
  onScanPressed?: (() => void) | null;
  customTrailing1?: ReactNode;
  customTrailing2?: ReactNode;
  showDivider?: boolean;
  keepFocus?: boolean;
  inputTestId?: string;
}

/** The search bar of the ERP goods searches: the scan-and-search bar with goods defaults and the tenant's hint. */
export class ScanSearchBar extends CommonScanSearchBar<ScanSearchBarState> {

  constructor(
    readonly useCustomHint: boolean,
    isFuzzyMatching: boolean,
    onSearch: (text: string) => void,
    opts: ScanSearchBarArgs = {},
  ) {
    // The spread comes first so that the entries below it win: an option passed as undefined or
    // null still ends up with its default, such as 48 for the height. Scanning is on whatever the
    // caller passes.
    const args: CommonScanSearchBarArgs = {
      ...opts,
      hint: opts.hint ?? null,
      onSearch,
      isFuzzyMatching,
      height: opts.height ?? 48,
      autofocus: opts.autofocus ?? false,
      enableScan: true,
      scanTitle: null,
      showSearchButton: opts.showSearchButton ?? true,
      searchButtonText: '搜索',
      showDivider: opts.showDivider ?? false,
    };
    super(args);
  }

  override getState(): ScanSearchBarState {
    return new ScanSearchBarState();
  }
}

class ScanSearchBarState extends CommonScanSearchBarState<ScanSearchBar> {
  /**
   * With useCustomHint the base class supplies the hint and the tenant's parameters are not read.
   * Otherwise a handheld is recognised by its screen or by the tenant's setting for the handheld
   * home page; either is enough.
   */
  override getSearchHint(): string {
    if (this.widget.useCustomHint) return super.getSearchHint();
    const para = ErpGlobalData.instance.erpSystemParaEntity;
    return goodsSearchHint(
      { byCode: para.enableSearchGoodsByCode, byProductCode: para.enableSearchGoodsByProductCode, byName: para.enableSearchGoodsByName },
      SystemUtil.isPdaScreen || ErpGlobalData.instance.systemPara().enablePdaDeviceHomePage,
    );
  }
}
