import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { MyColors, toCssColor } from '../../../base/theme';
import { CommonAppBar, SubmitButton } from '../../../base/widgets';

/** What the opener of a simple edit list gives. */
export interface BaseSimpleEditListPageArgs {
  /** The name of the records ("授权渠道"): the title is it followed by "列表". */
  title: string;
  /** The bottom button "新增" + name (true unless given). */
  showBottomAdd?: boolean;
}

/** A list page of records that the user adds to and deletes from. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseSimpleEditListPage<S extends BaseSimpleEditListPageState<any, any> = BaseSimpleEditListPageState<any, any>> extends BasePage<S> {
  readonly title: string;
  readonly showBottomAdd: boolean;

  constructor(args: BaseSimpleEditListPageArgs) {
    super();
    this.title = args.title;
    this.showBottomAdd = args.showBottomAdd ?? true;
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

  /** Removes the row at the position. */
  onBaseDeleteByIndex(index: number): void {
    this.provider.removeAt(index);
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    const page = this.widget;
    const provider = this.provider;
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
    const bottom = page.showBottomAdd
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
        {provider.refreshListBuilder(
          (index) => {
            const record = provider.dataList?.[index];
            return record === undefined ? null : this.getItemWidget(record, index);
          },
          { loadData: () => this.loadData(), showLoadingContent: true, showLoadingEmpty: true },
        )}
      </BaseScaffold>
    );
  }
}
