/**
 * The search bar of list and goods pages that take both typing and bar-code
 * scanning. This is the least form the goods searches need: the field with
 * its hint, "搜索", the fuzzy/exact switch and the scan button (shown when a
 * camera scan page is installed, never on small handheld screens). The field
 * is the kit's text field in scanner-gun mode: a scanner's burst searches as
 * a typed Enter does.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs, type BuildContext } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyTextField } from '../../base/fields';
import { FocusNode, TextEditingController } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';

/** Longest text the bar takes. */
export const SCAN_SEARCH_MAX_LENGTH = 64;

export interface CommonScanSearchBarArgs extends BaseWidgetArgs {
  /** The hint; " 输入关键字搜索" when absent. */
  hint?: string | null;
  /** Called with the text (spaces removed, never empty). */
  onSearch: (text: string) => void;
  textEditingController?: TextEditingController | null;
  titleWidget?: ReactNode;
  isFuzzyMatching?: boolean;
  height?: number;
  autofocus?: boolean;
  enableScan?: boolean;
  scanTitle?: string | null;
  showSearchButton?: boolean;
  enableMatchModeSearchButton?: boolean;
  searchButtonText?: string;
  customTrailing1?: ReactNode;
  customTrailing2?: ReactNode;
  showDivider?: boolean;
  margin?: string;
  padding?: string;
  onChanged?: ((text: string) => void) | null;
  onScanPressed?: (() => void) | null;
  onScan?: ((code: string) => void) | null;
  onMatchModeChange?: ((fuzzy: boolean) => void) | null;
}

export class CommonScanSearchBar extends BaseWidget<CommonScanSearchBarState> {
  static readonly tag: string = 'CommonScanSearchBar';

  /**
   * Opens the camera scan page with a title and yields the scanned text (or
   * null when the user left it). The ERP goods bar installs the scan page
   * (this layer cannot reach it); until then the bar has no scan button.
   */
  static openScanPage: ((context: BuildContext, title: string | null) => Promise<string | null>) | null = null;

  constructor(readonly args: CommonScanSearchBarArgs) {
    super(args);
  }

  getState(): CommonScanSearchBarState {
    return new CommonScanSearchBarState();
  }
}

/** The field: the kit's text field in scanner-gun mode, so a scan ends the search as Enter does. */
function Field({ state }: { state: CommonScanSearchBarState }): ReactNode {
  const args = state.widget.args;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <MyTextField
        controller={state.editingController}
        focusNode={state.focusNode}
        hint={state.getSearchHint()}
        textAlign="start"
        fontSize={14}
        hintFontSize={14}
        height={32}
        backgroundColor={0xfff5f5f5}
        borderRadius={16}
        padding={{ left: 12, right: 12 }}
        maxLength={SCAN_SEARCH_MAX_LENGTH}
        autofocus={args.autofocus ?? false}
        textInputAction="search"
        enableScanMode
        inputTestId="scan-search-input"
        onChanged={(text) => args.onChanged?.(text)}
        onSubmitted={(text) => state.onSearch(text)}
      />
    </div>
  );
}

export class CommonScanSearchBarState extends BaseWidgetState<CommonScanSearchBar> {
  editingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  private ownController = true;
  isFuzzy = false;

  override initState(): void {
    super.initState();
    const given = this.widget.args.textEditingController;
    if (given) {
      this.editingController = given;
      this.ownController = false;
    }
    this.isFuzzy = this.widget.args.isFuzzyMatching ?? false;
  }

  override dispose(): void {
    if (this.ownController) this.editingController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  /** The hint of the field; subclass states name their own. */
  getSearchHint(): string {
    return this.widget.args.hint ?? ' 输入关键字搜索';
  }

  /** The one entry of every search: spaces go, an empty text asks for one. */
  onSearch(text: string, opts: { isScan?: boolean; isSearchButton?: boolean } = {}): void {
    if (!opts.isScan) CommonUtil.hideKeyboard();
    const cleaned = text.replace(/\s/g, '');
    if (opts.isScan) this.editingController.text = cleaned;
    if (cleaned !== '') {
      this.widget.args.onSearch(cleaned);
      return;
    }
    if (opts.isScan) ToastUtil.show('扫描结果为空');
    else if (opts.isSearchButton) ToastUtil.showWarning('输入不能为空');
  }

  onMatchModeChange(fuzzy: boolean): void {
    this.setState(() => (this.isFuzzy = fuzzy));
    ToastUtil.show(`已切换到${fuzzy ? '模糊' : '精准'}匹配模式`);
    this.widget.args.onMatchModeChange?.(fuzzy);
  }

  private scan = async (): Promise<void> => {
    const args = this.widget.args;
    if (args.onScanPressed) {
      args.onScanPressed();
      return;
    }
    const open = CommonScanSearchBar.openScanPage;
    if (!open) return;
    CommonUtil.hideKeyboard();
    const code = await open(this.context, args.scanTitle ?? null);
    if (!this.mounted || code == null || code === '') return;
    if (args.onScan) args.onScan(code);
    else this.onSearch(code, { isScan: true });
  };

  override build(): ReactNode {
    const args = this.widget.args;
    const modeSwitch = args.onMatchModeChange != null;
    const showButton = (args.showSearchButton ?? true) && (!modeSwitch || (args.enableMatchModeSearchButton ?? false));
    const canScan = (args.enableScan ?? true) && !SystemUtil.isPdaScreen && (args.onScanPressed != null || CommonScanSearchBar.openScanPage != null);
    const padding = args.padding ?? `4px ${modeSwitch ? 6 : 12}px 4px ${args.titleWidget ? 0 : 12}px`;
    return (
      <div data-testid="scan-search-bar" style={{ height: args.height ?? 48, boxSizing: 'border-box', margin: args.margin, padding, display: 'flex', alignItems: 'center', gap: 6, background: '#fff', borderBottom: args.showDivider ? '1px solid #eeeeee' : undefined }}>
        {args.titleWidget}
        <Field state={this} />
        {canScan ? (
          <button type="button" aria-label="扫描" data-testid="scan-search-scan" onClick={() => void this.scan()} style={{ border: 0, background: 'none', fontSize: 18, color: '#666', width: 40 }}>
            ⌗
          </button>
        ) : null}
        {showButton ? (
          <button
            type="button"
            data-testid="scan-search-button"
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              this.onSearch(this.editingController.text, { isSearchButton: true });
            }}
            style={{ border: 0, background: '#1569fe', color: '#fff', borderRadius: 16, height: 32, padding: '0 14px', fontSize: 14, whiteSpace: 'nowrap' }}
          >
            {args.searchButtonText ?? '搜索'}
          </button>
        ) : null}
        {modeSwitch ? (
          <button
            type="button"
            role="switch"
            aria-checked={this.isFuzzy}
            data-testid="scan-search-mode"
            onClick={() => this.onMatchModeChange(!this.isFuzzy)}
            style={{ border: '1px solid #1569fe', background: this.isFuzzy ? '#1569fe' : '#fff', color: this.isFuzzy ? '#fff' : '#1569fe', borderRadius: 12, height: 24, padding: '0 8px', fontSize: 12, whiteSpace: 'nowrap' }}
          >
            {this.isFuzzy ? '模糊匹配' : '精准匹配'}
          </button>
        ) : null}
        {args.customTrailing1}
        {args.customTrailing2}
      </div>
    );
  }
}
