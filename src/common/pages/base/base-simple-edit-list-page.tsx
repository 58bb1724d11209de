import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { MyColors, toCssColor } from '../../../base/theme';
import { CommonAppBar, SubmitButton } from '../../../base/widgets';
import { OperateType } from '../../../controls/list-row';

/** What the opener of a simple edit list gives. */
export interface BaseSimpleEditListPageArgs {
  /** The name of the records ("授权渠道"): the title is it followed by "列表". */
  title: string;
  /** Choose (a tap hands the record back) or manage (a tap edits it); choose unless given. */
  operateType?: OperateType;
  /** The record marked as chosen when the list opens. */
  selectedId?: string | null;
  /** The bottom button "新增" + name (true unless given). */
  showBottomAddButton?: boolean;
  /** The list in a page of its own (true unless given); without it the list alone, as inside a tab. */
  showScaffold?: boolean;
  /** Told when the record marked as chosen was saved from its edit page. */
  onSelectedEntityUpdate?: ((entity: unknown) => void) | null;
}

/** A list page of records that the user adds to, edits, deletes from or chooses from. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseSimpleEditListPage<S extends BaseSimpleEditListPageState<any, any> = BaseSimpleEditListPageState<any, any>> extends BasePage<S> {
  readonly title: string;
  readonly operateType: OperateType;
  readonly selectedId: string | null;
  readonly showBottomAddButton: boolean;
  readonly showScaffold: boolean;
  readonly onSelectedEntityUpdate: ((entity: unknown) => void) | null;

  constructor(args: BaseSimpleEditListPageArgs) {
    super();
    this.title = args.title;
    this.operateType = args.operateType ?? OperateType.choose;
    this.selectedId = args.selectedId ?? null;
    this.showScaffold = args.showScaffold ?? true;
    // Without its own frame the list has no place for the bottom button.
    this.showBottomAddButton = this.showScaffold && (args.showBottomAddButton ?? true);
    this.onSelectedEntityUpdate = args.onSelectedEntityUpdate ?? null;
  }
}

/** The title of the list: the name, "列表" and, while rows are shown, their count. */
export function simpleEditListTitle(name: string, count: number): string {
  return count > 0 ? `${name}列表 (${count})` : `${name}列表`;
}

/**
 * The state of a simple edit list: the records in a list provider, the app
 * bar with the title and count, an optional bar under it, the rows with
 * pull-to-refresh, and the bottom add button once the list has loaded.
 * Subclasses load (`loadData`, also the pull-down), draw a row
 * (`getItemWidget`) and add (`onAdd`, `onActionPressed`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseSimpleEditListPageState<T, W extends BaseSimpleEditListPage<any>> extends BasePageState<W> {
  readonly provider = new BaseListProvider<T>();

  /** The first load this long after the first frame; none (the subclass loads itself) unless given. */
  firstLoadDelayMs(): number | null {
    return null;
  }

  override initState(): void {
    super.initState();
    const delay = this.firstLoadDelayMs();
    if (delay == null) return;
    this.loadAfterFirstFrame(() => void this.loadData(), delay);
  }

  /** Loads the records; ends with `provider.setDataList` and `provider.finishLoadData`. */
  abstract loadData(): unknown;

  /** The row of the record at the position. */
  abstract getItemWidget(record: T, index: number): ReactNode;

  /** A bar under the app bar (a search field); none unless given. */
  appBarBottom(): ReactNode {
    return null;
  }

  /** The text of the app-bar action; no action unless given. */
  actionText(): string | null {
    return null;
  }

  onActionPressed(): void {}

  /** The page's test id, for browser tests. */
  pageTestId(): string {
    return 'simple-edit-list-page';
  }

  /** The bottom add button. */
  onAdd(): void {}

  /** A record that was added goes to the top; without one the list loads again. */
  onBaseAdd(record?: T | null): void {
    if (record != null) {
      this.provider.insert(record);
      return;
    }
    this.provider.reloadData();
    this.loadData();
  }

  /**
   * A record saved from its edit page: its row is replaced when both the
   * record and its position are known, else the list loads again. The
   * opener hears of it when it was the chosen record.
   */
  onBaseUpdate(record?: T | null, opts: { index?: number | null } = {}): void {
    const index = opts.index;
    if (record == null || index == null || index < 0 || index >= (this.provider.dataList?.length ?? 0)) {
      this.provider.reloadData();
      this.loadData();
    } else {
      this.provider.dataList![index] = record;
      this.provider.refreshData();
    }
    if (record != null && this.isSelected(record)) this.widget.onSelectedEntityUpdate?.(record);
  }

  /** Removes a deleted record's row. */
  onBaseDelete(record: T): void {
    this.provider.remove(record);
  }

  /** Removes the row at the position. */
  onBaseDeleteByIndex(index: number): void {
    this.provider.removeAt(index);
  }

  /** The record's id, compared with the page's `selectedId`; none unless the subclass tells. */
  entityId(_record: T): string | null {
    return null;
  }

  /** The record is the one marked as chosen. */
  isSelected(record: T): boolean {
    const selected = this.widget.selectedId;
    return selected != null && selected !== '' && this.entityId(record) === selected;
  }

  /** Closes the list with the chosen record as its result. */
  onChoose(record: T): void {
    MyRouter.goBack(this.context, { result: record });
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  /** The rows, 10 apart, with pull-to-refresh. */
  buildList(): ReactNode {
    const provider = this.provider;
    return provider.refreshListBuilder(
      (index) => {
        const record = provider.dataList?.[index];
        return record === undefined ? null : this.getItemWidget(record, index);
      },
      { loadData: () => this.loadData(), showLoadingContent: true, showLoadingEmpty: true, separatorBuilder: () => <div style={{ height: 10 }} /> },
    );
  }

  override build(): ReactNode {
    const page = this.widget;
    const provider = this.provider;
    if (!page.showScaffold) return <div data-testid={this.pageTestId()} style={{ height: '100%' }}>{this.buildList()}</div>;
    const appBar = provider.widgetBuilder((p) => (
      <CommonAppBar
        title={simpleEditListTitle(page.title, p.dataList?.length ?? 0)}
        isMainColor={false}
        showDivider
        actionText={this.actionText()}
        onBackPressed={() => MyRouter.goBack(this.context)}
        onActionPressed={() => this.onActionPressed()}
        testIdPrefix="simple-edit-list"
      />
    ));
    const bottom = page.showBottomAddButton
      ? provider.widgetBuilder(
          () => (
            <div style={{ padding: '8px 16px', background: toCssColor(MyColors.mainLightBgColor), flexShrink: 0 }}>
              <SubmitButton title={`新增${page.title}`} onPressed={() => this.onAdd()} data-testid="simple-edit-list-add" />
            </div>
          ),
          { notLoadDataShowEmpty: true },
        )
      : undefined;
    return (
      <BaseScaffold
        providers={[provider.asPageProvider()]}
        appBar={
          <>
            {appBar}
            {this.appBarBottom()}
          </>
        }
        bottomNavigationBar={bottom}
        testId={this.pageTestId()}
      >
        {this.buildList()}
      </BaseScaffold>
    );
  }
}
