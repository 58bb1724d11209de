import type { ReactNode } from 'react';
import { useNotifier, ValueNotifier } from '../../base/controller';
import { MyNonNullStringExtension, type EdgeInsets } from '../../base/extensions';
import { MySearchBar } from '../../base/fields';
import type { KeyboardType } from '../../base/input';
import { Log } from '../../base/log';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { CameraScanner, SystemUtil } from '../../base/platform';
import { AssetImageWidget, type NativeProps } from '../../base/theme';
import { FocusNode, TextEditingController } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';
import { TextSwitch } from '../selection';

/** The hint of a bar given none. */
export const SCAN_SEARCH_DEFAULT_HINT = ' 输入关键字搜索';
/** Every bar takes at most this many characters. */
export const SCAN_SEARCH_MAX_LENGTH = 64;
const TAG = 'CommonScanSearchBar';

/** Arguments of {@link CommonScanSearchBar}. */
export interface CommonScanSearchBarArgs extends BaseWidgetArgs {
  /** " 输入关键字搜索" when null. */
  hint: string | null | undefined;
  /** Called with the search text: never empty, without spaces. */
  onSearch: (text: string) => void;
  /** The caller's text; the bar keeps its own when none is given. */
  textEditingController?: TextEditingController | null;
  titleWidget?: ReactNode;
  /** The match mode the switch starts with. */
  isFuzzyMatching?: boolean;
  /** Shows the fuzzy/exact switch; called with true for fuzzy. */
  onMatchModeChange?: ((fuzzy: boolean) => void) | null;
  /** Keeps "搜索" beside the mode switch. */
  enableMatchModeSearchButton?: boolean;
  showSearchButton?: boolean;
  searchButtonText?: string;
  /** The camera button (never on small screens, nor before a scan page is installed). */
  enableScan?: boolean;
  scanTitle?: string | null;
  /** Replaces opening the scan page. */
  onScanPressed?: (() => void) | null;
  /** Receives a camera scan instead of the search. */
  onScan?: ((code: string) => void) | null;
  onChanged?: ((text: string) => void) | null;
  autofocus?: boolean;
  keyboardType?: KeyboardType;
  height?: number;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  customTrailing1?: ReactNode;
  customTrailing2?: ReactNode;
  showDivider?: boolean;
  /**
   * Keep the focus (and the keyboard) after a search, with the code selected, so that the next scan (a
   * scanner gun's keys and Enter) or typed code replaces it: everything typed up to Enter is one code,
   * however the keys were spaced.
   */
  keepFocus?: boolean;
  /** Shown for a typed search that is empty, submitted either way; without it only the "搜索" button warns. */
  emptySearchText?: string | null;
  /** Test id of the input ("search-bar-input" unless given). */
  inputTestId?: string;
  native?: NativeProps;
}

/** Which search it is: typed and submitted, the "搜索" button, or a camera scan. */
export interface ScanSearchKind {
  isScan?: boolean;
  isSearchButton?: boolean;
}

/**
 * The search bar of list and goods pages that take typing and bar codes: a
 * field with an optional camera button inside, "搜索", and optionally the
 * fuzzy/exact switch. On small screens (scanner handhelds) it listens to
 * the scanner gun instead of offering the camera.
 */
export class CommonScanSearchBar<S extends CommonScanSearchBarState = CommonScanSearchBarState> extends BaseWidget<S> {
  static readonly tag = 'CommonScanSearchBar';
  constructor(readonly args: CommonScanSearchBarArgs) {
    super(args);
  }

  getState(): S {
    return new CommonScanSearchBarState() as S;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class CommonScanSearchBarState<W extends CommonScanSearchBar<any> = CommonScanSearchBar<any>> extends BaseWidgetState<W> {
  editingController!: TextEditingController;
  readonly focusNode = new FocusNode();
  /** The match mode (true: fuzzy); only with the switch. */
  matchMode: ValueNotifier<boolean> | null = null;
  showSearchButton = true;
  padding: EdgeInsets = 0;
  private ownController: TextEditingController | null = null;

  override initState(): void {
    super.initState();
    const args = this.widget.args;
    if (args.textEditingController) this.editingController = args.textEditingController;
    else this.editingController = this.ownController = new TextEditingController();
    const withSwitch = args.onMatchModeChange != null;
    if (withSwitch) this.matchMode = new ValueNotifier(args.isFuzzyMatching ?? false);
    this.showSearchButton = (args.showSearchButton ?? true) && (!withSwitch || (args.enableMatchModeSearchButton ?? false));
    this.padding = args.padding ?? { left: args.titleWidget != null ? 0 : 12, top: 4, bottom: 4, right: withSwitch ? 6 : 12 };
  }

  override dispose(): void {
    this.matchMode?.dispose();
    this.focusNode.dispose();
    // A controller the caller gave stays the caller's.
    this.ownController?.dispose();
    super.dispose();
  }

  /** The field's hint; subclasses (the goods bar) build their own. */
  getSearchHint(): string {
    return this.widget.args.hint ?? SCAN_SEARCH_DEFAULT_HINT;
  }

  /** The one road of every search. */
  onSearch(text: string, kind: ScanSearchKind = {}): void {
    if (!kind.isScan && !this.widget.args.keepFocus) CommonUtil.hideKeyboard();
    const code = MyNonNullStringExtension.replaceSpace(text);
    if (kind.isScan) this.editingController.text = code;
    if (code !== '') {
      if (this.widget.args.keepFocus) this.selectForNextScan();
      this.widget.args.onSearch(code);
      return;
    }
    if (kind.isScan) ToastUtil.show('扫描结果为空');
    else if (this.widget.args.emptySearchText) ToastUtil.show(this.widget.args.emptySearchText);
    else if (kind.isSearchButton) ToastUtil.showWarning('输入不能为空');
  }

  /**
   * A field that keeps its focus for the next scan offers its code selected:
   * the next scan (or a typed code) replaces it instead of being appended to
   * it. Selected at once, since a scanner gun's next keys may come before the
   * next frame on a busy page; and once more after that frame (the search's
   * rebuild may drop the selection), unless the next code has begun: selected
   * then, its first keys would be replaced by the rest.
   */
  private selectForNextScan(): void {
    this.focusNode.selectAll();
    const searched = this.editingController.text;
    requestAnimationFrame(() => {
      if (this.editingController.text === searched) this.focusNode.selectAll();
    });
  }

  onMatchModeChange(fuzzy: boolean): void {
    if (this.matchMode) this.matchMode.value = fuzzy;
    ToastUtil.show(`已切换到${fuzzy ? '模糊' : '精准'}匹配模式`);
    this.widget.args.onMatchModeChange?.(fuzzy);
  }

  /** The camera button shows on a normal screen, when asked for and once a scan page is installed. */
  get showScanButton(): boolean {
    return !SystemUtil.isPdaScreen && (this.widget.args.enableScan ?? true) && (this.widget.args.onScanPressed != null || CameraScanner.isAvailable);
  }

  private async scanWithCamera(): Promise<void> {
    const args = this.widget.args;
    if (args.onScanPressed) {
      args.onScanPressed();
      return;
    }
    CommonUtil.hideKeyboard();
    let code: string | null;
    try {
      code = await CameraScanner.scan(this.context, { title: args.scanTitle });
    } catch (error) {
      Log.e(`扫码失败: ${String(error)}`, { tag: TAG });
      return;
    }
    if (!this.mounted || code == null || code === '') return;
    if (args.onScan) args.onScan(code);
    else this.onSearch(code, { isScan: true });
  }

  override build(): ReactNode {
    const args = this.widget.args;
    const scanButton = this.showScanButton ? (
      <span
        className="app-hit-target"
        role="button"
        aria-label="扫码"
        data-testid="scan-search-camera"
        style={{ width: 40, marginLeft: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        onClick={(event) => {
          event.stopPropagation();
          void this.scanWithCamera();
        }}
      >
        <AssetImageWidget name="icon_scan_black" package="base_package" color={0xff666666} width={22} height={22} />
      </span>
    ) : null;
    const modeSwitch = this.matchMode ? (
      <span data-testid="scan-search-mode" style={{ marginLeft: 6, display: 'flex', alignItems: 'center' }}>
        <NotifiedModeSwitch notifier={this.matchMode} onChanged={(fuzzy) => this.onMatchModeChange(fuzzy)} />
      </span>
    ) : null;
    return (
      <MySearchBar
        {...(args.native ?? {})}
        controller={this.editingController}
        focusNode={this.focusNode}
        hint={this.getSearchHint()}
        maxLength={SCAN_SEARCH_MAX_LENGTH}
        fontSize={14}
        height={args.height ?? 48}
        margin={args.margin}
        padding={this.padding}
        autofocus={args.autofocus ?? false}
        keyboardType={args.keyboardType ?? 'text'}
        showDivider={args.showDivider ?? false}
        searchText={args.searchButtonText ?? '搜索'}
        showSearchButton={this.showSearchButton}
        enableScanMode={SystemUtil.isPdaScreen}
        scanField={args.keepFocus}
        inputTestId={args.inputTestId}
        leading={args.titleWidget}
        textFieldTrailing={scanButton}
        textFieldTrailingOffset={scanButton != null ? 50 : 0}
        trailing={modeSwitch}
        trailing1={args.customTrailing1}
        trailing2={args.customTrailing2}
        onChanged={(text) => args.onChanged?.(text)}
        onSearch={(text) => this.onSearch(text)}
        onSearchButton={(text) => this.onSearch(text, { isSearchButton: true })}
      />
    );
  }
}

/** The two-mode switch, labelled by the mode it is in. */
function NotifiedModeSwitch({ notifier, onChanged }: { notifier: ValueNotifier<boolean>; onChanged: (fuzzy: boolean) => void }): ReactNode {
  useNotifier(notifier);
  const fuzzy = notifier.value;
  return <TextSwitch label={fuzzy ? '模糊匹配' : '精准匹配'} value={fuzzy} doubleColor width={40} height={24} alignment="center" onChanged={onChanged} />;
}
