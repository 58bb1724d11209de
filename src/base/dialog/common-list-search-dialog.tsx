import type { ReactNode } from 'react';
import { BaseListProvider, ProviderScope } from '../controller';
import { MyContextExtension } from '../extensions';
import { BaseWidget, BaseWidgetState } from '../page';
import { AppTheme } from '../theme';
import { TextEditingManager } from '../timer';
import { CommonStringItemWidget, MySearchBar } from '../fields';
import { EmptyView, WidgetUtil } from '../widgets';
import { BaseDialog } from './base-dialog';
import { closeDialogRoute } from './dialog-route';

/** Builds one row: `onConfirm` is what the row runs when chosen (absent: the row chooses nothing). */
export type ListSearchItemBuilder<T> = (
  index: number,
  item: T,
  options: { isSelected: boolean; onConfirm: (() => void) | undefined },
) => ReactNode;

/** Arguments of the general {@link CommonListSearchDialog}. */
export interface CommonListSearchDialogArgs<T> {
  dataList: readonly T[];
  hintText: string;
  itemBuilder: ListSearchItemBuilder<T>;
  /** The caller's search: the entries to show for a non-empty text. */
  searchCallback: (text: string) => readonly T[];
  title: string;
  /** Close the dialog before reporting a choice (true). */
  autoGoBack?: boolean;
  desc?: string | null;
  onConfirm?: ((index: number, item: T) => void) | null;
  selectedBuilder?: ((index: number, item: T) => boolean) | null;
  titleLeadingWidget?: ReactNode;
  /** The title bar's close mark (true). */
  showTitleCancel?: boolean;
}

/** Arguments of {@link CommonListSearchDialog.stringListSearch}. */
export interface StringListSearchArgs<T> {
  dataList: readonly T[];
  hintText: string;
  onConfirm: (index: number, item: T) => void;
  searchCallback: (text: string) => readonly T[];
  selectedBuilder?: ((index: number, item: T) => boolean) | null;
  /** The line shown for an entry. */
  textBuilder: (index: number, item: T) => string;
  title: string;
  titleLeadingWidget?: ReactNode;
}

const SEARCH_MAX_LENGTH = 64;

/**
 * The half-screen bottom dialog in which the user picks one entry of a list
 * and may narrow it by typing. The search is the caller's: each non-empty
 * text goes to `searchCallback` and its answer is shown; an empty text
 * brings back every entry in the order given.
 */
export class CommonListSearchDialog<T> extends BaseWidget<CommonListSearchDialogState<T>> {
  static readonly tag = 'CommonListSearchDialog';
  readonly dataList: readonly T[];
  readonly hintText: string;
  readonly itemBuilder: ListSearchItemBuilder<T>;
  readonly searchCallback: (text: string) => readonly T[];
  readonly title: string;
  readonly autoGoBack: boolean;
  readonly desc: string | null;
  readonly onConfirm: ((index: number, item: T) => void) | null;
  readonly selectedBuilder: ((index: number, item: T) => boolean) | null;
  readonly titleLeadingWidget: ReactNode;
  readonly showTitleCancel: boolean;

  constructor(args: CommonListSearchDialogArgs<T>) {
    super();
    this.dataList = args.dataList;
    this.hintText = args.hintText;
    this.itemBuilder = args.itemBuilder;
    this.searchCallback = args.searchCallback;
    this.title = args.title;
    this.autoGoBack = args.autoGoBack ?? true;
    this.desc = args.desc ?? null;
    this.onConfirm = args.onConfirm ?? null;
    this.selectedBuilder = args.selectedBuilder ?? null;
    this.titleLeadingWidget = args.titleLeadingWidget;
    this.showTitleCancel = args.showTitleCancel ?? true;
  }

  /** The form whose rows are one line of text each, marked when selected; no close mark, no description. */
  static stringListSearch<T>(args: StringListSearchArgs<T>): CommonListSearchDialog<T> {
    return new CommonListSearchDialog<T>({
      dataList: args.dataList,
      hintText: args.hintText,
      searchCallback: args.searchCallback,
      title: args.title,
      autoGoBack: true,
      onConfirm: args.onConfirm,
      selectedBuilder: args.selectedBuilder,
      titleLeadingWidget: args.titleLeadingWidget,
      showTitleCancel: false,
      itemBuilder: (index, item, { isSelected, onConfirm }) => (
        <CommonStringItemWidget
          item={item}
          index={index}
          height={44}
          selectedIndex={isSelected ? index : -1}
          textBuilder={args.textBuilder}
          onPressed={onConfirm ? () => onConfirm() : null}
        />
      ),
    });
  }

  getState(): CommonListSearchDialogState<T> {
    return new CommonListSearchDialogState<T>();
  }
}

export class CommonListSearchDialogState<T> extends BaseWidgetState<CommonListSearchDialog<T>> {
  readonly provider = new BaseListProvider<T>();
  readonly textEditingManager = new TextEditingManager();

  override initState(): void {
    super.initState();
    // The provider holds its own copy: a search result never reorders the caller's list.
    this.provider.setDataList([...this.widget.dataList], { refreshData: false });
  }

  override dispose(): void {
    super.dispose();
    this.textEditingManager.dispose();
    this.provider.dispose();
  }

  /** Every change of the search text. */
  search(text: string): void {
    const shown = text !== '' ? this.widget.searchCallback(text) : this.widget.dataList;
    this.provider.setDataList([...shown]);
  }

  private confirmAction(index: number, item: T): (() => void) | undefined {
    const onConfirm = this.widget.onConfirm;
    if (onConfirm == null) return undefined;
    return () => {
      if (!this.widget.autoGoBack) {
        onConfirm(index, item);
        return;
      }
      const closed = closeDialogRoute(this.context.route);
      // null: the dialog is already closing after an earlier tap.
      if (closed) void closed.then(() => onConfirm(index, item));
    };
  }

  private buildRow(index: number): ReactNode {
    const item = this.provider.dataList?.[index] as T;
    const isSelected = this.widget.selectedBuilder?.(index, item) ?? false;
    return this.widget.itemBuilder(index, item, { isSelected, onConfirm: this.confirmAction(index, item) });
  }

  private contentWidget(): ReactNode {
    return (
      <ProviderScope holder={this.provider}>
        <div
          data-testid="list-search-dialog"
          style={{ height: MyContextExtension.height() / 2, display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          <div style={{ height: 12, flexShrink: 0 }} />
          <MySearchBar
            controller={this.textEditingManager.controller}
            focusNode={this.textEditingManager.focusNode}
            hint={this.widget.hintText}
            maxLength={SEARCH_MAX_LENGTH}
            showSearchButton={false}
            margin={{ bottom: 5 }}
            onChanged={(text) => this.search(text)}
          />
          {WidgetUtil.hDivider}
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            {this.provider.listBuilder((index) => this.buildRow(index), {
              separatorBuilder: () => WidgetUtil.hDivider,
              emptyWidget: <EmptyView showImage text="暂无数据" imageWidth={100} imageHeight={100} />,
            })}
          </div>
        </div>
      </ProviderScope>
    );
  }

  override build(): ReactNode {
    return (
      <BaseDialog
        content={this.contentWidget()}
        title={this.widget.title}
        titleStyle={AppTheme.titleBoldStyle17}
        titleLeadingWidget={this.widget.titleLeadingWidget}
        desc={this.widget.desc}
        backgroundColor={0xffffffff}
        bottomDialog
        autoGoBack
        showTitleCancel={this.widget.showTitleCancel}
        cancelText="取消"
      />
    );
  }
}
